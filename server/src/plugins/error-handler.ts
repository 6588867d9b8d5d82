import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Socket } from 'node:net';
import { BadRequestError } from '../errors/bad-request-error';
import { refusalFor, type ErrorBody } from '../errors/error-body';

const bodyErrors: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'body must be sent as application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'body length does not match Content-Length',
};

/**
 * Every refusal is a 400 (or the fitting 4xx) with {error, field}; failures of our own are a 500
 * that tells nothing. A client that went away before its answer is no failure of ours.
 */
function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  if (error.code === 'ERR_STREAM_PREMATURE_CLOSE') {
    request.log.info('client closed the connection before its answer was sent');
    reply.hijack();
    reply.raw.destroy();
    return undefined;
  }
  const refusal = toRefusal(error);
  if (refusal) return reply.code(400).send(refusal);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return reply.code(status).send(refusalFor(status));
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ error: 'internal error' } satisfies ErrorBody);
}

/** The one error handler, for every route and plugin. */
export const errorHandler = fp(
  async (app: FastifyInstance) => {
    app.setErrorHandler<FastifyError>(answerError);
  },
  { name: 'error-handler', fastify: '5.x' },
);

/** Errors Fastify meets before routing (a URL with a broken escape): the same shape, no echo. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const body: ErrorBody = error.code === 'FST_ERR_BAD_URL' ? { error: 'the address holds a broken escape', field: 'path' } : refusalFor(error.statusCode ?? 400);
  void reply.code(error.statusCode && error.statusCode < 500 ? error.statusCode : 400).send(body);
}

/** A request that is not HTTP at all, too large in its headers, or too slow: answered in the one shape and closed. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // As Node's own handler does: a reset connection, or one whose answer has begun, gets nothing
  // written, since an error answer there would be read as (part of) the answer to a valid request.
  if (!socket.writable || error.code === 'ECONNRESET' || answerBegun(socket)) {
    socket.destroy();
    return;
  }
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify(status === 400 ? { error: 'the request is not valid HTTP', field: 'request' } : refusalFor(status));
  const reason = status === 408 ? 'Request Timeout' : status === 431 ? 'Request Header Fields Too Large' : 'Bad Request';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
}

/** Node keeps the answer being written on the socket; its headers may be out already. */
function answerBegun(socket: Socket): boolean {
  const answer = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  return answer?.headersSent === true;
}

function toRefusal(error: FastifyError): ErrorBody | undefined {
  if (error instanceof BadRequestError) return { error: error.message, field: error.field };
  if (error.validation && error.validation.length > 0) {
    const [first] = error.validation;
    // For a missing property instancePath points at the parent object, so the name comes from
    // params.
    const missing = (first.params as { missingProperty?: string }).missingProperty;
    // A path such as /a/0 becomes a.0.
    const field = missing ?? first.instancePath.replace(/^\//, '').replace(/\//g, '.');
    if (missing) return { error: `${missing} is required`, field: missing };
    // An empty path means the whole input failed, so the part of the request stands in as the
    // field.
    if (field === '') return { error: `${error.validationContext ?? 'body'} ${first.message}`, field: error.validationContext ?? 'body' };
    return { error: `${field} ${first.message}`, field };
  }
  // Looked up before the general status 400 case, which would hide the specific message.
  const bodyError = error.code ? bodyErrors[error.code] : undefined;
  if (bodyError) return { error: bodyError, field: 'body' };
  // JSON with a forbidden prototype key is refused by the body parser as a plain SyntaxError.
  if (error instanceof SyntaxError || error.statusCode === 400) return { error: 'body is not acceptable', field: 'body' };
  return undefined;
}

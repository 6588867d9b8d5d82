/*
 * Turns errors raised while handling a request into small JSON answers. An error first goes
 * through toRefusal; one it does not recognise keeps its own 4xx status and message, and the rest
 * are logged and answered as a bare 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { BadRequestError } from '../locator/bad-request';
import type { ErrorBody } from '../schemas/error';

const bodyErrors: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'body must be sent as application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'body length does not match Content-Length',
};

/** Every refusal is a 400 naming the field; failures of our own are a 500 that tells nothing. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const refusal = toRefusal(error);
    // Tested before the error's own status, so an oversized body is answered with 400, not 413.
    if (refusal) return reply.code(400).send(refusal);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message } satisfies ErrorBody);
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal error' } satisfies ErrorBody);
  });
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

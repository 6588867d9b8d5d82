import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { BadRequestError } from '../errors/bad-request-error';
import type { ErrorBody } from '../errors/error-body';

/** Keys that could reach an object's prototype once the body is copied or merged. */
function refuseProtoKeys(key: string, value: unknown): unknown {
  if (key === '__proto__' || (key === 'constructor' && typeof value === 'object' && value !== null && Object.hasOwn(value, 'prototype'))) {
    throw new BadRequestError('body', 'body holds a key that is not allowed (__proto__ or constructor.prototype)');
  }
  return value;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') throw new BadRequestError('body', 'body is empty');
  try {
    return JSON.parse(text, refuseProtoKeys);
  } catch (error) {
    throw error instanceof BadRequestError ? error : new BadRequestError('body', 'body is not valid JSON');
  }
}

const encodedBody: ErrorBody = { error: 'the body must be sent without Content-Encoding', field: 'body' };

/** A body in a coding the server does not decode (gzip, br, ...): it would be read as plain text. */
function isEncodedBody(headers: FastifyRequest['headers']): boolean {
  const coding = headers['content-encoding'];
  if (coding === undefined || coding.trim().toLowerCase() === 'identity') return false;
  return headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined;
}

/** JSON bodies, each refusal named for what it is: empty, not JSON, a forbidden key, or encoded. */
export const jsonBody = fp(
  async (app: FastifyInstance) => {
    app.addHook('preParsing', async (request, reply, payload) => {
      if (isEncodedBody(request.headers)) return reply.code(415).send(encodedBody);
      return payload;
    });
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, parseJson(body as string));
      } catch (error) {
        done(error as BadRequestError, undefined);
      }
    });
  },
  { name: 'json-body', fastify: '5.x' },
);

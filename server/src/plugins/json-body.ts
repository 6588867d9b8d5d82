import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { BadRequestError } from '../errors/bad-request-error';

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

/** JSON bodies, each refusal named for what it is: empty, not JSON, or a forbidden key. */
export const jsonBody = fp(
  async (app: FastifyInstance) => {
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

import type { FastifyInstance } from 'fastify';
import { BadRequestError } from '../locator/bad-request';

/** Keys that could reach an object's prototype once the body is copied or merged. */
function refuseProtoKeys(key: string, value: unknown): unknown {
  if (key === '__proto__' || (key === 'constructor' && typeof value === 'object' && value !== null && Object.hasOwn(value, 'prototype'))) {
    throw new BadRequestError('body', 'body holds a key that is not allowed (__proto__ or constructor.prototype)');
  }
  return value;
}

/** JSON bodies, each refusal named for what it is: empty, not JSON, or a forbidden key. */
export function registerJsonBody(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(new BadRequestError('body', 'body is empty'), undefined);
    try {
      done(null, JSON.parse(text, refuseProtoKeys));
    } catch (error) {
      done(error instanceof BadRequestError ? error : new BadRequestError('body', 'body is not valid JSON'), undefined);
    }
  });
}

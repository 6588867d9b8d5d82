import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { ErrorBody } from '../errors/error-body';

const noHost: ErrorBody = { error: 'the request has no Host header', field: 'headers' };

/** HTTP/1.1 requires a Host header: a request without one is refused in the one error shape. */
export const requireHost = fp(
  async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request, reply) => {
      const { httpVersionMajor, httpVersionMinor } = request.raw;
      if (httpVersionMajor === 1 && httpVersionMinor >= 1 && request.headers.host === undefined) return reply.code(400).send(noHost);
      return undefined;
    });
  },
  { name: 'require-host', fastify: '5.x' },
);

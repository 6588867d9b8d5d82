import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * One line a request: method, path, status and time. Never the query string or the body, and
 * route parameters stay as their pattern: a searched place or position is personal data.
 */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = Math.round(reply.elapsedTime * 10) / 10;
    app.log.info(`${request.method} ${loggedPath(request)} ${reply.statusCode} ${ms} ms`);
  });
}

function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && pattern.includes(':')) return pattern;
  return request.url.split('?')[0];
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** Logged for a path that matched no route: such a path may carry a place id or a saved search's name. */
export const unmatchedPath = '(no route)';

function loggedPath(request: FastifyRequest, reply: FastifyReply): string {
  const pattern = request.routeOptions.url;
  if (pattern === undefined) return unmatchedPath;
  // The app's files are served by one wildcard route: a file found is one of the build's own names.
  if (pattern.endsWith('*')) return reply.statusCode < 400 ? request.url.split('?')[0] : unmatchedPath;
  return pattern;
}

/**
 * One line a request: method, path, status and time. Never the query string or the body, and
 * route parameters stay as their pattern: a searched place or position is personal data.
 */
export const requestLog = fp(
  async (app: FastifyInstance) => {
    app.addHook('onResponse', async (request, reply) => {
      const ms = Math.round(reply.elapsedTime * 10) / 10;
      app.log.info(`${request.method} ${loggedPath(request, reply)} ${reply.statusCode} ${ms} ms`);
    });
  },
  { name: 'request-log', fastify: '5.x' },
);

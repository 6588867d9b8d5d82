import type { FastifyInstance } from 'fastify';
import { answerNotFound } from '../errors/not-found';
import { noStore } from '../hooks/no-store';

/**
 * Makes a route plugin's prefix an API scope: its answers are never stored, and a path under it
 * that matches no route is refused in the one shape, never answered with the app's page.
 */
export function apiScope(app: FastifyInstance): void {
  app.addHook('onSend', noStore);
  app.setNotFoundHandler(answerNotFound);
  // The app's files are served by a wildcard GET route at the root, which would take this
  // prefix's unknown paths to the root's not-found handler; these claim them for this scope's.
  for (const url of ['', '/*']) {
    app.route({ method: ['GET', 'HEAD'], url, handler: (_request, reply) => reply.callNotFound() });
  }
}

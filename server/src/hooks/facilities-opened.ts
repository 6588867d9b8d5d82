import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorBody } from '../errors/error-body';

/** Seconds a client is asked to wait while the data is opened: a few at most. */
export const openingRetryAfterSeconds = 2;

/**
 * Answers 503 with Retry-After while the facility data is still being opened, for the routes
 * that answer from it; the others (places, the app's files, health) answer meanwhile.
 */
export function whileOpening(facilities: { readonly loaded: boolean }) {
  return async (_request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (facilities.loaded) return;
    await reply
      .code(503)
      .header('retry-after', String(openingRetryAfterSeconds))
      .send({ error: 'the facility data is still being opened' } satisfies ErrorBody);
  };
}

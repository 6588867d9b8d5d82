import type { FastifyInstance } from 'fastify';
import { toLocatorQuery } from '../../locator/locator-query';
import type { LocatorService } from '../../locator/locator-service';
import { locatorBodySchema, locatorResponseSchema, type LocatorBody } from '../../schemas/locator';

export interface LocatorRoutesOptions {
  /** The current version's search, taken once per request. */
  readonly facilities: { readonly locator: LocatorService };
}

/** The facility search the app posts to. */
export async function locatorRoutes(app: FastifyInstance, { facilities }: LocatorRoutesOptions): Promise<void> {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  // The answer is sent as the JSON bytes the service joins; the response schema documents its form.
  app.post<{ Body: LocatorBody }>(
    '/tavarel_rest.php',
    { schema: { body: locatorBodySchema, response: locatorResponseSchema } },
    async (request, reply) => reply.type('application/json').send(facilities.locator.searchJson(toLocatorQuery(request.body))),
  );
}

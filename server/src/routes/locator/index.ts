import type { FastifyInstance } from 'fastify';
import type { LocatorBody } from '../../locator/locator-body';
import { toLocatorQuery } from '../../locator/locator-query';
import { whileOpening } from '../../hooks/facilities-opened';
import type { LocatorService } from '../../locator/locator-service';
import { apiScope } from '../api-scope';
import { locatorBodySchema, locatorResponseSchema } from './schema';

export interface LocatorRoutesOptions {
  /** The current version's search, taken once per request. */
  readonly facilities: { readonly locator: LocatorService; readonly loaded: boolean };
}

/** The facility search the app posts to; registered with the endpoint's path as its prefix. */
export async function locatorRoutes(app: FastifyInstance, { facilities }: LocatorRoutesOptions): Promise<void> {
  apiScope(app);
  app.addHook('onRequest', whileOpening(facilities));

  // The answer is sent as the JSON bytes the service joins; the response schema documents its form.
  app.post<{ Body: LocatorBody }>(
    '',
    { schema: { body: locatorBodySchema, response: locatorResponseSchema } },
    async (request, reply) => reply.type('application/json').send(facilities.locator.searchJson(toLocatorQuery(request.body))),
  );
}

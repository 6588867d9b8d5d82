import type { FastifyInstance } from 'fastify';
import type { DatasetAnswer } from '../../db/dataset-answer';
import { whileOpening } from '../../hooks/facilities-opened';
import { noStore } from '../../hooks/no-store';
import { datasetSchema } from './schema';

export interface DatasetRoutesOptions {
  /** The description of the version being served, taken once per request. */
  readonly facilities: { readonly dataset: DatasetAnswer; readonly loaded: boolean };
}

/** Says which data set the locator answers from, and whether it is the fictional demo. */
export async function datasetRoutes(app: FastifyInstance, { facilities }: DatasetRoutesOptions): Promise<void> {
  app.addHook('onSend', noStore);
  app.addHook('onRequest', whileOpening(facilities));

  app.get('/dataset', { schema: datasetSchema }, async () => facilities.dataset);
}

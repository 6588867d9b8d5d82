/** What the locator's data set is: the app marks fictional demo data as such. */
export interface DatasetAnswer {
  readonly name: string;
  readonly count: number;
  /** When the data set was built or imported (ISO date and time), when known. */
  readonly built: string | null;
  readonly demo: boolean;
}

export const datasetSchema = {
  response: {
    200: {
      type: 'object',
      properties: {
        name: { type: 'string' },
        count: { type: 'integer' },
        built: { type: ['string', 'null'] },
        demo: { type: 'boolean' },
      },
      required: ['name', 'count', 'built', 'demo'],
    },
  },
} as const;

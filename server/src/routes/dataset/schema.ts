/**
 * Shape of the 200 answer; Fastify serializes by it, so a property not listed is dropped.
 */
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

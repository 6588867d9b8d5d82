/** The body of every 4xx and 5xx answer. */
export interface ErrorBody {
  readonly error: string;
  readonly field?: string;
}

export const errorSchema = {
  type: 'object',
  properties: { error: { type: 'string' }, field: { type: 'string' } },
  required: ['error'],
} as const;

/** The body of every 4xx and 5xx answer. */
export interface ErrorBody {
  readonly error: string;
  /**
   * Optional because some answers concern no part of the request, such as the 503 sent while
   * facility data is opened.
   */
  readonly field?: string;
}

/**
 * Nothing ties this to ErrorBody, so a change to one must be made in the other.
 */
export const errorSchema = {
  type: 'object',
  properties: { error: { type: 'string' }, field: { type: 'string' } },
  required: ['error'],
} as const;

/** Refusals by status; none repeats what the client sent. */
const refusalsByStatus: Readonly<Record<number, ErrorBody>> = {
  404: { error: 'not found', field: 'path' },
  405: { error: 'method not allowed', field: 'method' },
  408: { error: 'the request took too long', field: 'request' },
  413: { error: 'body is too large', field: 'body' },
  415: { error: 'body must be sent as application/json', field: 'body' },
  431: { error: 'the request headers are too large', field: 'headers' },
};
const otherRefusal: ErrorBody = { error: 'the request is not acceptable', field: 'request' };

export function refusalFor(status: number): ErrorBody {
  // 413 finds its own entry; 400 has none and gets otherRefusal, so the result is never undefined.
  return refusalsByStatus[status] ?? otherRefusal;
}

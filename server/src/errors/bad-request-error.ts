/** Input the server refuses: answered as 400 with the field it concerns. */
export class BadRequestError extends Error {
  readonly statusCode = 400;

  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'BadRequestError';
  }
}

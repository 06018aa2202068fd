/** An operation that was cancelled; retry loops pass it on at once. */
export class GracefulCancel extends Error {}

/** Tells `withRetries` to stop at once and throw `innerError` instead. */
export class AbortRetriesError extends Error {
  readonly innerError: unknown;

  constructor(innerError: unknown) {
    super('');
    this.innerError = innerError;
  }
}

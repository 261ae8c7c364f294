/**
 * A request that failed, thrown by the requests made outside the shared HTTP
 * instance; `status` and `data` when the server answered with an error.
 * Subclasses only give it the name of where it came from.
 */
export class FailedRequestError extends Error {
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, details: { status?: number; data?: unknown } = {}) {
    super(message);
    this.name = 'FailedRequestError';
    this.status = details.status;
    this.data = details.data;
  }
}

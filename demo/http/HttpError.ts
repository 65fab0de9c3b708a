/** An error that becomes a JSON answer `{"detail": ...}` with its status (or `body` as given). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    detail: string,
    readonly body?: Record<string, unknown>,
    readonly headers?: Record<string, string>,
  ) {
    super(detail);
  }
}

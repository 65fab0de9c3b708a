/** No whole answer came within the time limit, so the request was given up. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`No answer from ${url} within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

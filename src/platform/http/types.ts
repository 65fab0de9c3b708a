/** One field of a multipart form body. */
export interface FormField {
  readonly name: string;
  readonly value: string;
}

/** A multipart form body: its fields go out in this order. */
export type MultipartForm = readonly FormField[];

export interface HttpRequest {
  /** A HEAD answer has headers only: its `text` is empty. */
  method: 'GET' | 'POST' | 'HEAD';
  url: string;
  /** The caller's own headers; none by default. */
  headers?: Readonly<Record<string, string>>;
  /** Sent as multipart/form-data; the client sets the content type and its boundary. */
  form?: MultipartForm;
}

export interface HttpAnswer {
  status: number;
  /** The address that answered (after any redirects). */
  url: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  text: string;
  /**
   * The body parsed as JSON. Throws when it is not JSON; the error never quotes the body,
   * so it can be logged even when the body carries a secret.
   */
  json(): unknown;
}

/** Where a redirect-following GET ended: its final status and address, its body left unread. */
export interface RedirectEnd {
  status: number;
  /** The address that answered last. */
  url: string;
}

/**
 * Every request is under the time limit of `requestTimeLimit`: when no whole answer has come
 * by then it is given up and rejects with a RequestTimeoutError.
 */
export interface HttpClient {
  /**
   * Resolves with any answer, whatever its status; rejects only when no answer arrives (a
   * network failure, or a RequestTimeoutError).
   */
  request(request: HttpRequest): Promise<HttpAnswer>;
  /**
   * A GET that follows redirects and reads only where it ended: the body is never read, so an
   * answer of any size costs nothing. Rejects with an HttpStatusError when the final status is
   * outside 200–299, and as `request` does.
   */
  getFollowingRedirects(url: string, headers?: Readonly<Record<string, string>>): Promise<RedirectEnd>;
}

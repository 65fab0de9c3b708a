import type { RedirectEnd } from './types';

/**
 * Follows the redirects of a GET to `url` and gives where it ended, letting the body go unread.
 * React Native's fetch resolves only once the whole body is in (it has no streams), so this
 * asks through XMLHttpRequest and aborts once the answer has begun. The address is read when
 * the body starts (or the answer is done, when it has none), not when the headers are
 * announced: React Native sets `responseURL` only after that announcement.
 */
export function readRedirectEnd(
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  signal: AbortSignal,
): Promise<RedirectEnd> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    xhr.onreadystatechange = () => {
      // A failed request also ends DONE, with status 0; onerror says so.
      if (settled || xhr.readyState < XMLHttpRequest.LOADING || xhr.status === 0) return;
      settled = true;
      const end = { status: xhr.status, url: xhr.responseURL || url };
      if (xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
      resolve(end);
    };
    xhr.onerror = () => fail(new TypeError(`Network request to ${url} failed`));
    xhr.onabort = () => fail(new Error(`The request to ${url} was aborted`));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.open('GET', url);
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.send();
  });
}

import type { RedirectEnd } from './types';

/** A streamed body, as the browser's (and Node's) fetch gives it; React Native's types have none. */
interface StreamedAnswer {
  body?: { cancel(): Promise<void> } | null;
}

/**
 * Follows the redirects of a GET to `url` and gives where it ended, letting the body go unread.
 * The browser's fetch streams the body, so cancelling it once the headers are in stops the download.
 */
export async function readRedirectEnd(
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  signal: AbortSignal,
): Promise<RedirectEnd> {
  // fetch follows redirects by default.
  const response = await fetch(url, { method: 'GET', headers: { ...headers }, signal });
  (response as StreamedAnswer).body?.cancel().catch(() => undefined);
  // Some fetch implementations leave `url` empty when nothing redirected.
  return { status: response.status, url: response.url || url };
}

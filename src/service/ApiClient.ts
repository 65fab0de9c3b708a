import { http, type HttpAnswer } from '../platform/http';
import { ApiConfig } from './ApiConfig';
import type { TokenName } from './TokenName';
import { TokenStore } from './TokenStore';

// Answers that say the token sent was not taken: 401 (expired, revoked, unknown), and 400 or 431
// (a token the service could not even read, such as one too long for its header limits).
const REFUSALS_OF_THE_TOKEN = new Set([400, 401, 431]);

/** The scheme, host and port of `address`, or nothing when it is no http(s) address. */
function originOf(address: string): string | undefined {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether `url` may receive the token named `tokenName`: only its own service's origin may (and,
 * for the web service's token, the mirrors the settings name). Addresses come in data (a city's
 * list address, a page's `next`), so any other host would otherwise be handed the token.
 */
function mayReceiveToken(url: string, tokenName: TokenName): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  const allowed =
    tokenName === 'Token' ? [ApiConfig.API.Vialintra, ...ApiConfig.API.TokenOrigins] : [ApiConfig.API.Notification];
  return allowed.some((address) => originOf(address) === origin);
}

function get(url: string, token: string | undefined) {
  return http.request({ method: 'GET', url, headers: { Authorization: `Bearer ${token ?? ''}` } });
}

// The status is not examined, with one exception: a token the service no longer takes (a
// stored token that expired, was revoked or was garbled in storage) would otherwise fail every
// request for good, since nothing else replaces a stored token. So a refusal of a token that
// was sent drops it, makes one new grant and sends the request once more. Any other error body
// is given like any other answer; without a token the request still goes out, and the
// service's refusal comes back as the answer. An address on another origin is asked without
// any token, and its answer is given the same way.
async function authorisedAnswer(url: string, tokenName: TokenName): Promise<HttpAnswer> {
  if (!mayReceiveToken(url, tokenName)) return http.request({ method: 'GET', url });
  const token = await TokenStore.GetToken(TokenStore, tokenName);
  let answer = await get(url, token);
  if (REFUSALS_OF_THE_TOKEN.has(answer.status) && token) {
    await TokenStore.DropToken(tokenName);
    const fresh = await TokenStore.GetToken(TokenStore, tokenName);
    if (fresh && fresh !== token) answer = await get(url, fresh);
  }
  return answer;
}

async function authorisedGet(url: string, tokenName: TokenName): Promise<unknown> {
  try {
    return (await authorisedAnswer(url, tokenName)).json();
  } catch {
    return undefined;
  }
}

/** Authorised GETs to the web service. Each gives the parsed JSON body, or nothing. */
export const ApiClient = {
  /** `path` is relative to the service base URL, such as "v2/city/". */
  GetNonPaginationFetch(path: string): Promise<unknown> {
    return authorisedGet(ApiConfig.API.Vialintra + path, 'Token');
  },

  /**
   * As GetNonPaginationFetch, with the answer's status: for a caller that must tell a record the
   * service no longer has (404) from a request that failed. `body` is nothing when it is not
   * JSON; nothing at all when no answer came.
   */
  async GetWithStatus(path: string): Promise<{ status: number; body: unknown } | undefined> {
    let answer: HttpAnswer;
    try {
      answer = await authorisedAnswer(ApiConfig.API.Vialintra + path, 'Token');
    } catch {
      return undefined;
    }
    let body: unknown;
    try {
      body = answer.json();
    } catch {
      body = undefined;
    }
    return { status: answer.status, body };
  },

  /**
   * `url` is a complete address, such as a page's `next`. It carries the token named
   * `tokenName` only when it lies on that token's service (see `mayReceiveToken`).
   */
  GetPaginationFetch(url: string, tokenName: TokenName): Promise<unknown> {
    return authorisedGet(url, tokenName);
  },
};

import { http } from '../platform/http';
import { ApiConfig } from './ApiConfig';
import type { TokenName } from './TokenName';
import { TokenStore } from './TokenStore';

const UNAUTHORISED = 401;

function get(url: string, token: string | undefined) {
  return http.request({ method: 'GET', url, headers: { Authorization: `Bearer ${token ?? ''}` } });
}

// The status is not examined, with one exception: a token the service no longer takes (a
// stored token that expired, was revoked or was garbled in storage) would otherwise fail every
// request for good, since nothing else replaces a stored token. So a refusal of a token that
// was sent drops it, makes one new grant and sends the request once more. Any other error body
// is given like any other answer; without a token the request still goes out, and the
// service's refusal comes back as the answer.
async function authorisedGet(url: string, tokenName: TokenName): Promise<unknown> {
  try {
    const token = await TokenStore.GetToken(TokenStore, tokenName);
    let answer = await get(url, token);
    if (answer.status === UNAUTHORISED && token) {
      await TokenStore.DropToken(tokenName);
      const fresh = await TokenStore.GetToken(TokenStore, tokenName);
      if (fresh && fresh !== token) answer = await get(url, fresh);
    }
    return answer.json();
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

  /** `url` is a complete address, such as a page's `next`. */
  GetPaginationFetch(url: string, tokenName: TokenName): Promise<unknown> {
    return authorisedGet(url, tokenName);
  },
};

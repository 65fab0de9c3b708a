import { http } from '../platform/http';
import { ApiConfig } from './ApiConfig';
import type { TokenName } from './TokenName';
import { TokenStore } from './TokenStore';

// The status is not examined: an error body is given like any other answer. Without a token
// the request still goes out, and the service's refusal comes back as the answer.
async function authorisedGet(url: string, tokenName: TokenName): Promise<unknown> {
  try {
    const token = await TokenStore.GetToken(TokenStore, tokenName);
    const answer = await http.request({
      method: 'GET',
      url,
      headers: { Authorization: `Bearer ${token ?? ''}` },
    });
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

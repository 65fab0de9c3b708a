import { addressAsSent } from './addressAsSent';
import { OAuthSigner, type RequestParams } from './OAuthSigner';
import { oauthRequest } from './oauthRequest';

/** The consumer credentials a client signs with. */
export interface Consumer {
  key: string;
  secret: string;
}

/** A client of the Twitter REST API 1.1, signing every request with the consumer credentials alone. */
export class TwitterApiClient {
  ConsumerKey = '';
  ConsumerSecret = '';

  /**
   * @param ApiBaseUrl the API's address without "/1.1"; read at each request, so tests can point
   * it at their own server. A "/" at its end is tolerated.
   */
  constructor(public ApiBaseUrl: string) {}

  setConsumerKey(consumerKey: string, consumerSecret: string): void {
    this.ConsumerKey = consumerKey;
    this.ConsumerSecret = consumerSecret;
  }

  get(path: string, params: RequestParams = {}): Promise<unknown> {
    return this.api('GET', path, params);
  }

  /** Resolves with the parsed answer, a Twitter error included; rejects only as `oauthRequest` does. */
  async api(method = 'GET', path: string, params: RequestParams = {}): Promise<unknown> {
    const verb = method.toUpperCase();
    const fullPath = path.startsWith('/') ? path : `/${path}`;
    const base = `${this.ApiBaseUrl.replace(/\/+$/, '')}/1.1${fullPath}`;
    // Signed as it is sent: a server checks the signature against the path it received.
    const address = addressAsSent(`${base}?${OAuthSigner.encodeParamsToString(params)}`);
    const record = OAuthSigner.createTokenRequestHeaderParams(this.ConsumerKey, { token: null, params });
    const signed = OAuthSigner.createSignature(record, verb, address, this.ConsumerSecret, null);
    return oauthRequest(verb, address, signed);
  }
}

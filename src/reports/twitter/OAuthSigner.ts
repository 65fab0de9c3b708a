import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { encodeBase64 } from './encodeBase64';
import { percentEncode } from './percentEncode';

/** A request's own parameters, name to value. */
export type RequestParams = Readonly<Record<string, string | number | boolean>>;

/**
 * What one request signs: the protocol parameters (the `oauth_` names of RFC 5849) and, beside
 * them, the request's own parameters, which are signed too but never go into the header.
 */
export type OAuthParameterRecord = Readonly<Record<string, string>>;

export interface TokenRequestOptions {
  /** The user token; this app never has one. */
  token?: string | null;
  params?: RequestParams;
}

const PROTOCOL_PREFIX = 'oauth_';
const NONCE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

interface RandomSource {
  getRandomValues?(bytes: Uint8Array): Uint8Array;
}

// A nonce only has to be unique per timestamp (RFC 5849 section 3.3); Hermes has no
// crypto.getRandomValues unless something installs it, so Math.random stands in there.
function makeNonce(): string {
  const bytes = new Uint8Array(32);
  const random = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof random?.getRandomValues === 'function') random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_CHARACTERS[byte % NONCE_CHARACTERS.length];
  return nonce;
}

/** The base string URI of RFC 5849 section 3.4.1.2: no query, scheme and host lower case, no default port. */
function baseStringUri(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0];
  const parts = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/]*)(.*)$/.exec(withoutQuery);
  if (!parts) return withoutQuery;
  const scheme = parts[1].toLowerCase();
  let authority = parts[2].toLowerCase();
  if ((scheme === 'http' && authority.endsWith(':80')) || (scheme === 'https' && authority.endsWith(':443'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}${parts[3] || '/'}`;
}

// Byte order on the encoded text is plain string order: it is all ASCII.
const byBytes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The normalised parameters of RFC 5849 section 3.4.1.3.2, from decoded name/value pairs. */
function normaliseParameters(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([nameA, valueA], [nameB, valueB]) => byBytes(nameA, nameB) || byBytes(valueA, valueB))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

function asciiBytes(text: string): Uint8Array {
  // Everything signed here has been percent-encoded, so each character is one byte.
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Building, signing and formatting the OAuth 1.0a protocol parameters (RFC 5849, HMAC-SHA1). */
export const OAuthSigner = {
  /**
   * A fresh record for one request: the protocol parameters of RFC 5849 section 3.1 (the token
   * only when there is one) with the request's parameters beside them.
   */
  createTokenRequestHeaderParams(consumerKey: string, { token, params = {} }: TokenRequestOptions = {}) {
    const record: Record<string, string> = {};
    for (const [name, value] of Object.entries(params)) record[name] = String(value);
    record.oauth_consumer_key = consumerKey;
    record.oauth_nonce = makeNonce();
    record.oauth_signature_method = 'HMAC-SHA1';
    record.oauth_timestamp = String(Math.floor(Date.now() / 1000));
    record.oauth_version = '1.0';
    if (token) record.oauth_token = token;
    return record as OAuthParameterRecord;
  },

  /** The signature base string of RFC 5849 section 3.4.1, from decoded name/value pairs. */
  createSignatureBaseString(method: string, baseAddress: string, pairs: readonly (readonly [string, string])[]) {
    return [
      percentEncode(method.toUpperCase()),
      percentEncode(baseStringUri(baseAddress)),
      percentEncode(normaliseParameters(pairs)),
    ].join('&');
  },

  /**
   * The record with `oauth_signature` added: HMAC-SHA1 of the base string under the key
   * encode(consumer secret) "&" encode(token secret or ""), in Base64.
   */
  createSignature(
    record: OAuthParameterRecord,
    method: string,
    baseAddress: string,
    consumerSecret: string,
    tokenSecret?: string | null,
  ): OAuthParameterRecord {
    const pairs = Object.entries(record).filter(([name]) => name !== 'oauth_signature');
    const baseString = OAuthSigner.createSignatureBaseString(method, baseAddress, pairs);
    const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret ?? '')}`;
    const signature = encodeBase64(hmac(sha1, asciiBytes(key), asciiBytes(baseString)));
    return { ...record, oauth_signature: signature };
  },

  /** The query text: name=value pairs, percent-encoded, in the record's order, joined by "&". */
  encodeParamsToString(params: RequestParams): string {
    return Object.entries(params)
      .map(([name, value]) => `${percentEncode(name)}=${percentEncode(String(value))}`)
      .join('&');
  },

  /** The Authorization header of RFC 5849 section 3.5.1: the protocol parameters only. */
  createHeaderString(record: OAuthParameterRecord): string {
    const fields = Object.keys(record)
      .filter((name) => name.startsWith(PROTOCOL_PREFIX))
      .sort(byBytes)
      .map((name) => `${percentEncode(name)}="${percentEncode(record[name])}"`);
    return `OAuth ${fields.join(', ')}`;
  },

  /**
   * The fields of a form-encoded body; "+" is a space. Each run of escapes is decoded on its
   * own, so a stray "%" or a broken UTF-8 run is kept as it came and spoils nothing else.
   */
  parseFormEncoding(text: string): Record<string, string> {
    const decode = (part: string): string =>
      part.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
        try {
          return decodeURIComponent(run);
        } catch {
          return run;
        }
      });
    const pairs = text
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const eq = pair.indexOf('=');
        return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
      });
    // fromEntries makes own properties, so a field named "__proto__" stays a field.
    return Object.fromEntries(pairs) as Record<string, string>;
  },
};

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { originOf } from '../http/origin';

/** What the check needs: the consumer credentials it accepts, and the time now. */
export interface ConsumerCheck {
  consumerKey: string;
  consumerSecret: string;
  /** ms */
  now: number;
}

// Twitter's own tolerance for a client's clock.
const CLOCK_SKEW_SECONDS = 15 * 60;

/** RFC 5849 section 3.6: everything but A-Z a-z 0-9 - . _ ~ as %XX of its UTF-8 bytes. */
const encode = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

class Unreadable extends Error {}

function decode(text: string, plusIsSpace: boolean): string {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    throw new Unreadable();
  }
}

/** The query as decoded name/value pairs (RFC 5849 section 3.4.1.3.1: form decoding, "+" a space). */
function queryPairs(url: string): [string, string][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return url
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair, true), ''] : [decode(pair.slice(0, eq), true), decode(pair.slice(eq + 1), true)];
    });
}

/** The Authorization header's parameters, realm left out; null when it is not an OAuth header. */
function headerPairs(header: string | undefined): [string, string][] | null {
  const match = /^OAuth\s+(.*)$/is.exec(header ?? '');
  if (!match) return null;
  const pairs: [string, string][] = [];
  for (const field of match[1].split(',')) {
    const parts = /^\s*([^\s="]+)="([^"]*)"\s*$/.exec(field);
    if (!parts) return null;
    const name = decode(parts[1], false);
    if (name !== 'realm') pairs.push([name, decode(parts[2], false)]);
  }
  return pairs;
}

/** The base string URI of RFC 5849 section 3.4.1.2, from the address the request reached. */
function baseStringUri(request: FastifyRequest): string {
  const origin = originOf(request).toLowerCase();
  const withoutDefaultPort = origin.replace(/^(http:\/\/.*):80$|^(https:\/\/.*):443$/, '$1$2');
  // The path exactly as it came: a client must sign the address it sends, escapes and all.
  const path = request.url.split('?', 1)[0];
  return `${withoutDefaultPort}${path}`;
}

/**
 * Whether the request carries a valid OAuth 1.0a HMAC-SHA1 signature made with the consumer
 * credentials alone (no user token), with a timestamp near `now`.
 */
export function hasValidConsumerSignature(request: FastifyRequest, check: ConsumerCheck): boolean {
  try {
    const protocol = headerPairs(request.headers.authorization);
    if (!protocol) return false;
    const fields = new Map<string, string>();
    for (const [name, value] of protocol) {
      if (fields.has(name)) return false;
      fields.set(name, value);
    }
    const timestamp = fields.get('oauth_timestamp') ?? '';
    const signature = fields.get('oauth_signature') ?? '';
    if (
      fields.get('oauth_consumer_key') !== check.consumerKey ||
      fields.get('oauth_signature_method') !== 'HMAC-SHA1' ||
      !fields.get('oauth_nonce') ||
      (fields.get('oauth_version') ?? '1.0') !== '1.0' ||
      fields.has('oauth_token') ||
      !/^\d{1,12}$/.test(timestamp) ||
      Math.abs(Number(timestamp) - check.now / 1000) > CLOCK_SKEW_SECONDS ||
      !/^[A-Za-z0-9+/]{27}=$/.test(signature)
    ) {
      return false;
    }

    const parameters = [...queryPairs(request.url), ...protocol.filter(([name]) => name !== 'oauth_signature')]
      .map(([name, value]) => `${encode(name)}=${encode(value)}`)
      .sort((a, b) => {
        // By name, then by value, in byte order of the encoded text.
        const [nameA, valueA] = a.split('=');
        const [nameB, valueB] = b.split('=');
        return nameA < nameB ? -1 : nameA > nameB ? 1 : valueA < valueB ? -1 : valueA > valueB ? 1 : 0;
      })
      .join('&');
    const baseString = [request.method.toUpperCase(), baseStringUri(request), parameters].map(encode).join('&');
    const expected = createHmac('sha1', `${encode(check.consumerSecret)}&`)
      .update(baseString)
      .digest();
    return timingSafeEqual(expected, Buffer.from(signature, 'base64'));
  } catch (error) {
    if (error instanceof Unreadable) return false;
    throw error;
  }
}

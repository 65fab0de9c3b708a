import { percentEncode } from './percentEncode';

// What a path may carry bare: unreserved, "%" (an escape already written), and the sub-delims,
// ":", "@" and "/" that no client escapes, less "!'()*", which the signature's encoding escapes.
const BARE_IN_PATH = /[A-Za-z0-9\-._~%$&+,;=:@/]/;
const SIGNING_RESERVED = /[!'()*]/g;

const escapeReserved = (text: string) => text.replace(SIGNING_RESERVED, percentEncode);

/**
 * The address exactly as it goes out, to be signed as it is: in the path every character a
 * client might escape on its own (a blank, a non-ASCII letter) or that the signature escapes
 * ("!'()*") is escaped, and "!'()*" in the query too. Throws URIError on a lone surrogate.
 */
export function addressAsSent(address: string): string {
  const parts = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/is.exec(address);
  if (!parts) return escapeReserved(address);
  const [, origin, path, rest] = parts;
  const sentPath = [...path].map((c) => (BARE_IN_PATH.test(c) ? c : percentEncode(c))).join('');
  return `${origin}${sentPath}${escapeReserved(rest)}`;
}

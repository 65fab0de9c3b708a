// Longer than this, a token would make every request too large for the service's header limits
// (a 431 on each), and keeping it would break the app for good.
const MAX_TOKEN_LENGTH = 4096;

/**
 * Why an access token cannot be used, or nothing when it can. A bearer token is one run of visible
 * ASCII characters of a sane length; anything else cannot be sent. Never quotes the token.
 */
export function tokenFault(token: string): string | undefined {
  if (token === '') return 'it is empty';
  if (token.length > MAX_TOKEN_LENGTH) return `it is ${token.length} characters long, more than ${MAX_TOKEN_LENGTH}`;
  if (!/^[\x21-\x7E]+$/.test(token)) return 'it holds characters a header cannot carry';
  return undefined;
}

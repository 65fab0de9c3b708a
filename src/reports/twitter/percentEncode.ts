/**
 * RFC 5849 section 3.6: unreserved characters (A-Z a-z 0-9 - . _ ~) stay, every other byte of
 * the text's UTF-8 form becomes %XX with upper-case hex. encodeURIComponent already does all but
 * five of them. Throws URIError on a lone surrogate, which has no UTF-8 form.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

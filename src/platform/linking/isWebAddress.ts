/**
 * True for an absolute http:// or https:// address: the check for any address that came in data
 * before it is opened or drawn as a picture. The scheme and its "//" must be written out: a
 * browser reads "http:page" as relative to the page it sits in.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

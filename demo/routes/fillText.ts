/**
 * The address the demo's tweets lie under, without a "/" at its end, from the Twitter web
 * domain setting: the setting itself when it is an address or on the service's own origin
 * ("{origin}/tw/", the default; a path when `origin` is ""), else https://<domain>.
 */
export function tweetsAddress(origin: string, twitterDomain: string): string {
  const domain = twitterDomain.split('{origin}').join(origin).replace(/\/+$/, '');
  return twitterDomain.includes('{origin}') || /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
}

/** Fills the "{origin}" and "{twitter}" (the tweets' address, so "{twitter}/<user>/status/<id>") marks of a text. */
export function fillText(text: string, origin: string, twitterDomain: string): string {
  return text.split('{twitter}').join(tweetsAddress(origin, twitterDomain)).split('{origin}').join(origin);
}

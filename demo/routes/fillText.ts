/** Fills the "{origin}" and "{twitter}" marks of a sample text. */
export function fillText(text: string, origin: string, twitterDomain: string): string {
  return text.split('{origin}').join(origin).split('{twitter}').join(twitterDomain);
}

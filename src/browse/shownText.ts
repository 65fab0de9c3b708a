/**
 * A record's field as text to draw: a text as it is, a number written out, and nothing for
 * anything else (a record or a list from another service would break the drawing).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

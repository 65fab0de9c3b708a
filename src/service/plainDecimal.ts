/**
 * A number written the way a query wants it: the shortest decimal that reads back as the same
 * number, with no exponent (1e-7 is "0.0000001") and "0" for -0. Nothing for what is not a
 * finite number, so a caller can tell a missing coordinate from a real one.
 */
export function plainDecimal(n: unknown): string | undefined {
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  if (n === 0) return '0';
  // The shortest round-trip digits are what String gives; only its exponent form is rewritten.
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = Number(exponent) + 1;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

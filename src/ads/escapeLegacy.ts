const UNCHANGED = /[A-Za-z0-9@*_+\-./]/;

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, '0');
}

/**
 * Percent-encodes text the way the ad server's delivery script expects (the old web `escape`):
 * letters, digits and `@*_+-./` stay as they are, other UTF-16 units up to 255 become %XX,
 * the rest %uXXXX.
 */
export function escapeLegacy(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    if (UNCHANGED.test(ch)) out += ch;
    else if (code <= 0xff) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

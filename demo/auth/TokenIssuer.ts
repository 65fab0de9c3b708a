import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Stateless bearer tokens: a random nonce and an HMAC over it, keyed from the client secret.
 * The app keeps its token for good, so a token must stay valid across restarts of the service;
 * nothing is stored, and a token of one service (key) is not valid at another.
 */
export class TokenIssuer {
  private readonly key: Buffer;

  constructor(clientSecret: string, purpose: string) {
    this.key = createHmac('sha256', clientSecret).update(`vialintra-demo-token:${purpose}`).digest();
  }

  issue(): string {
    const nonce = randomBytes(16).toString('hex');
    return nonce + this.mac(nonce);
  }

  verify(token: string): boolean {
    if (!/^[0-9a-f]{96}$/.test(token)) return false;
    const expected = Buffer.from(this.mac(token.slice(0, 32)), 'hex');
    return timingSafeEqual(expected, Buffer.from(token.slice(32), 'hex'));
  }

  private mac(nonce: string): string {
    return createHmac('sha256', this.key).update(nonce).digest('hex');
  }
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const da = createHmac('sha256', 'compare').update(a).digest();
  const db = createHmac('sha256', 'compare').update(b).digest();
  return timingSafeEqual(da, db);
}

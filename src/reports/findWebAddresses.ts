import { LinkifyIt } from 'linkify-it';
import { isWebAddress } from '../platform/linking';

const matcher = new LinkifyIt();

/**
 * The web addresses written out in `text` with their http or https scheme, exactly as they
 * stand, in text order, repeats included. Only these can be fetched as written.
 */
export function findWebAddresses(text: string): string[] {
  return (matcher.match(text) ?? []).map((match) => match.raw).filter((raw) => isWebAddress(raw));
}

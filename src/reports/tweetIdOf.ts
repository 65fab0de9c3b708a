/** What a tweet link's final address says about the tweet to look up. */
export type TweetId =
  /** The tweet to look up. */
  | { kind: 'id'; id: string }
  /** A plain status address: the item keeps its first drawing. */
  | { kind: 'plainStatus' }
  /** No "status" at all: no tweet to look up. */
  | { kind: 'none' };

// Greedy on purpose: the last "status/" and the last "/photo" (or "/video") that still match.
const PHOTO = /^.*status\/([^&]*)\/photo.*$/s;
const VIDEO = /^.*status\/([^&]*)\/video.*$/s;

/** The tweet id of a tweet's photo or video address; the whole address when the pattern does not fit. */
export function tweetIdOf(address: string): TweetId {
  if (!address.includes('status')) return { kind: 'none' };
  const pattern = address.includes('photo') ? PHOTO : address.includes('video') ? VIDEO : undefined;
  if (!pattern) return { kind: 'plainStatus' };
  return { kind: 'id', id: pattern.exec(address)?.[1] ?? address };
}

import { http } from '../platform/http';
import { isWebAddress } from '../platform/linking';
import { isRecord } from '../service/isRecord';
import { findWebAddresses } from './findWebAddresses';
import { isOnDomain } from './isOnDomain';
import { ReportDomains } from './ReportDomains';
import { tweetIdOf } from './tweetIdOf';
import { loadTwitterClient } from './twitter/loadTwitterClient';

/** A link to the maker's own site: the address as written in the report, and where it led. */
export interface VlLink {
  label: string;
  url: string;
}

/** What a report shows once its links are resolved. */
export interface ResolvedReport {
  vlLink: VlLink[];
  /** The shown text with the own-site addresses taken out. */
  content: string;
  /** The linked tweet's picture. */
  imageUri: string | null;
}

/** The resolution was given up: the item has gone, so nothing more is asked for. */
class ResolutionDropped extends Error {
  constructor() {
    super('The report item was removed while its links were resolved');
    this.name = 'ResolutionDropped';
  }
}

/**
 * Where the address finally led, its body never read; rejects on a failed or timed-out fetch
 * or a status outside 200–299.
 */
async function finalAddressOf(address: string): Promise<string> {
  const answer = await http.getFollowingRedirects(address);
  // A browser that may not read where a redirect ended gives no usable address: a label with
  // a wrong one would be worse than none.
  if (!isWebAddress(answer.url)) throw new Error(`No readable final address for ${address}`);
  return answer.url;
}

/** The tweet's picture, when the answer holds one; a Twitter error answer holds none. */
function pictureOf(answer: unknown): string | null {
  if (!isRecord(answer) || !isRecord(answer.extended_entities)) return null;
  const { media } = answer.extended_entities;
  if (!Array.isArray(media) || !isRecord(media[0])) return null;
  const picture = media[0].media_url_https;
  return typeof picture === 'string' ? picture : null;
}

/**
 * Fetches every web address in `written` (the report's own text), one at a time in text
 * order, and looks up the picture of the last tweet they lead to. Gives null when the item is
 * to stay as first drawn (no address, or a tweet link to a plain status), and rejects when a
 * request fails or the Twitter client's code cannot be fetched; `shown` is the text as drawn,
 * city in front. `wanted` says whether the item is still there.
 */
export async function resolveReportLinks(
  written: string,
  shown: string,
  wanted: () => boolean = () => true,
): Promise<ResolvedReport | null> {
  const addresses = findWebAddresses(written);
  if (addresses.length === 0) return null;

  const vlLink: VlLink[] = [];
  let content = shown;
  let tweetLink: string | undefined;
  for (const address of addresses) {
    if (!wanted()) throw new ResolutionDropped();
    const final = await finalAddressOf(address);
    if (isOnDomain(final, ReportDomains.Twitter)) {
      tweetLink = final;
    } else if (isOnDomain(final, ReportDomains.Maker)) {
      vlLink.push({ label: address, url: final });
      content = content.split(address).join('');
    }
  }
  if (tweetLink === undefined) return { vlLink, content, imageUri: null };

  const tweet = tweetIdOf(tweetLink);
  if (tweet.kind === 'plainStatus') return null;
  // Without "status" there is no tweet to ask for: the labels and the text still change.
  if (tweet.kind === 'none') return { vlLink, content, imageUri: null };
  const client = await loadTwitterClient();
  if (!wanted()) throw new ResolutionDropped();
  const answer = await client.get('/statuses/show.json', { id: tweet.id, include_entities: 1, trim_user: 1 });
  return { vlLink, content, imageUri: pictureOf(answer) };
}

import { ENTRIES } from '../data/entries';
import { SHORT_LINKS } from '../data/shortLinks';
import { TWEETS } from '../data/tweets';

/** A tweet the lookup knows: one of the sample tweets, or one a report's link names. */
export interface KnownTweet {
  idStr: string;
  screenName: string;
  text: string;
  media: 'photo' | 'video' | null;
  /** Minutes before the service started, from the first report that links to it. */
  minutesAgo: number;
}

// A tweet address as reports and short links write it: "{twitter}" then <user>/status/<id>,
// optionally …/photo/1 or …/video/1.
const TWEET_LINK = /\{twitter\}\/?([A-Za-z0-9_]{1,15})\/status(?:es)?\/(\d{1,19})(?:\/(photo|video)\/\d+)?/g;

function linksIn(text: string): { user: string; idStr: string; media: 'photo' | 'video' | null }[] {
  return [...text.matchAll(TWEET_LINK)].map(([, user, idStr, kind]) => ({
    user,
    idStr,
    media: kind === 'photo' || kind === 'video' ? kind : null,
  }));
}

/** The minutes of the first report whose text names the id, directly or through a short link. */
function firstMention(idStr: string): number | undefined {
  const codes = Object.keys(SHORT_LINKS).filter((code) => SHORT_LINKS[code].includes(`/${idStr}`));
  return ENTRIES.find(
    (entry) =>
      linksIn(entry.content).some((link) => link.idStr === idStr) ||
      codes.some((code) => entry.content.includes(`/s/${code}`)),
  )?.minutesAgo;
}

function collectTweets(): Map<string, KnownTweet> {
  const known = new Map<string, KnownTweet>();
  for (const tweet of TWEETS) {
    known.set(tweet.id, {
      idStr: tweet.id,
      screenName: tweet.screen_name,
      text: tweet.text,
      media: tweet.media,
      minutesAgo: firstMention(tweet.id) ?? 0,
    });
  }
  // Links in reports and short links to tweets the sample list lacks still find them.
  const texts = [...ENTRIES.map((entry) => entry.content), ...Object.values(SHORT_LINKS)];
  for (const link of texts.flatMap(linksIn)) {
    if (known.has(link.idStr)) continue;
    known.set(link.idStr, {
      idStr: link.idStr,
      screenName: link.user,
      text: `Laporan lalu lintas dari @${link.user}`,
      media: link.media,
      minutesAgo: firstMention(link.idStr) ?? 0,
    });
  }
  return known;
}

/** Every tweet the lookup answers for, by id. */
export const KNOWN_TWEETS: ReadonlyMap<string, KnownTweet> = collectTweets();

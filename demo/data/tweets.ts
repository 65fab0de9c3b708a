/** A tweet that sample reports link to; its page lies at `<tweets>/<screen_name>/status/<id>`. */
export interface DemoTweet {
  id: string;
  screen_name: string;
  text: string;
  /** What the tweet carries; a tweet link to its photo or video names the tweet's id. */
  media: 'photo' | 'video' | null;
}

export const TWEETS: readonly DemoTweet[] = [
  {
    id: '1012345678901234567',
    screen_name: 'infolalinjkt',
    text: 'Antrean panjang di Jl. Gatot Subroto arah Semanggi pagi ini.',
    media: 'photo',
  },
  {
    id: '1012345678901234999',
    screen_name: 'ranikusuma',
    text: 'Genangan 20 cm di S. Parman depan Slipi Jaya, motor pelan-pelan.',
    media: 'photo',
  },
  {
    id: '1012345678903333333',
    screen_name: 'bdgmacet',
    text: 'Pasteur arah tol padat merayap, lihat videonya.',
    media: 'video',
  },
  {
    id: '1012345678902222222',
    screen_name: 'areksby',
    text: 'Kecelakaan ringan di Bundaran Waru, lajur kanan ditutup.',
    media: null,
  },
];

export function tweetById(id: string): DemoTweet | undefined {
  return TWEETS.find((tweet) => tweet.id === id);
}

/** Where a tweet's link points: its photo or video address, or the plain status address. */
export function tweetPath(tweet: DemoTweet, plain = false): string {
  const status = `${tweet.screen_name}/status/${tweet.id}`;
  return plain || tweet.media === null ? status : `${status}/${tweet.media}/1`;
}

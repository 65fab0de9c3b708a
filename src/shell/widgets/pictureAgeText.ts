import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

// The report feed's TimeAgo words: dayjs's, as Hermes has no Intl.RelativeTimeFormat.
dayjs.extend(relativeTime);

export interface PictureAgeText {
  /** "2 minutes ago". */
  age: string;
  /** "Not updated for 3 hours", for a picture older than the stale limit; undefined otherwise. */
  notUpdated: string | undefined;
}

/** The words for a picture taken at `takenAt`, seen at `now`, marked when older than `staleAfterMinutes`. */
export function pictureAgeText(takenAt: number, now: number, staleAfterMinutes: number): PictureAgeText {
  const taken = dayjs(Math.min(takenAt, now));
  const stale = now - takenAt > staleAfterMinutes * 60_000;
  return { age: taken.from(now), notUpdated: stale ? `Not updated for ${taken.from(now, true)}` : undefined };
}

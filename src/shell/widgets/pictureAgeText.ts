import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/id';
import { currentLanguage, i18n } from '../../config/i18n/i18n';

// The report feed's TimeAgo words: dayjs's, as Hermes has no Intl.RelativeTimeFormat.
dayjs.extend(relativeTime);

export interface PictureAgeText {
  /** "2 minutes ago". */
  age: string;
  /** "Not updated for 3 hours", for a picture older than the stale limit; undefined otherwise. */
  notUpdated: string | undefined;
}

/** The words for a picture taken at `takenAt`, seen at `now`, marked when older than `staleAfterMinutes`; in the language in force. */
export function pictureAgeText(takenAt: number, now: number, staleAfterMinutes: number): PictureAgeText {
  const taken = dayjs(Math.min(takenAt, now)).locale(currentLanguage());
  const stale = now - takenAt > staleAfterMinutes * 60_000;
  return {
    age: taken.from(now),
    notUpdated: stale ? i18n.t('picture.notUpdated', { age: taken.from(now, true) }) : undefined,
  };
}

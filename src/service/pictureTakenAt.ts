import { httpDate } from './httpDate';

/** How far ahead of the phone's clock a picture's time may be and still count as just taken. */
export const CLOCK_SKEW_MS = 2 * 60_000;

/**
 * When a picture was taken, from its answer's `Last-Modified` header, as seen at `now`; undefined
 * when the header is missing, is no HTTP date, or names a time further ahead than the clocks of
 * two machines drift apart. A time just ahead counts as now, so no age is ever "in a minute".
 */
export function pictureTakenAt(lastModified: string | undefined, now: number): number | undefined {
  if (lastModified === undefined) return undefined;
  const time = httpDate(lastModified, now);
  if (time === undefined || time > now + CLOCK_SKEW_MS) return undefined;
  return Math.min(time, now);
}

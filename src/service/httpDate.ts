const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The three forms an HTTP date may take: the preferred one ("Sun, 06 Nov 1994 08:49:37 GMT"),
// and the two obsolete ones a recipient must still read ("Sunday, 06-Nov-94 08:49:37 GMT",
// "Sun Nov  6 08:49:37 1994").
const PREFERRED = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const OLD_STYLE = /^[A-Z][a-z]{5,8}, (\d{2})-([A-Z][a-z]{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const ASCTIME = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

function utc(year: number, monthName: string, day: number, hour: number, minute: number, second: number) {
  const month = MONTHS.indexOf(monthName);
  if (month < 0 || hour > 23 || minute > 59 || second > 60) return undefined;
  const time = Date.UTC(year, month, day, hour, minute, Math.min(second, 59));
  // Date.UTC rolls 31 Feb over into March; such a date is no date.
  return new Date(time).getUTCDate() === day ? time : undefined;
}

/**
 * The moment an HTTP date header names, in ms; undefined when the text is no HTTP date. `now`
 * places the old style's two-digit year: one more than 50 years ahead is of the century before.
 */
export function httpDate(text: string, now: number): number | undefined {
  const value = text.trim();
  let match = PREFERRED.exec(value);
  if (match) return utc(+match[3], match[2], +match[1], +match[4], +match[5], +match[6]);
  match = OLD_STYLE.exec(value);
  if (match) {
    const thisYear = new Date(now).getUTCFullYear();
    let year = Math.floor(thisYear / 100) * 100 + Number(match[3]);
    if (year > thisYear + 50) year -= 100;
    return utc(year, match[2], +match[1], +match[4], +match[5], +match[6]);
  }
  match = ASCTIME.exec(value);
  if (match) return utc(+match[6], match[1], +match[2].trim(), +match[3], +match[4], +match[5]);
  return undefined;
}

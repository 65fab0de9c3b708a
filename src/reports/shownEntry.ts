import { settings } from '../config/settings';
import { isRecord } from '../service/isRecord';
import type { ReportEntry, TwitterReporter } from '../service/types';

/** An entry as the item shows it: always with a reporter. */
export interface ShownEntry extends ReportEntry {
  twitter_reporter: TwitterReporter;
}

const DEFAULT_PICTURE = 'd2014b/img/profile-pic_vialintra.630645a11968.png';

/** The picture of a report that did not come from Twitter. */
export const defaultReporterPicture = `${settings.staticImageHost.replace(/\/+$/, '')}/${DEFAULT_PICTURE}`;

// A field the service left out or sent as something else shows as nothing: a record in a
// text's place would break the drawing, and "undefined" is not a name.
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * A deep copy of `entry` as it is drawn: a reporter made from the user who posted it when no
 * Twitter reporter came with it, and the city in front of the text. The feed's own record is
 * never changed, so it can be drawn again and again.
 */
export function shownEntry(entry: ReportEntry): ShownEntry {
  // Entries are JSON from the service, so a JSON copy is a full one (Hermes has no structuredClone).
  const copy = JSON.parse(JSON.stringify(entry)) as Record<string, unknown>;
  copy.content = text(copy.content);
  const reporter = copy.twitter_reporter;
  if (isRecord(reporter)) {
    copy.twitter_reporter = {
      ...reporter,
      profile_image_url: text(reporter.profile_image_url),
      name: text(reporter.name),
      screen_name: text(reporter.screen_name),
    };
  } else {
    const user = isRecord(copy.created_by) ? copy.created_by : {};
    copy.twitter_reporter = {
      profile_image_url: defaultReporterPicture,
      name: text(user.first_name) || text(user.username),
      screen_name: '',
    };
  }
  // The empty text is a city too: " - " then stands in front.
  if (typeof copy.city === 'string') copy.content = `${copy.city} - ${copy.content as string}`;
  return copy as unknown as ShownEntry;
}

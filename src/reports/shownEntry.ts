import { settings } from '../config/settings';
import type { ReportEntry, TwitterReporter } from '../service/types';

/** An entry as the item shows it: always with a reporter. */
export interface ShownEntry extends ReportEntry {
  twitter_reporter: TwitterReporter;
}

const DEFAULT_PICTURE = 'd2014b/img/profile-pic_vialintra.630645a11968.png';

/** The picture of a report that did not come from Twitter. */
export const defaultReporterPicture = `${settings.staticImageHost.replace(/\/+$/, '')}/${DEFAULT_PICTURE}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A deep copy of `entry` as it is drawn: a reporter made from the user who posted it when no
 * Twitter reporter came with it, and the city in front of the text. The feed's own record is
 * never changed, so it can be drawn again and again.
 */
export function shownEntry(entry: ReportEntry): ShownEntry {
  // Entries are JSON from the service, so a JSON copy is a full one (Hermes has no structuredClone).
  const copy = JSON.parse(JSON.stringify(entry)) as ReportEntry;
  copy.content = text(copy.content);
  if (copy.twitter_reporter == null) {
    const user = copy.created_by ?? { first_name: '', username: '' };
    copy.twitter_reporter = {
      profile_image_url: defaultReporterPicture,
      name: text(user.first_name) || text(user.username),
      screen_name: '',
    };
  }
  if (copy.city != null) copy.content = `${copy.city} - ${copy.content}`;
  return copy as ShownEntry;
}

import { settings } from '../config/settings';

/**
 * Where a report link's final address must lie to count as a tweet or as the maker's own page
 * (see `isOnDomain`): a bare domain or an address with a path. Read at call time: tests point
 * them at their own server.
 */
export const ReportDomains = {
  /** A tweet's address lies on this. */
  Twitter: settings.twitterDomain,
  /** A page of the maker's own site lies on this; it becomes a label under the report. */
  Maker: settings.makerDomain,
};

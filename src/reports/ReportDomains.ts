import { settings } from '../config/settings';

/**
 * The texts a report link's final address is searched for. Read at call time: tests point
 * them at their own server.
 */
export const ReportDomains = {
  /** A tweet's address contains this. */
  Twitter: settings.twitterDomain,
  /** A page of the maker's own site contains this; it becomes a label under the report. */
  Maker: settings.makerDomain,
};

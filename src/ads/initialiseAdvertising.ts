import { ads } from '../platform/ads';
import { log } from '../config/log';

/**
 * Initialises the advertising service once per run; every banner uses this one service. A
 * service that does not start is logged: the banners then stay out of the layout.
 */
export function initialiseAdvertising(): Promise<void> {
  return ads.initialise().catch((error: unknown) => log.warn('Advertising service did not start', error));
}

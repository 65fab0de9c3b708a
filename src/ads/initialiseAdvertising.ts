import { ads } from '../platform/ads';
import { log } from '../config/log';

/**
 * Initialises the advertising service once per run; every banner uses this one service. A
 * service that does not start is logged: the banners then stay out of the layout. So is consent
 * that could not be gathered, with which the service still starts.
 */
export function initialiseAdvertising(): Promise<void> {
  return ads
    .initialise({ onConsentFailed: (error) => log.warn('Ad consent could not be gathered', error) })
    .catch((error: unknown) => log.warn('Advertising service did not start', error));
}

import { ads } from '../platform/ads';

/** Initialises the advertising service once per run; every banner uses this one service. */
export function initialiseAdvertising(): void {
  ads.initialise();
}

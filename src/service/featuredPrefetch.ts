import { CameraService } from './CameraService';
import type { FeaturedScreenState } from './ScreenState';
import type { Camera } from './types';

/** The fixed selection the Featured tab shows; the user cannot change it. */
export const FEATURED_PATH = 'v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

let early: Promise<FeaturedScreenState<Camera>> | undefined;

/**
 * Starts the Featured tab's first load as the app's code is loaded, so the grant, the list and
 * the first picture need not wait for the first render. A second call while one waits to be
 * taken starts nothing.
 */
export function startFeaturedLoad(): void {
  if (early) return;
  early = CameraService.GetFeaturedCameras(FEATURED_PATH);
  // Its failure is the screen's to report when it takes the load; none is left unhandled meanwhile.
  early.catch(() => {});
}

/** The load started early, taken once; a fresh load when none was started or it is taken already. */
export function takeFeaturedLoad(): Promise<FeaturedScreenState<Camera>> {
  const load = early ?? CameraService.GetFeaturedCameras(FEATURED_PATH);
  early = undefined;
  return load;
}

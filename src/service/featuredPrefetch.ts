import { log } from '../config/log';
import { isWebAddress } from '../platform/linking/isWebAddress';
import { picturePrefetch } from '../platform/picturePrefetch';
import { getFeaturedCameras } from './featuredCameras';
import type { FeaturedScreenState } from './ScreenState';
import type { Camera } from './types';

/** The fixed selection the Featured tab shows; the user cannot change it. */
export const FEATURED_PATH = 'v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

/** The cards the first screen shows before any scrolling, whose pictures are fetched with the list. */
export const FIRST_PICTURES = 2;

let early: Promise<FeaturedScreenState<Camera>> | undefined;

/** Starts loading the first cards' pictures; the cards themselves load them again from the cache. */
function warmFirstPictures(state: FeaturedScreenState<Camera>): void {
  for (const camera of state.FeaturedCamera.items.slice(0, FIRST_PICTURES)) {
    if (camera.status === 'offline' || !isWebAddress(camera.image_url)) continue;
    void picturePrefetch.prefetch(camera.image_url).then((loaded) => {
      if (!loaded) log.info('A featured picture could not be fetched ahead of its card');
    });
  }
}

/**
 * Starts the Featured tab's first load as the app's code is loaded, so the grant, the list and
 * the first pictures need not wait for the first render. A second call while one waits to be
 * taken starts nothing.
 */
export function startFeaturedLoad(): void {
  if (early) return;
  early = getFeaturedCameras(FEATURED_PATH);
  early.then(warmFirstPictures, () => {
    // Its failure is the screen's to report when it takes the load; none is left unhandled meanwhile.
  });
}

/** The load started early, taken once; a fresh load when none was started or it is taken already. */
export function takeFeaturedLoad(): Promise<FeaturedScreenState<Camera>> {
  const load = early ?? getFeaturedCameras(FEATURED_PATH);
  early = undefined;
  return load;
}

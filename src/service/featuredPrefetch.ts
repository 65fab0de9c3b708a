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
let firstPicture: Promise<void> = Promise.resolve();

const warmable = (camera: unknown): camera is Camera =>
  typeof camera === 'object' &&
  camera !== null &&
  (camera as Camera).status !== 'offline' &&
  isWebAddress((camera as Camera).image_url);

/**
 * Loads the first cards' pictures one after the other, so the first has the line to itself; the
 * cards draw them from the cache. Settles once the first is in or cannot be, never rejects.
 */
function warmFirstPictures(state: FeaturedScreenState<Camera>): Promise<void> {
  const addresses = state.FeaturedCamera.items
    .slice(0, FIRST_PICTURES)
    .filter(warmable)
    .map((camera) => camera.image_url);
  const warm = async (address: string) => {
    if (!(await picturePrefetch.prefetch(address)))
      log.info('A featured picture could not be fetched ahead of its card');
  };
  const first = addresses.length > 0 ? warm(addresses[0]) : Promise.resolve();
  void addresses.slice(1).reduce((previous, address) => previous.then(() => warm(address)), first);
  return first;
}

/**
 * Starts the Featured tab's first load as the app's code is loaded, so the grant, the list and
 * the first pictures need not wait for the first render. A second call while one waits to be
 * taken starts nothing. Gives the load, for the web entry's first drawing; the screen still
 * takes it and reports its failure.
 */
export function startFeaturedLoad(): Promise<FeaturedScreenState<Camera>> {
  if (early) return early;
  const load = getFeaturedCameras(FEATURED_PATH);
  early = load;
  firstPicture = load.then(warmFirstPictures, () => {
    // Its failure is the screen's to report when it takes the load; none is left unhandled meanwhile.
  });
  return load;
}

/**
 * Settles once the early load's first picture is in, could not be fetched, or there is none to
 * fetch (offline, a failed list, an offline first camera); never rejects.
 */
export function firstFeaturedPicture(): Promise<void> {
  return firstPicture;
}

/** The load started early, taken once; a fresh load when none was started or it is taken already. */
export function takeFeaturedLoad(): Promise<FeaturedScreenState<Camera>> {
  const load = early ?? getFeaturedCameras(FEATURED_PATH);
  early = undefined;
  return load;
}

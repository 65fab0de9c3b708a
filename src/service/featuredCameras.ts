import { ApiClient } from './ApiClient';
import { ListHelpers } from './ListHelpers';
import { isOnline, over, resultsOf } from './listAnswers';
import type { FeaturedScreenState } from './ScreenState';
import type { Camera } from './types';

/**
 * The Featured tab's list. Kept apart from the rest of the camera operations, which draw alerts
 * and share sheets, so the web build can start it before the toolkit's code is loaded.
 */
export async function getFeaturedCameras(path: string): Promise<FeaturedScreenState<Camera>> {
  if (!(await isOnline())) return { FeaturedCamera: ListHelpers.getDataSource<Camera>(), ...over(true) };
  const results = resultsOf<Camera>(await ApiClient.GetNonPaginationFetch(path), path);
  return { FeaturedCamera: ListHelpers.getDataSource<Camera>().cloneWithRows(results), ...over(false) };
}

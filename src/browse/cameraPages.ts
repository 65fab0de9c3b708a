import { CameraService } from '../service/CameraService';
import type { Camera } from '../service/types';
import type { PagedListSetup } from '../shell/PagedListScreen';
import { cameraGrid } from './cameraGrid';
import { cameraKey } from './cameraKey';

/** How the camera lists (a city, a search, the nearby cameras) fetch their pages and draw their cards. */
export const cameraPages = {
  fetchPage: (address, list) => CameraService.GetPaginationFetch(address, list, 'Token'),
  grid: cameraGrid,
  keyOf: cameraKey,
} satisfies Pick<PagedListSetup<Camera>, 'fetchPage' | 'grid' | 'keyOf'>;

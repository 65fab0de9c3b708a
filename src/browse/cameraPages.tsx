import React from 'react';
import { CameraService } from '../service/CameraService';
import type { Camera } from '../service/types';
import type { PagedListSetup } from '../shell/PagedListScreen';
import { cameraGrid } from './cameraGrid';
import { CameraRow, cameraKey } from './CameraRow';

/** How the camera lists (a city, a search, the nearby cameras) fetch their pages and draw a row. */
export const cameraPages: Pick<PagedListSetup<Camera>, 'fetchPage' | 'drawRow' | 'grid' | 'keyOf'> = {
  fetchPage: (address, list) => CameraService.GetPaginationFetch(address, list, 'Token'),
  drawRow: (camera, withBanner) => <CameraRow camera={camera} withBanner={withBanner} />,
  grid: cameraGrid,
  keyOf: cameraKey,
};

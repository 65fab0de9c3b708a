/*
 * Fixes the generic paged list to cameras keyed by `cameraKey`.
 */
import React from 'react';
import type { Camera } from '../service/types';
import { PagedList, type PagedListProps } from '../shell/widgets/PagedList';
import { cameraKey } from './CameraRow';

export type PagedCameraListProps = Omit<PagedListProps<Camera>, 'keyOf'>;

/** A paged list of camera rows with pull-to-refresh. */
export function PagedCameraList(props: PagedCameraListProps) {
  // `keyOf` follows the spread, so it wins over any passed in.
  return <PagedList<Camera> {...props} keyOf={cameraKey} />;
}

import React, { memo } from 'react';
import { View } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import type { Camera } from '../service/types';
import { CameraCard } from './CameraCard';

export interface CameraRowProps {
  camera: Camera;
  /** The list's one banner goes under this row. */
  withBanner: boolean;
}

/**
 * One row of a camera list: the card, and the banner under it for the list's first row. It is
 * drawn again only when its record is another object or it gains or loses the banner, so
 * appending a page leaves the rows already drawn alone.
 */
export const CameraRow = memo(
  function CameraRow({ camera, withBanner }: CameraRowProps) {
    if (!withBanner) return <CameraCard data={camera} />;
    return (
      <View>
        <CameraCard data={camera} />
        <AdBanner size="SMART_BANNER" />
      </View>
    );
  },
  (prev, next) => prev.camera === next.camera && prev.withBanner === next.withBanner,
);

/**
 * A row's key. The lists only ever grow at their end or start anew, so a row's place keeps it
 * apart from the others, also when a service repeats a camera on a later page or gives none an id.
 */
export const cameraKey = (camera: Camera, index: number) => `${index}:${String(camera.id)}`;

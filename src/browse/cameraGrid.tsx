import React from 'react';
import { AdBanner } from '../ads/AdBanner';
import type { Camera } from '../service/types';
import { CameraCard } from './CameraCard';

/** How a camera list draws its grid: each camera a card, and the list's banner across its row. */
export const cameraGrid = {
  drawCard: (camera: Camera) => <CameraCard data={camera} />,
  drawBanner: () => <AdBanner size="SMART_BANNER" />,
};

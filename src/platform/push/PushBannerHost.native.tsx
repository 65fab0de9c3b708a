import React from 'react';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { InAppPushBanner } from './InAppPushBanner';
import type { PushBannerHostComponent } from './types';

// Android draws the app edge to edge: the banner starts below the status bar. The host is drawn
// outside every scene and its safe-area provider, so it takes the window's insets as the app started.
const topInset = initialWindowMetrics?.insets.top ?? 0;

/** Android's banner for a push that comes while the app is in front; drawn once by `App`, over every scene. */
export const PushBannerHost: PushBannerHostComponent = ({ colors, texts }) => (
  <InAppPushBanner colors={colors} texts={texts} topInset={topInset} />
);

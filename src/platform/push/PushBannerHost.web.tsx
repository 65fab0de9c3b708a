import React, { useSyncExternalStore } from 'react';
import { lazyCode } from '../lazyCode/lazyCode';
import { useLazyCode } from '../lazyCode/useLazyCode';
import { inAppPushBanners } from './pushBanners';
import type { PushBannerHostComponent } from './types';

// The banner's code is fetched with the first push it shows; until then the push waits in its store.
const bannerView = lazyCode(() => import('./InAppPushBanner').then((module) => module.InAppPushBanner));

/** The web build's in-app push banner; drawn once by `App`, over every scene. */
export const PushBannerHost: PushBannerHostComponent = ({ colors, texts, onLoadFailed }) => {
  const shown = useSyncExternalStore(inAppPushBanners.subscribe, inAppPushBanners.current);
  const InAppPushBanner = useLazyCode(bannerView, shown, onLoadFailed);
  return InAppPushBanner ? <InAppPushBanner colors={colors} texts={texts} /> : null;
};

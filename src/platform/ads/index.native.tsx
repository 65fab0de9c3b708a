import React from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { Ads, BannerViewProps } from './types';

// Today's full-width banner whose height the network picks; the old "smart" banner is gone.
const SIZES: Record<string, string> = { SMART_BANNER: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER };

// No keywords and no targeting.
const EMPTY_REQUEST = {};

function BannerView({ unitId, size, onAdLoaded }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={SIZES[size] ?? size}
      requestOptions={EMPTY_REQUEST}
      onAdLoaded={() => onAdLoaded()}
    />
  );
}

export const ads: Ads = {
  async initialise() {
    // Test ads on emulators, the nearest the SDK still has to a debug mode. The SDK no longer
    // offers to install or update the platform services; without them no ad loads and the
    // banners stay out of the layout.
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: ['EMULATOR'] });
    await mobileAds().initialize();
  },
  // The network picks the banner's height when its ad comes.
  keepsPlace: false,
  BannerView,
};

import React, { useSyncExternalStore } from 'react';
import mobileAds, {
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import type { Ads, AdsStartOptions, BannerViewProps } from './types';

// Today's full-width banner whose height the network picks; the old "smart" banner is gone.
const SIZES: Record<string, string> = { SMART_BANNER: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER };

interface AdRequest {
  requestNonPersonalizedAdsOnly: boolean;
}

// No keywords and no targeting; set once the user's consent is known, and no banner asks before.
let adRequest: AdRequest | undefined;
const adRequestListeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  adRequestListeners.add(listener);
  return () => {
    adRequestListeners.delete(listener);
  };
};
const currentRequest = () => adRequest;

/** The consent the user gave: asked for now where needed, else what an earlier run gathered. */
async function consentInfo({ onConsentFailed }: AdsStartOptions): Promise<AdsConsentInfo | undefined> {
  try {
    return await AdsConsent.gatherConsent();
  } catch (error) {
    onConsentFailed(error);
    return AdsConsent.getConsentInfo().catch(() => undefined);
  }
}

/** Personalised ads only where no consent is needed, or the user allowed ads to be chosen from a profile. */
async function allowsPersonalisedAds(info: AdsConsentInfo | undefined): Promise<boolean> {
  if (info?.status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (info?.status !== AdsConsentStatus.OBTAINED) return false;
  const choices = await AdsConsent.getUserChoices().catch(() => undefined);
  return Boolean(choices?.createAPersonalisedAdsProfile && choices.selectPersonalisedAds);
}

function BannerView({ unitId, size, width, onAdLoaded }: BannerViewProps) {
  const request = useSyncExternalStore(subscribe, currentRequest);
  if (!request) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={SIZES[size] ?? size}
      width={width}
      requestOptions={request}
      onAdLoaded={() => onAdLoaded()}
    />
  );
}

export const ads: Ads = {
  async initialise(options) {
    // Test ads on emulators, the nearest the SDK still has to a debug mode. The SDK no longer
    // offers to install or update the platform services; without them no ad loads and the
    // banners stay out of the layout.
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: ['EMULATOR'] });
    // The ad network's own order: consent first, as the SDK may ask for ads as it starts.
    const personalised = await allowsPersonalisedAds(await consentInfo(options));
    adRequest = { requestNonPersonalizedAdsOnly: !personalised };
    adRequestListeners.forEach((listener) => listener());
    await mobileAds().initialize();
  },
  // The network picks the banner's height when its ad comes.
  keepsPlace: false,
  BannerView,
};

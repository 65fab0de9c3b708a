import React, { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, type ImageLoadEvent } from 'react-native';
import type { Ads, BannerViewProps } from './types';

// There is no ad network on the web: the banner is the ad server's house picture.
function houseBannerAddress(adServerUrl: string): string {
  const base = adServerUrl.endsWith('/') ? adServerUrl : `${adServerUrl}/`;
  return `${base}banner/house.png`;
}

function BannerView({ adServerUrl, onAdLoaded }: BannerViewProps) {
  const { width } = useWindowDimensions();
  const [aspect, setAspect] = useState<number | null>(null);

  function onLoad(event: ImageLoadEvent) {
    const { width: w, height: h } = event.nativeEvent.source ?? {};
    setAspect(w && h ? w / h : 320 / 50);
    onAdLoaded();
  }

  // As wide as the screen, as tall as the picture's shape makes it.
  return (
    <Image
      testID="house-banner"
      accessibilityLabel="Advertisement"
      source={{ uri: houseBannerAddress(adServerUrl) }}
      resizeMode="contain"
      onLoad={onLoad}
      style={[styles.banner, { width, height: aspect ? width / aspect : 1 }]}
    />
  );
}

export const ads: Ads = {
  // Nothing to start on the web.
  initialise: () => Promise.resolve(),
  BannerView,
};

const styles = StyleSheet.create({
  banner: { alignSelf: 'center' },
});

import React, { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageLoadEvent } from 'react-native';
import type { Ads, BannerViewProps } from './types';

// There is no ad network on the web: the banner is the ad server's house picture.
function houseBannerAddress(adServerUrl: string): string {
  const base = adServerUrl.endsWith('/') ? adServerUrl : `${adServerUrl}/`;
  return `${base}banner/house.png`;
}

/** The tallest smart banner. */
const MAX_HEIGHT = 90;
/** The house picture's shape when the browser cannot tell it. */
const HOUSE_SHAPE = 320 / 50;

function BannerView({ adServerUrl, onAdLoaded, label = 'Advertisement' }: BannerViewProps) {
  const { width } = useWindowDimensions();
  const [aspect, setAspect] = useState<number | null>(null);

  function onLoad(event: ImageLoadEvent) {
    const { width: w, height: h } = event.nativeEvent.source ?? {};
    setAspect(w && h ? w / h : HOUSE_SHAPE);
    onAdLoaded();
  }

  // As wide as the screen and no taller than a smart banner, whatever the picture's shape: the
  // picture is drawn whole inside that, centred. Until it has loaded, a line, so that it loads.
  const height = aspect ? Math.min(MAX_HEIGHT, width / aspect) : 1;
  const picture = aspect ? { width: Math.min(width, height * aspect), height } : { width, height };
  return (
    <View style={[styles.banner, { width, height }]}>
      <Image
        testID="house-banner"
        accessibilityLabel={label}
        source={{ uri: houseBannerAddress(adServerUrl) }}
        resizeMode="contain"
        onLoad={onLoad}
        style={picture}
      />
    </View>
  );
}

export const ads: Ads = {
  // Nothing to start on the web, and no ad network to consent to.
  initialise: () => Promise.resolve(),
  BannerView,
};

const styles = StyleSheet.create({
  banner: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});

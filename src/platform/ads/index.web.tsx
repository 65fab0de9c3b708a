import React, { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageLoadEvent } from 'react-native';
import { houseBannerHeight } from './houseBannerHeight';
import type { Ads, BannerViewProps } from './types';

// There is no ad network on the web: the banner is the ad server's house picture.
function houseBannerAddress(adServerUrl: string): string {
  const base = adServerUrl.endsWith('/') ? adServerUrl : `${adServerUrl}/`;
  return `${base}banner/house.png`;
}

/** The house picture's shape when the browser cannot tell it. */
const HOUSE_SHAPE = 320 / 50;

/** The size a picture of shape `aspect` is drawn at, whole, inside a box of `width` by `height`. */
const contained = (aspect: number, width: number, height: number) =>
  width / height > aspect ? { width: height * aspect, height } : { width, height: width / aspect };

function BannerView({ adServerUrl, width: room, onAdLoaded, label = 'Advertisement' }: BannerViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = room ?? windowWidth;
  const [aspect, setAspect] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);

  function onLoad(event: ImageLoadEvent) {
    const { width: w, height: h } = event.nativeEvent.source ?? {};
    setAspect(w && h ? w / h : HOUSE_SHAPE);
    onAdLoaded();
  }

  // As wide as its room (the window, unless told) and of a standard banner's height from the first drawing, so nothing
  // moves when the picture comes; the picture is drawn whole inside that, centred, whatever its
  // shape. A picture that cannot be loaded gives the place up.
  const height = failed ? 0 : houseBannerHeight(width);
  // Until the picture has come it is taken to be of the house picture's own shape, so a house
  // picture of that shape lands in the box drawn for it and nothing moves.
  const picture = height > 0 ? contained(aspect ?? HOUSE_SHAPE, width, height) : { width, height };
  return (
    <View style={[styles.banner, { width, height }]}>
      <Image
        testID="house-banner"
        // The toolkit sets the name on the picture's box: without the role it names nothing.
        accessibilityRole="image"
        accessibilityLabel={label}
        source={{ uri: houseBannerAddress(adServerUrl) }}
        resizeMode="contain"
        onLoad={onLoad}
        onError={() => setFailed(true)}
        style={picture}
      />
    </View>
  );
}

export const ads: Ads = {
  // Nothing to start on the web, and no ad network to consent to.
  initialise: () => Promise.resolve(),
  keepsPlace: true,
  BannerView,
};

const styles = StyleSheet.create({
  banner: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});

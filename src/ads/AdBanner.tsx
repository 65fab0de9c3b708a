import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { ads } from '../platform/ads';
import { settings } from '../config/settings';

/**
 * A banner ad that takes no room until its ad has loaded, and then stays shown; where the banner
 * keeps its place from the start (the web), it is shown from the start. As wide as `width`, or the
 * window.
 */
export function AdBanner({ size, width }: { size: string; width?: number }) {
  const [shown, setShown] = useState(false);
  const { t } = useTranslation();
  const onAdLoaded = useCallback(() => setShown(true), []);
  return (
    <View testID="ad-banner" style={shown || ads.keepsPlace ? styles.shown : styles.hidden}>
      <ads.BannerView
        label={t('advertisement')}
        unitId={settings.adUnitId}
        adServerUrl={settings.adServerUrl}
        size={size}
        width={width}
        onAdLoaded={onAdLoaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { alignItems: 'center' },
  // Still drawn, so the ad can load, but with no height.
  hidden: { height: 0, overflow: 'hidden' },
});

import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { ads } from '../platform/ads';
import { settings } from '../config/settings';

/** A banner ad that takes no room until its ad has loaded, and then stays shown. */
export function AdBanner({ size }: { size: string }) {
  const [shown, setShown] = useState(false);
  const { t } = useTranslation();
  const onAdLoaded = useCallback(() => setShown(true), []);
  return (
    <View testID="ad-banner" style={shown ? styles.shown : styles.hidden}>
      <ads.BannerView
        label={t('advertisement')}
        unitId={settings.adUnitId}
        adServerUrl={settings.adServerUrl}
        size={size}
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

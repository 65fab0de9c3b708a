import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { settings } from '../config/settings';
import { Icon } from '../platform/icons';
import { MapView, type MapMarker, type MapRegion } from '../platform/maps';
import { useTheme } from '../shell/theme/useTheme';
import { MAP_HEIGHT } from './detailLayout';

export interface DetailMapProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  onRecenter: () => void;
  /** The text column's width, which the map fills. */
  width: number;
}

/** The small traffic map around the camera, with the icon that brings it back to the camera. */
/** The user pans and zooms it freely; only the recentre icon moves it. */
export function DetailMap({ region, markers, onRecenter, width }: DetailMapProps) {
  const { t } = useTranslation();
  const { marker } = useTheme();
  const size = useMemo(() => ({ width, height: MAP_HEIGHT }), [width]);
  return (
    <View style={size}>
      <MapView
        region={region}
        markers={markers}
        showsTraffic
        tileUrl={settings.mapTileUrl}
        accessibilityLabel={t('detail.mapAround')}
        style={size}
        testID="detail-map"
      />
      <Pressable
        onPress={onRecenter}
        style={styles.recenter}
        accessibilityRole="button"
        accessibilityLabel={t('detail.recenter')}
        testID="detail-recenter"
        hitSlop={8}
      >
        <Icon name="dot-circle-o" size={30} color={marker} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  recenter: { position: 'absolute', top: 8, right: 10 },
});

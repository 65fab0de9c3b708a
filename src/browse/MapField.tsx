import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Pictures } from '../Layers/Sources/Pictures';
import { log } from '../config/log';
import { settings } from '../config/settings';
import { Icon } from '../platform/icons';
import { MapView, type MapMarker, type MapRegion } from '../platform/maps';
import { PlaceSearchBox, type PlaceDetails, type PlaceSearchColors } from '../platform/places';
import { ApiConfig } from '../service/ApiConfig';
import type { Camera } from '../service/types';
import type { Palette } from '../shell/theme/Palette';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';
import { useWindowSize } from '../shell/useWindowSize';
import { Spacer } from '../shell/widgets/Spacer';

// The key is the endpoint configuration's, read when the map is drawn.
const placeQuery = (key: string) => ({ key, language: 'en', types: 'geocode', origin: settings.homeSiteUrl });

export interface MapFieldProps {
  region: MapRegion;
  cameras: readonly Camera[];
  /** The map came to rest where the user or the app took it. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onMarker: (camera: Camera) => void;
  onPlace: (details: PlaceDetails | undefined) => void;
  onMe: () => void;
  /** The first load failed: a strip over the map offers a reload. */
  loadFailed: boolean;
  onReload: () => void;
  /** Drawn over everything else (the camera pop-up). */
  children?: React.ReactNode;
}

/** Degrees as a number: another service may send them as decimal text. */
function degrees(value: unknown): number {
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return typeof value === 'number' ? value : NaN;
}

/** One marker per camera; a camera repeated or without an id still gets a key of its own. */
function markersOf(cameras: readonly Camera[], onMarker: (camera: Camera) => void): MapMarker[] {
  const keys = new Set<string>();
  return cameras.map((camera, index) => {
    let key = String(camera.id);
    while (keys.has(key)) key += `#${index}`;
    keys.add(key);
    return {
      key,
      // A point that is not one is left off the map by the map itself.
      coordinate: { latitude: degrees(camera.latitude), longitude: degrees(camera.longitude) },
      label: typeof camera.name === 'string' ? camera.name : undefined,
      image: camera.status === 'offline' ? Pictures.cctvOffline : Pictures.cctvOnline,
      onPress: () => onMarker(camera),
    };
  });
}

const searchColorsOf = (p: Palette): PlaceSearchColors => ({
  text: p.text,
  background: p.surface,
  line: p.rowLine,
  pressed: p.suggestionPressed,
});

function placeSearchFailed(reason: string) {
  // The reason never holds the key or a request address.
  log.warn(`Place search: ${reason}`);
}

/** The map with a marker per camera, the place search box over it and the "Me" button. */
export function MapField({
  region,
  cameras,
  onRegionChangeComplete,
  onMarker,
  onPlace,
  onMe,
  loadFailed,
  onReload,
  children,
}: MapFieldProps) {
  const markers = useMemo(() => markersOf(cameras, onMarker), [cameras, onMarker]);
  const key = ApiConfig.API.GoogleMaps;
  const query = useMemo(() => placeQuery(key), [key]);
  const palette = useTheme();
  const searchColors = useMemo(() => searchColorsOf(palette), [palette]);
  const colored = useStyles();
  // The window is followed: a rotation or a resize lays the map and the box out again.
  const { width, height } = useWindowSize();
  const searchStyles = useMemo(() => searchStylesOf(height), [height]);
  const { t } = useTranslation();
  return (
    <View style={styles.column} pointerEvents="box-none" testID="map-field">
      <MapView
        tileUrl={settings.mapTileUrl}
        region={region}
        onRegionChangeComplete={onRegionChangeComplete}
        markers={markers}
        showsTraffic
        showsUserLocation
        // Its buttons would sit under the search box or the "Me" button.
        showsZoomControls={false}
        dark={palette.scheme === 'dark'}
        accessibilityLabel={t('map.cameras')}
        style={[styles.map, { width, height }]}
        testID="map-view"
      />
      <Spacer height={12} width={0} />
      <PlaceSearchBox
        serviceUrl={settings.placesUrl}
        query={query}
        placeholder={t('map.enterLocation')}
        minLength={2}
        autoFocus={false}
        onPlace={onPlace}
        onFailure={placeSearchFailed}
        colors={searchColors}
        styles={searchStyles}
        testID="place-search"
      />
      {loadFailed ? (
        <Pressable
          onPress={onReload}
          style={colored.strip}
          accessibilityRole="button"
          accessibilityLabel={t('status.loadFailed')}
          testID="map-load-failed"
        >
          <Text style={colored.stripText}>{t('status.loadFailed')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onMe}
        style={styles.me}
        accessibilityRole="button"
        accessibilityLabel={t('map.me')}
        testID="map-me"
        hitSlop={8}
      >
        <Text style={colored.meText}>{t('map.me')}</Text>
        <Icon name="map-marker" size={30} color={palette.marker} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  // Behind everything, the size of the window.
  map: { position: 'absolute', top: 0, left: 0 },
  me: { position: 'absolute', right: 10, bottom: 10, alignItems: 'center' },
});

const useStyles = themedStyles((p) => ({
  strip: {
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: p.mapPanel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: p.stripBorder,
  },
  stripText: { fontWeight: 'bold', textAlign: 'center', color: p.text },
  meText: { fontWeight: 'bold', color: p.text },
}));

// The box keeps a phone's width in a wide window; its list's heights are parts of the window's height.
const searchStylesOf = (H: number) =>
  StyleSheet.create({
    container: { width: '100%', maxWidth: 560, height: 0.4 * H },
    textInput: {
      height: 30,
      fontSize: 16,
      backgroundColor: 'transparent',
      borderTopWidth: 0,
      borderBottomWidth: 0,
    },
    list: { maxHeight: 0.4 * H },
    row: { height: 0.06 * H },
  });

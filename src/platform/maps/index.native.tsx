import React, { useEffect, useMemo, useRef } from 'react';
import type { ImageURISource } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';
import { darkMapStyle } from './darkMapStyle';
import { isMapPoint } from './isMapPoint';
import { regionView } from './regionView';
import type { MapMarker, MapMarkerImage, MapRegion, MapViewProps } from './types';

export type { MapCoordinate, MapMarker, MapMarkerImage, MapRegion, MapViewProps } from './types';

function markerImage(image: MapMarkerImage | undefined): number | ImageURISource | undefined {
  return typeof image === 'string' ? { uri: image } : image;
}

// The map keeps a style it was given until it is given another: the light look is the empty style.
const LIGHT_STYLE: MapStyleElement[] = [];

function markerLayer(markers: readonly MapMarker[]) {
  return markers
    .filter((marker) => isMapPoint(marker.coordinate))
    .map((marker) => (
      <Marker
        key={marker.key}
        coordinate={marker.coordinate}
        title={marker.title}
        accessibilityLabel={marker.label ?? marker.title}
        image={markerImage(marker.image)}
        // A still picture: redrawing it on every frame only costs the map its speed.
        tracksViewChanges={false}
        onPress={marker.onPress}
      />
    ));
}

/**
 * The platform's own map. The native view moves its camera whenever its `region` prop changes,
 * so that prop carries only the regions the app gives; what the map reports goes to the app
 * once a move ends, never back into the prop.
 */
export function MapView({
  region,
  onRegionChangeComplete,
  markers = [],
  showsTraffic = false,
  showsUserLocation = false,
  showsZoomControls = true,
  dark = false,
  accessibilityLabel,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const given = useRef<MapRegion | undefined>(undefined);
  const placed = isMapPoint(region) ? region : undefined;

  useEffect(() => {
    if (!placed) return;
    const last = given.current;
    given.current = placed;
    // The same values again: the prop does not change, so the map is moved by hand (back from
    // wherever the user took it).
    if (last && last !== placed && regionView.same(last, placed)) map.current?.animateToRegion(placed, 0);
  }, [placed]);

  // Drawn again only for another set of markers, not on each report of the map's.
  const layer = useMemo(() => markerLayer(markers), [markers]);

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      // A region without a place leaves the map where it is.
      region={placed}
      onRegionChangeComplete={onRegionChangeComplete ? (next) => onRegionChangeComplete(next) : undefined}
      // A marker tap opens the camera's card; the map stays where the user left it.
      moveOnMarkerPress={false}
      showsTraffic={showsTraffic}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      zoomControlEnabled={showsZoomControls}
      customMapStyle={dark ? darkMapStyle : LIGHT_STYLE}
      userInterfaceStyle={dark ? 'dark' : 'light'}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {layer}
    </RNMapView>
  );
}

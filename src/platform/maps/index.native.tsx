import React from 'react';
import type { ImageURISource } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { isMapPoint } from './isMapPoint';
import type { MapMarkerImage, MapViewProps } from './types';

export type { MapCoordinate, MapMarker, MapMarkerImage, MapRegion, MapViewProps } from './types';

function markerImage(image: MapMarkerImage | undefined): number | ImageURISource | undefined {
  return typeof image === 'string' ? { uri: image } : image;
}

export function MapView({
  region,
  onRegionChange,
  markers = [],
  showsTraffic = false,
  showsUserLocation = false,
  showsZoomControls = true,
  accessibilityLabel,
  style,
  testID,
}: MapViewProps) {
  return (
    <RNMapView
      provider={PROVIDER_GOOGLE}
      // A region without a place leaves the map where it is.
      region={isMapPoint(region) ? region : undefined}
      onRegionChange={onRegionChange ? (next) => onRegionChange(next) : undefined}
      showsTraffic={showsTraffic}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      zoomControlEnabled={showsZoomControls}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {markers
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
        ))}
    </RNMapView>
  );
}

import 'leaflet/dist/leaflet.css';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import L from 'leaflet';
import { CircleMarker, MapContainer, Marker, TileLayer, Tooltip, useMap, useMapEvents } from 'react-leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { isMapPoint } from './isMapPoint';
import { regionView } from './regionView';
import type { MapMarker, MapMarkerImage, MapRegion, MapViewProps } from './types';

export type { MapCoordinate, MapMarker, MapMarkerImage, MapRegion, MapViewProps } from './types';

// Leaflet finds its pin pictures through a path guessed from its stylesheet, which a bundler
// breaks; the bundled pictures are given to it directly instead.
const pin = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

function pictureAddress(image: MapMarkerImage): string {
  if (typeof image === 'string') return image;
  if (typeof image === 'number') return String(image);
  return image.uri;
}

/** A marker drawn as its picture, with the picture's bottom centre on the point. */
function pictureIcon(image: MapMarkerImage, title: string | undefined): L.DivIcon {
  const picture = document.createElement('img');
  picture.src = pictureAddress(image);
  picture.alt = title ?? '';
  picture.draggable = false;
  picture.style.cssText = 'position:absolute;left:0;top:0;transform:translate(-50%,-100%);max-width:none;';
  return L.divIcon({ html: picture, className: '', iconSize: [0, 0], iconAnchor: [0, 0], tooltipAnchor: [0, -24] });
}

function MarkerOnMap({ marker }: { marker: MapMarker }) {
  const { coordinate, title, label, image, onPress } = marker;
  const name = label ?? title;
  const icon = useMemo(() => (image === undefined ? pin : pictureIcon(image, name)), [image, name]);
  const handlers = useMemo(() => ({ click: () => onPress?.() }), [onPress]);
  return (
    <Marker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      alt={name ?? 'Marker'}
      eventHandlers={handlers}
    >
      {title ? <Tooltip direction="top">{title}</Tooltip> : null}
    </Marker>
  );
}

/** Keeps the map on the `region` input, and reports where the user takes it. */
function RegionFollower({ region, onRegionChangeComplete }: Pick<MapViewProps, 'region' | 'onRegionChangeComplete'>) {
  const map = useMap();
  // The region the map shows now, as last set or reported; an input equal to it is no move.
  const shown = useRef<MapRegion | null>(null);
  const report = useRef(onRegionChangeComplete);
  report.current = onRegionChangeComplete;

  useMapEvents({
    moveend() {
      const bounds = map.getBounds();
      const next = regionView.fromView(map.getCenter(), {
        north: bounds.getNorth(),
        south: bounds.getSouth(),
        east: bounds.getEast(),
        west: bounds.getWest(),
      });
      shown.current = next;
      report.current?.(next);
    },
  });

  useEffect(() => {
    // A region without a place leaves the map where it is.
    if (!isMapPoint(region)) return;
    if (shown.current && regionView.same(shown.current, region)) return;
    shown.current = region;
    const { x, y } = map.getSize();
    const { center, zoom } = regionView.toView(region, x, y);
    map.setView(center, zoom, { animate: false });
  }, [map, region]);

  return null;
}

/**
 * Calls `onGranted` once the page may read the position without asking: at once when it may
 * already, or when the user grants it later (as a "Me" button's request does).
 */
function whenLocationGranted(onGranted: () => void): () => void {
  let stopped = false;
  let status: PermissionStatus | undefined;
  const check = () => {
    if (!stopped && status?.state === 'granted') onGranted();
  };
  // Without the Permissions API there is no asking-free way to tell, so the dot waits.
  navigator.permissions?.query({ name: 'geolocation' }).then(
    (answer) => {
      status = answer;
      status.addEventListener('change', check);
      check();
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    status?.removeEventListener('change', check);
  };
}

/** The phone's position from the browser, as a dot, while the map is shown and the permission is had. */
function UserLocationDot() {
  const map = useMap();
  const [position, setPosition] = useState<L.LatLng | null>(null);
  useMapEvents({ locationfound: (event) => setPosition(event.latlng) });
  useEffect(() => {
    // Watching before the permission is had would make the browser ask as the map is shown.
    const stop = whenLocationGranted(() => map.locate({ watch: true, setView: false, enableHighAccuracy: true }));
    return () => {
      stop();
      map.stopLocate();
    };
  }, [map]);
  if (!position) return null;
  return <CircleMarker center={position} radius={7} pathOptions={userDot} />;
}

/**
 * Names the map's box, which Leaflet makes focusable for its arrow and zoom keys: a region
 * with the given name, so a screen reader says what took the focus.
 */
function MapName({ label }: { label: string | undefined }) {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    if (label) {
      box.setAttribute('role', 'region');
      box.setAttribute('aria-label', label);
    } else {
      box.removeAttribute('role');
      box.removeAttribute('aria-label');
    }
  }, [map, label]);
  return null;
}

/** Where a map without a place to show starts. */
const WHOLE_WORLD: { center: [number, number]; zoom: number } = { center: [0, 0], zoom: 1 };

/**
 * The dark look: the tiles turned to their negative with the hues turned back, so roads and water
 * keep their colours, a little softer. Only the tiles: the markers and the position dot stay as
 * they are. The ground under tiles still loading is Leaflet's own grey put through the same filter.
 */
const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.95) contrast(0.9)';
const DARK_GROUND = '#2A2A2A';

function TileShade({ dark }: { dark: boolean }) {
  const map = useMap();
  useEffect(() => {
    const tiles = map.getPane('tilePane');
    if (tiles) tiles.style.filter = dark ? DARK_TILES : '';
    map.getContainer().style.backgroundColor = dark ? DARK_GROUND : '';
  }, [map, dark]);
  return null;
}

const userDot: L.PathOptions = { color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 };

/**
 * The map on the web: tiles from `tileUrl`, markers as Leaflet markers. There is no
 * traffic data for the web, so `showsTraffic` draws nothing.
 */
export function MapView({
  tileUrl,
  region,
  onRegionChangeComplete,
  markers = [],
  showsUserLocation = false,
  showsZoomControls = true,
  dark = false,
  accessibilityLabel,
  style,
  testID,
}: MapViewProps) {
  // The first view only; RegionFollower moves the map after that, sized to the real box.
  const [initial] = useState(() => (isMapPoint(region) ? regionView.toView(region, 0, 0) : WHOLE_WORLD));
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MapContainer
        center={initial.center}
        zoom={initial.zoom}
        zoomSnap={0}
        zoomControl={showsZoomControls}
        attributionControl={false}
        style={fill}
      >
        <TileLayer url={tileUrl} />
        <TileShade dark={dark} />
        <MapName label={accessibilityLabel} />
        <RegionFollower region={region} onRegionChangeComplete={onRegionChangeComplete} />
        {markers
          .filter((marker) => isMapPoint(marker.coordinate))
          .map((marker) => (
            <MarkerOnMap key={marker.key} marker={marker} />
          ))}
        {showsUserLocation ? <UserLocationDot /> : null}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking context, so Leaflet's layers (z-index 400 and up) stay under what the
  // screen draws over the map.
  box: { zIndex: 0, overflow: 'hidden' },
});

const fill: React.CSSProperties = { width: '100%', height: '100%' };

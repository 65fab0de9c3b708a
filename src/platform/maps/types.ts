import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point, in decimal degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** What the map shows: its centre and the spans of latitude and longitude it covers. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * A carried picture: what importing a picture file gives (a number on Android, an address on
 * the web), or an address.
 */
export type MapMarkerImage = number | string | { uri: string };

export interface MapMarker {
  /** Tells markers apart across redraws. */
  key: string;
  coordinate: MapCoordinate;
  /** Shown when the marker is tapped; also its name for screen readers. */
  title?: string;
  /** Its name for screen readers, for a marker that shows no title when tapped. */
  label?: string;
  /**
   * Drawn instead of the standard pin, its bottom centre on the point. Drawn once: the map
   * does not redraw a marker's picture on every frame, so a picture that changes by itself
   * (an animation) is not supported.
   */
  image?: MapMarkerImage;
  /** A tap on the marker; the map itself stays where it is. */
  onPress?: () => void;
}

export interface MapViewProps {
  /**
   * Address of the map tiles, with {z}, {x} and {y} for the tile's zoom and place, for a map
   * drawn from tiles (the web). Android draws the platform's own map and ignores it.
   */
  tileUrl: string;
  /**
   * Where the app puts the map: it shows this region first, and moves there each time it is
   * given a new region record (even one with the same values, after the user panned away). The
   * user's own pans and zooms are the map's: they are never given back as this input, or the
   * map would be pulled back under the finger.
   */
  region: MapRegion;
  /**
   * A move ended: once per pan or zoom of the user's, once the map has moved to a new `region`.
   * Never on each frame of a move.
   */
  onRegionChangeComplete?: (region: MapRegion) => void;
  markers?: readonly MapMarker[];
  /** Draws the road traffic layer where the platform has one (the web has none). */
  showsTraffic?: boolean;
  /**
   * Draws the phone's position, once the app has the location permission; the map never asks
   * for it itself. The platform's own my-location button is never shown.
   */
  showsUserLocation?: boolean;
  /** Draws the map's own zoom buttons (on unless told); pinching and the wheel zoom either way. */
  showsZoomControls?: boolean;
  /**
   * Draws the map in its dark look, for a dark screen: darkened tiles on the web (the markers and
   * the position keep their colours), a dark map style on Android. Off unless told; it can change
   * while the map is shown, which keeps its place.
   */
  dark?: boolean;
  /**
   * The map's name for screen readers. On the web it names the map's own
   * box, the part that takes the keyboard's focus to pan and zoom.
   */
  accessibilityLabel?: string;
  /** Size and placement; the map fills this box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

// What react-native-maps' native map view (RNMapsMapView) and its markers (RNMapsMarker) report
// to JavaScript, fired at the host views as the Android side fires them.
import type { ReactTestInstance } from 'react-test-renderer';
import type { AndroidApp } from './startAndroidApp';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

type Handler = ((event: { nativeEvent: Record<string, unknown>; stopPropagation(): void }) => void) | undefined;

function fire(app: AndroidApp, view: ReactTestInstance, prop: string, nativeEvent: Record<string, unknown>) {
  const handler = view.props[prop] as Handler;
  return app.act(() => handler?.({ nativeEvent, stopPropagation() {} }));
}

/** The map has loaded: the library draws its markers only from then on. */
export function mapReady(app: AndroidApp, map: ReactTestInstance) {
  return fire(app, map, 'onMapReady', {});
}

/** The native markers drawn on `map`. */
export function markersOn(app: AndroidApp, map: ReactTestInstance): ReactTestInstance[] {
  return app
    .within(map)
    .UNSAFE_queryAllByProps({})
    .filter((view) => (view.type as string) === 'RNMapsMarker');
}

/**
 * A move of the map's camera, by the user's finger unless `isGesture` is false: the view reports
 * each frame while the camera moves (`onRegionChange`), then once where it came to rest
 * (`onRegionChangeComplete`).
 */
export async function move(app: AndroidApp, map: ReactTestInstance, frames: Region[], isGesture = true) {
  await moving(app, map, frames, isGesture);
  await cameToRest(app, map, frames[frames.length - 1], isGesture);
}

/** The frames of a move still under way. */
export async function moving(app: AndroidApp, map: ReactTestInstance, frames: Region[], isGesture = true) {
  for (const region of frames) await fire(app, map, 'onRegionChange', { region, isGesture });
}

/** The end of a move, where the camera came to rest. */
export function cameToRest(app: AndroidApp, map: ReactTestInstance, region: Region, isGesture = true) {
  return fire(app, map, 'onRegionChangeComplete', { region, isGesture });
}

/**
 * A tap on a marker: the marker and the map report it, and unless the map was told
 * `moveOnMarkerPress={false}` (true by default) the map then centres itself on the marker.
 */
export async function pressMarker(app: AndroidApp, map: ReactTestInstance, marker: ReactTestInstance) {
  const coordinate = marker.props.coordinate as { latitude: number; longitude: number };
  const press = { action: 'marker-press', id: String(marker.props.identifier ?? ''), coordinate };
  await fire(app, marker, 'onPress', press);
  await fire(app, map, 'onMarkerPress', press);
  if (map.props.moveOnMarkerPress === false) return;
  const from = map.props.region as Region | undefined;
  const spans = { latitudeDelta: from?.latitudeDelta ?? 0.02, longitudeDelta: from?.longitudeDelta ?? 0.02 };
  await move(app, map, [{ ...coordinate, ...spans }], false);
}

/** The regions a pan passes through, from `from` in `steps` equal moves of `by` degrees. */
export function framesFrom(from: Region, steps: number, by: { latitude: number; longitude: number }): Region[] {
  return Array.from({ length: steps }, (_, i) => ({
    ...from,
    latitude: from.latitude + by.latitude * (i + 1),
    longitude: from.longitude + by.longitude * (i + 1),
  }));
}

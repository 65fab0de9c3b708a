/*
 * Renders the native `MapView` with recording components in place of the map library, then checks
 * the props it passes down and the camera command it issues. `draw` renders with a default region,
 * `mapProps` reads what the map got on its latest render, and `markersDrawn` gathers the marker
 * renders since the recorders were last cleared. The recorders are shared between tests, so the
 * counts hold only because they are cleared before each one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { render } from '@testing-library/react-native/pure';
import type { MapMarker } from './types';
import { MapView } from '.';

// The map library ships no test mock: its map and markers stand in here, keeping their props;
// the map's one command the app uses is recorded (a factory may reach only names that start
// with "mock").
const mockLibrary = {
  MapView: jest.fn((props: Record<string, unknown>) => props.children as null),
  Marker: jest.fn((_props: Record<string, unknown>) => null),
  animateToRegion: jest.fn(),
};
// The factory runs while the imports load, before `mockLibrary` has its value, so the wrappers
// look it up only when they render; exporting `mockLibrary.Marker` itself from here would fail.
jest.mock('react-native-maps', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function MapView(props: { children?: unknown; ref?: React.Ref<unknown> }) {
    // Fills the component's ref. Its command goes through `map.current?.`, so with an empty ref
    // the call would be skipped silently and nothing recorded.
    useImperativeHandle(props.ref, () => ({ animateToRegion: mockLibrary.animateToRegion }));
    return mockLibrary.MapView(props);
  }
  const Marker = (props: Record<string, unknown>) => mockLibrary.Marker(props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const jakarta = { latitude: -6.2, longitude: 106.82, latitudeDelta: 0.1, longitudeDelta: 0.1 };
/**
 * `props` is spread last, so a test can replace the default region as well.
 */
const draw = (props: Partial<React.ComponentProps<typeof MapView>> = {}) =>
  render(<MapView tileUrl="http://127.0.0.1/tiles/{z}/{x}/{y}.png" region={jakarta} {...props} />);
const mapProps = () => {
  const drawn = mockLibrary.MapView.mock.lastCall;
  if (!drawn) throw new Error('The map was never drawn');
  return drawn[0];
};
const markersDrawn = () => mockLibrary.Marker.mock.calls.map(([props]) => props);

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementations, so the map goes on
  // rendering its children, the markers.
  for (const call of Object.values(mockLibrary)) call.mockClear();
});

describe('the map on Android', () => {
  it('draws the platform’s own map of the region, with its defaults', () => {
    draw({ testID: 'map', style: { flex: 1 } });
    expect(mapProps()).toMatchObject({
      provider: 'google',
      region: jakarta,
      showsTraffic: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      zoomControlEnabled: true,
      style: { flex: 1 },
      testID: 'map',
    });
  });

  it.each([
    { showsTraffic: true, showsUserLocation: true, showsZoomControls: false },
    { showsTraffic: false, showsUserLocation: true, showsZoomControls: true },
  ])('passes the layers and controls asked for: $showsTraffic, $showsUserLocation, $showsZoomControls', (asked) => {
    draw(asked);
    expect(mapProps()).toMatchObject({
      showsTraffic: asked.showsTraffic,
      showsUserLocation: asked.showsUserLocation,
      showsMyLocationButton: false,
      zoomControlEnabled: asked.showsZoomControls,
    });
  });

  // NaN fails the finite check in `isMapPoint`, so the whole region is withheld, not just its
  // latitude.
  it('leaves the map where it is for a region without a place', () => {
    draw({ region: { ...jakarta, latitude: Number.NaN } });
    expect(mapProps().region).toBeUndefined();
  });

  it('reports where a move ended, without the library’s details, and nothing on its frames', () => {
    const onRegionChangeComplete = jest.fn();
    draw({ onRegionChangeComplete });
    const moved = { ...jakarta, latitude: -6.3 };
    expect(mapProps().onRegionChange).toBeUndefined();
    // Called with two arguments, as the library does; the exact match on `[[moved]]` fails if the
    // second one is passed on.
    (mapProps().onRegionChangeComplete as (region: unknown, details: unknown) => void)(moved, { isGesture: true });
    expect(onRegionChangeComplete.mock.calls).toEqual([[moved]]);
    // A marker tap opens its card; the map does not move to the marker.
    expect(mapProps().moveOnMarkerPress).toBe(false);
  });

  it('moves only to the regions the app gives, by the prop, or by hand for the same values again', () => {
    const view = draw();
    const { rerender } = view;
    const again = (region: typeof jakarta) =>
      rerender(<MapView tileUrl="http://127.0.0.1/tiles/{z}/{x}/{y}.png" region={region} />);
    // The same object leaves the effect's dependency unchanged, so it does not run; an equal copy,
    // as in the last step, does run it.
    again(jakarta);
    expect(mapProps().region).toEqual(jakarta);
    expect(mockLibrary.animateToRegion).not.toHaveBeenCalled();
    const bandung = { ...jakarta, latitude: -6.9, longitude: 107.6 };
    again(bandung);
    expect(mapProps().region).toEqual(bandung);
    expect(mockLibrary.animateToRegion).not.toHaveBeenCalled();
    // Picked again after the user panned away: the prop stays the same, so the map is told.
    again({ ...bandung });
    // Only here are both conditions met: a new record, and values equal to the last one given. The
    // 0 is the duration, so the map jumps without animating.
    expect(mockLibrary.animateToRegion.mock.calls).toEqual([[bandung, 0]]);
  });

  it('draws the markers again only for another set of markers', () => {
    const markers: MapMarker[] = [{ key: 'a', coordinate: { latitude: -6.1, longitude: 106.8 }, title: 'Sudirman' }];
    const { rerender } = draw({ markers });
    const redraw = (next: readonly MapMarker[]) =>
      rerender(<MapView tileUrl="http://127.0.0.1/tiles/{z}/{x}/{y}.png" region={jakarta} markers={next} />);
    redraw(markers);
    // The same array keeps the memoized elements, and React skips elements that are identical to
    // the last render's; a copied array builds new ones, hence the second call below.
    expect(mockLibrary.Marker).toHaveBeenCalledTimes(1);
    redraw([...markers]);
    expect(mockLibrary.Marker).toHaveBeenCalledTimes(2);
  });

  it('draws each placed marker as a still picture, and leaves out the unplaced', () => {
    const onPress = jest.fn();
    const markers: MapMarker[] = [
      {
        key: 'a',
        coordinate: { latitude: -6.1, longitude: 106.8 },
        title: 'Sudirman',
        image: 'http://x/pin.png',
        onPress,
      },
      { key: 'b', coordinate: { latitude: -6.15, longitude: 106.85 }, label: 'Camera 2', image: 7 },
      {
        key: 'c',
        coordinate: { latitude: -6.16, longitude: 106.86 },
        title: 'Thamrin',
        image: { uri: 'http://x/p.png' },
      },
      { key: 'd', coordinate: { latitude: undefined as unknown as number, longitude: 106.8 }, title: 'Unplaced' },
    ];
    draw({ markers });
    // `toEqual` treats an undefined property as a missing one. The three entries cover an address
    // wrapped as `{ uri }`, a number and an object passed as they are, and a name taken from
    // `label` or else `title`; the marker without a latitude is filtered out.
    expect(markersDrawn()).toEqual([
      {
        coordinate: markers[0].coordinate,
        title: 'Sudirman',
        accessibilityLabel: 'Sudirman',
        image: { uri: 'http://x/pin.png' },
        tracksViewChanges: false,
        onPress,
      },
      {
        coordinate: markers[1].coordinate,
        title: undefined,
        accessibilityLabel: 'Camera 2',
        image: 7,
        tracksViewChanges: false,
        onPress: undefined,
      },
      {
        coordinate: markers[2].coordinate,
        title: 'Thamrin',
        accessibilityLabel: 'Thamrin',
        image: { uri: 'http://x/p.png' },
        tracksViewChanges: false,
        onPress: undefined,
      },
    ]);
  });
});

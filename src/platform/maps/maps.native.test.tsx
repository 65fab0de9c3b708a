// @vitest-environment jsdom
import React from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { propsOf } from '../../test/reactNativeStandIn';
import type { MapMarker } from './types';

// The map library ships no test mock: its map and markers stand in here, keeping their props;
// the map's one command the app uses is recorded.
const library = vi.hoisted(() => ({
  MapView: vi.fn((props: { children?: unknown }) => props.children as null),
  Marker: vi.fn((_props: Record<string, unknown>) => null),
  animateToRegion: vi.fn(),
}));
vi.mock('react-native-maps', async () => {
  const { useImperativeHandle } = await import('react');
  function MapView(props: { children?: unknown; ref?: React.Ref<unknown> }) {
    useImperativeHandle(props.ref, () => ({ animateToRegion: library.animateToRegion }));
    return library.MapView(props);
  }
  return { default: MapView, Marker: library.Marker, PROVIDER_GOOGLE: 'google' };
});

const { MapView } = await import('.');

const jakarta = { latitude: -6.2, longitude: 106.82, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const draw = (props: Partial<React.ComponentProps<typeof MapView>> = {}) =>
  render(<MapView tileUrl="http://127.0.0.1/tiles/{z}/{x}/{y}.png" region={jakarta} {...props} />);
const mapProps = () => propsOf(library.MapView);
const markersDrawn = () => library.Marker.mock.calls.map(([props]) => props);

beforeEach(() => {
  vi.clearAllMocks();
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

  it('leaves the map where it is for a region without a place', () => {
    draw({ region: { ...jakarta, latitude: Number.NaN } });
    expect(mapProps().region).toBeUndefined();
  });

  it('reports where a move ended, without the library’s details, and nothing on its frames', () => {
    const onRegionChangeComplete = vi.fn();
    draw({ onRegionChangeComplete });
    const moved = { ...jakarta, latitude: -6.3 };
    expect(mapProps().onRegionChange).toBeUndefined();
    (mapProps().onRegionChangeComplete as (region: unknown, details: unknown) => void)(moved, { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenCalledExactlyOnceWith(moved);
    // A marker tap opens its card; the map does not move to the marker.
    expect(mapProps().moveOnMarkerPress).toBe(false);
  });

  it('moves only to the regions the app gives, by the prop, or by hand for the same values again', () => {
    const view = draw();
    const { rerender } = view;
    const again = (region: typeof jakarta) =>
      rerender(<MapView tileUrl="http://127.0.0.1/tiles/{z}/{x}/{y}.png" region={region} />);
    again(jakarta);
    expect(mapProps().region).toEqual(jakarta);
    expect(library.animateToRegion).not.toHaveBeenCalled();
    const bandung = { ...jakarta, latitude: -6.9, longitude: 107.6 };
    again(bandung);
    expect(mapProps().region).toEqual(bandung);
    expect(library.animateToRegion).not.toHaveBeenCalled();
    // Picked again after the user panned away: the prop stays the same, so the map is told.
    again({ ...bandung });
    expect(library.animateToRegion).toHaveBeenCalledExactlyOnceWith(bandung, 0);
  });

  it('draws the markers again only for another set of markers', () => {
    const markers: MapMarker[] = [{ key: 'a', coordinate: { latitude: -6.1, longitude: 106.8 }, title: 'Sudirman' }];
    const { rerender } = draw({ markers });
    const redraw = (next: readonly MapMarker[]) =>
      rerender(<MapView tileUrl="http://127.0.0.1/tiles/{z}/{x}/{y}.png" region={jakarta} markers={next} />);
    redraw(markers);
    expect(library.Marker).toHaveBeenCalledTimes(1);
    redraw([...markers]);
    expect(library.Marker).toHaveBeenCalledTimes(2);
  });

  it('draws each placed marker as a still picture, and leaves out the unplaced', () => {
    const onPress = vi.fn();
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

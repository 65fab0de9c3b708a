/*
 * Checks the web and the Android map component against the same props. The web side renders for
 * real and is judged by the elements Leaflet puts in the page. On the Android side the mocked map
 * library writes the props it receives into `native`, which the tests then read. `native.region`
 * and `native.map` hold the latest render only, while `native.markers` grows with each marker
 * render, so a test that reads the markers must empty the list first.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapRegion, MapViewComponent } from './types';

// The Android side, with the map library replaced at the import: what it is handed is recorded.
const native = vi.hoisted(() => ({ region: undefined as unknown, map: {} as object, markers: [] as unknown[] }));
// Vitest moves this call to the top of the file, above ordinary constants; `native` comes from
// `vi.hoisted` so that it exists before the factory can run.
vi.mock('react-native-maps', () => ({
  PROVIDER_GOOGLE: 'google',
  // The region is split off so a test can see that none was given. The children must be rendered,
  // or the markers inside the map would never run and record themselves.
  default: ({ region, children, ...map }: { region?: unknown; children?: React.ReactNode }) => {
    native.region = region;
    native.map = map;
    return <div>{children}</div>;
  },
  Marker: (props: { title?: string }) => {
    native.markers.push(props);
    return null;
  },
}));

const { MapView: WebMapView } = await import('./index.web');
// Loaded by a name the web type check does not follow: the Android side is checked against the toolkit's own types.
const nativeSide = './index.native';
const { MapView: NativeMapView } = (await import(/* @vite-ignore */ nativeSide)) as { MapView: MapViewComponent };

const TILES = 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png';
const JAKARTA: MapRegion = { latitude: -6.2, longitude: 106.82, latitudeDelta: 0.015, longitudeDelta: 0.0121 };
const placed: MapMarker = { key: 'placed', coordinate: { latitude: -6.2, longitude: 106.82 }, title: 'Placed' };
// A camera the service has not placed yet: its degrees come as null, or not at all.
const unplacedRegions = [
  { what: 'null degrees', region: { ...JAKARTA, latitude: null, longitude: null } },
  { what: 'no degrees', region: { latitudeDelta: 0.015, longitudeDelta: 0.0121 } },
] as unknown as { what: string; region: MapRegion }[];
/**
 * The region itself serves as the coordinate, so the marker's degrees are null or absent exactly
 * as the camera's are.
 */
const unplaced = (region: MapRegion): MapMarker => ({ key: 'unplaced', coordinate: region, title: 'Unplaced' });

describe('a camera without a position', () => {
  it.each(unplacedRegions)('web, $what: the map shows without it, and moves once given a place', ({ region }) => {
    const { rerender } = render(<WebMapView tileUrl={TILES} region={region} markers={[unplaced(region), placed]} />);
    expect(screen.getByAltText('Placed')).toBeInTheDocument();
    expect(screen.queryByAltText('Unplaced')).toBeNull();
    // The marker without a position stays in the list, so the move to a real region has to work
    // while that marker is still being left out.
    rerender(<WebMapView tileUrl={TILES} region={JAKARTA} markers={[unplaced(region), placed]} />);
    expect(screen.getByAltText('Placed')).toBeInTheDocument();
  });

  it.each(unplacedRegions)('Android, $what: the map is given no region and no marker for it', ({ region }) => {
    native.markers = [];
    render(<NativeMapView tileUrl={TILES} region={region} markers={[unplaced(region), placed]} />);
    expect(native.region).toBeUndefined();
    // A list of exactly one proves both halves: the placed marker was handed over and the other
    // was not.
    expect(native.markers).toEqual([expect.objectContaining({ title: 'Placed' })]);
  });
});

describe('camera markers', () => {
  const camera: MapMarker = {
    key: 'cam',
    coordinate: { latitude: -6.2, longitude: 106.82 },
    label: 'Sudirman',
    image: 7,
    onPress: () => {},
  };

  it('Android: a picture marker is drawn once, named without a callout, on a map without its own location button', () => {
    native.markers = [];
    render(
      <NativeMapView tileUrl={TILES} region={JAKARTA} markers={[camera]} showsUserLocation showsZoomControls={false} />,
    );
    // One record means one marker render. The label goes to the accessibility name while `title`
    // stays undefined, as a title would bring up a callout on a tap.
    expect(native.markers).toEqual([
      expect.objectContaining({ image: 7, tracksViewChanges: false, accessibilityLabel: 'Sudirman', title: undefined }),
    ]);
    expect(native.map).toMatchObject({
      showsUserLocation: true,
      showsMyLocationButton: false,
      zoomControlEnabled: false,
    });
  });

  it('web: a picture marker is its picture, named by its label, on a map that can go without zoom buttons', () => {
    const { container, rerender } = render(
      <WebMapView tileUrl={TILES} region={JAKARTA} markers={[{ ...camera, image: '/pictures/cctv.png' }]} />,
    );
    expect(screen.getByAltText('Sudirman')).toHaveAttribute('src', '/pictures/cctv.png');
    expect(container.querySelector('.leaflet-control-zoom')).not.toBeNull();
    // The new key mounts a fresh map, so this checks the zoom setting at creation and not a change
    // on a living map.
    rerender(<WebMapView key="bare" tileUrl={TILES} region={JAKARTA} showsZoomControls={false} />);
    expect(container.querySelector('.leaflet-control-zoom')).toBeNull();
  });
});

describe('the map’s name for screen readers', () => {
  it('web: names the box that takes the keyboard’s focus, follows a new name, and claims no role without one', () => {
    const { container, rerender } = render(
      <WebMapView tileUrl={TILES} region={JAKARTA} accessibilityLabel="Map of cameras" />,
    );
    // Held across the rerenders below: comparing with `toBe` shows that the same element is
    // renamed, not replaced by a new map.
    const box = container.querySelector('.leaflet-container');
    expect(box).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('region', { name: 'Map of cameras' })).toBe(box);
    rerender(<WebMapView tileUrl={TILES} region={JAKARTA} accessibilityLabel="Map around the camera" />);
    expect(screen.getByRole('region', { name: 'Map around the camera' })).toBe(box);
    rerender(<WebMapView tileUrl={TILES} region={JAKARTA} />);
    expect(screen.queryByRole('region')).toBeNull();
    expect(box).not.toHaveAttribute('aria-label');
  });

  it('Android: the platform’s map carries the name', () => {
    render(<NativeMapView tileUrl={TILES} region={JAKARTA} accessibilityLabel="Map of cameras" />);
    expect(native.map).toMatchObject({ accessibilityLabel: 'Map of cameras' });
  });
});

describe('the web map’s position dot', () => {
  /** A browser whose location permission is `state` until the test changes it. */
  function browser(state: PermissionState) {
    // A real EventTarget, and the same object for each query, so a listener added by the map hears
    // the change sent by `grant` and reads the new state from it.
    const status = Object.assign(new EventTarget(), { state });
    const watchPosition = vi.fn(() => 1);
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator), {
        permissions: { query: async () => status },
        geolocation: { watchPosition, clearWatch: vi.fn(), getCurrentPosition: vi.fn() },
      }),
    );
    const grant = () => {
      // The state changes before the event goes out, because a listener may read it while handling
      // the event.
      status.state = 'granted';
      status.dispatchEvent(new Event('change'));
    };
    return { watchPosition, grant };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { state: 'prompt' as const, watchesAtOnce: false },
    { state: 'granted' as const, watchesAtOnce: true },
  ])('with the permission $state, watches the position only once it is granted', async ({ state, watchesAtOnce }) => {
    const { watchPosition, grant } = browser(state);
    render(<WebMapView tileUrl={TILES} region={JAKARTA} showsUserLocation />);
    // The permission query answers through a promise. Without this pause the zero expected for
    // "prompt" would pass before the map had learned the state, and the one expected for "granted"
    // could come too late.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(watchPosition).toHaveBeenCalledTimes(watchesAtOnce ? 1 : 0);
    // This decides the "prompt" row, where the watch may start only now; in the "granted" row it
    // has already started.
    act(grant);
    await waitFor(() => expect(watchPosition).toHaveBeenCalled());
  });
});

describe('the dark look', () => {
  /** The filters on `element` and on every box around it up to the map's own. */
  const filtersAround = (element: Element | null) => {
    const found: string[] = [];
    // A CSS filter on a box also changes everything inside it, so looking at the element alone
    // would miss a darkened parent.
    for (let at = element; at && !at.classList.contains('leaflet-container'); at = at.parentElement)
      if (at instanceof HTMLElement && at.style.filter) found.push(at.style.filter);
    return found;
  };

  it('web: darkens the tiles and nothing over them, and lets them go when light again', () => {
    const marker: MapMarker = { ...placed, image: '/pictures/cctv.png' };
    const { container, rerender } = render(<WebMapView tileUrl={TILES} region={JAKARTA} markers={[marker]} dark />);
    const tiles = container.querySelector('.leaflet-tile-pane');
    // Exactly one filter may apply to the tiles: a second one further out would invert them back
    // and reach the markers too.
    expect(filtersAround(tiles)).toEqual([expect.stringContaining('invert(1)')]);
    expect(filtersAround(screen.getByAltText('Placed'))).toEqual([]);
    rerender(<WebMapView tileUrl={TILES} region={JAKARTA} markers={[marker]} />);
    expect(filtersAround(tiles)).toEqual([]);
    // The same tile pane proves that switching the look did not rebuild the map.
    expect(container.querySelector('.leaflet-tile-pane')).toBe(tiles);
  });

  /** WCAG's relative luminance of a "#rrggbb" colour. */
  const luminance = (hex: string) => {
    // Reads the pairs of digits that start at 1, 3 and 5, after the "#", and scales each to 0–1.
    // "#ffffff" gives 1 for each channel and a luminance of 0.2126 + 0.7152 + 0.0722 = 1;
    // "#000000" gives 0.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  type Style = { featureType?: string; elementType?: string; stylers: { color?: string }[] }[];
  // Takes the general rule, the one without a feature type, and the colour in its first styler. A
  // missing rule gives an empty text, whose luminance is NaN, so the comparisons below fail
  // instead of passing unnoticed.
  const colorOf = (style: Style, elementType: string) =>
    style.find((rule) => rule.featureType === undefined && rule.elementType === elementType)?.stylers[0].color ?? '';

  it('Android: a dark style with labels readable on its ground, and the platform’s own look again when light', () => {
    const { rerender } = render(<NativeMapView tileUrl={TILES} region={JAKARTA} dark />);
    const dark = native.map as { customMapStyle: Style; userInterfaceStyle: string };
    expect(dark.userInterfaceStyle).toBe('dark');
    const ground = luminance(colorOf(dark.customMapStyle, 'geometry'));
    const labels = luminance(colorOf(dark.customMapStyle, 'labels.text.fill'));
    expect(ground).toBeLessThan(0.05);
    // WCAG's contrast ratio, with 4.5 its minimum for normal text. On a ground of luminance 0.05,
    // the labels need at least 4.5 × 0.10 − 0.05 = 0.40; on pure black, 0.175 is enough.
    expect((labels + 0.05) / (ground + 0.05)).toBeGreaterThanOrEqual(4.5);
    rerender(<NativeMapView tileUrl={TILES} region={JAKARTA} />);
    // An empty style, not none: the map keeps a style it was given until it is given another.
    expect(native.map).toMatchObject({ customMapStyle: [], userInterfaceStyle: 'light' });
  });
});

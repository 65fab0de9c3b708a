import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapRegion, MapViewComponent } from './types';

// The Android side, with the map library replaced at the import: what it is handed is recorded.
const native = vi.hoisted(() => ({ region: undefined as unknown, markers: [] as unknown[] }));
vi.mock('react-native-maps', () => ({
  PROVIDER_GOOGLE: 'google',
  default: ({ region, children }: { region?: unknown; children?: React.ReactNode }) => {
    native.region = region;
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
const unplaced = (region: MapRegion): MapMarker => ({ key: 'unplaced', coordinate: region, title: 'Unplaced' });

describe('a camera without a position', () => {
  it.each(unplacedRegions)('web, $what: the map shows without it, and moves once given a place', ({ region }) => {
    const { rerender } = render(<WebMapView tileUrl={TILES} region={region} markers={[unplaced(region), placed]} />);
    expect(screen.getByAltText('Placed')).toBeInTheDocument();
    expect(screen.queryByAltText('Unplaced')).toBeNull();
    rerender(<WebMapView tileUrl={TILES} region={JAKARTA} markers={[unplaced(region), placed]} />);
    expect(screen.getByAltText('Placed')).toBeInTheDocument();
  });

  it.each(unplacedRegions)('Android, $what: the map is given no region and no marker for it', ({ region }) => {
    native.markers = [];
    render(<NativeMapView tileUrl={TILES} region={region} markers={[unplaced(region), placed]} />);
    expect(native.region).toBeUndefined();
    expect(native.markers).toEqual([expect.objectContaining({ title: 'Placed' })]);
  });
});

import type { MapRegion } from './types';

/** Side of one map tile in pixels; zoom z shows the world 256 × 2^z pixels wide. */
const TILE_SIZE = 256;
const MIN_ZOOM = 1;
const MAX_ZOOM = 18;
// Before the map has a size of its own, a square of this many pixels stands in.
const FALLBACK_SIDE = 256;

/** Between a region (centre and spans, as the app speaks of it) and a web map's centre and zoom. */
export const regionView = {
  /**
   * The centre and zoom that show `region` in a box of `width` × `height` pixels: the closest
   * zoom at which both spans fit, as a region does on the phone.
   */
  toView(region: MapRegion, width: number, height: number): { center: [number, number]; zoom: number } {
    const w = width > 0 ? width : FALLBACK_SIDE;
    const h = height > 0 ? height : FALLBACK_SIDE;
    const cosLat = Math.cos((region.latitude * Math.PI) / 180);
    // Near a point, a degree of latitude is 1 / cos(latitude) times as tall as a degree of longitude is wide.
    const byLatitude = Math.log2((h * 360 * cosLat) / (TILE_SIZE * region.latitudeDelta));
    const byLongitude = Math.log2((w * 360) / (TILE_SIZE * region.longitudeDelta));
    const zoom = Math.min(byLatitude, byLongitude);
    return {
      center: [region.latitude, region.longitude],
      // A zero span asks for the closest zoom; a span that is not a number for the widest.
      zoom: Number.isNaN(zoom) ? MIN_ZOOM : Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)),
    };
  },

  /** The region a map shows, from its centre and the edges of its view. */
  fromView(
    center: { lat: number; lng: number },
    edges: { north: number; south: number; east: number; west: number },
  ): MapRegion {
    return {
      latitude: center.lat,
      longitude: center.lng,
      latitudeDelta: edges.north - edges.south,
      longitudeDelta: edges.east - edges.west,
    };
  },

  same(a: MapRegion, b: MapRegion): boolean {
    return (
      a.latitude === b.latitude &&
      a.longitude === b.longitude &&
      a.latitudeDelta === b.latitudeDelta &&
      a.longitudeDelta === b.longitudeDelta
    );
  },
};

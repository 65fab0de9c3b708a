/*
 * Checks `regionView.toView` by working backwards: the helpers turn a chosen zoom into the span a
 * box shows at it, and `toView` must recover that zoom.
 */
import { describe, expect, it } from 'vitest';
import { regionView } from './regionView';

const JAKARTA = { latitude: -6.2, longitude: 106.82 };
const cosLat = Math.cos((JAKARTA.latitude * Math.PI) / 180);
/** The spans a box shows at zoom z: 256 × 2^z pixels go round the world. */
const latitudeSpan = (pixels: number, z: number) => (pixels * 360 * cosLat) / (256 * 2 ** z);
const longitudeSpan = (pixels: number, z: number) => (pixels * 360) / (256 * 2 ** z);

describe('regionView.toView', () => {
  // The 0.0001 spans alone would allow a zoom above 21, so the other axis decides. A zero span
  // divides to Infinity and is capped at 18; the whole world comes to about 0.69 and is raised to
  // 1.
  it.each([
    { what: 'a tall span in a wide box', lat: latitudeSpan(270, 15), lng: 0.0001, zoom: 15 },
    { what: 'a wide span in a wide box', lat: 0.0001, lng: longitudeSpan(412, 14), zoom: 14 },
    { what: 'both spans, the wider view wins', lat: latitudeSpan(270, 13.5), lng: longitudeSpan(412, 16), zoom: 13.5 },
    { what: 'a zero span', lat: 0, lng: 0, zoom: 18 },
    { what: 'the whole world', lat: 170, lng: 360, zoom: 1 },
  ])('$what: zoom $zoom', ({ lat, lng, zoom }) => {
    const view = regionView.toView({ ...JAKARTA, latitudeDelta: lat, longitudeDelta: lng }, 412, 270);
    expect(view.center).toEqual([JAKARTA.latitude, JAKARTA.longitude]);
    expect(view.zoom).toBeCloseTo(zoom, 6);
  });

  it('gives a usable zoom before the map has a size', () => {
    // Zero sizes fall back to a 256-pixel square, giving about 14.5 here.
    const { zoom } = regionView.toView({ ...JAKARTA, latitudeDelta: 0.015, longitudeDelta: 0.0121 }, 0, 0);
    expect(zoom).toBeGreaterThan(10);
    expect(zoom).toBeLessThanOrEqual(18);
  });
});

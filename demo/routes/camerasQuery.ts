import type { FastifyRequest } from 'fastify';
import { CAMERAS, type CameraData } from '../data/cameras';
import { parseNumberIn, queryValue } from '../http/query';
import { HttpError } from '../http/HttpError';

const EARTH_RADIUS_KM = 6371;
/** How the app writes a coordinate: digits with an optional fraction, never an exponent. */
const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** A coordinate in [min, max], written as a plain decimal; a 400 naming the key otherwise. */
function coordinate(key: string, text: string, min: number, max: number): number {
  if (!PLAIN_DECIMAL.test(text)) {
    throw new HttpError(400, `"${key}" must be a plain decimal number such as 106.8272, without an exponent.`);
  }
  return parseNumberIn(key, text, min, max);
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The cameras a list query asks for: `search` (every word must occur in the name or the
 * description, ignoring case), `status`, `city` (a slug), and `lng` with `lat`, which order
 * the list nearest first. Without a point the list is in id order.
 */
export function selectCameras(request: FastifyRequest): CameraData[] {
  const search = queryValue(request, 'search');
  const status = queryValue(request, 'status');
  const city = queryValue(request, 'city');
  const lngText = queryValue(request, 'lng');
  const latText = queryValue(request, 'lat');

  if (status !== undefined && status !== 'active' && status !== 'offline') {
    throw new HttpError(400, '"status" must be "active" or "offline".');
  }
  if ((lngText === undefined) !== (latText === undefined)) {
    throw new HttpError(
      400,
      `"${lngText === undefined ? 'lng' : 'lat'}" is needed with "${lngText === undefined ? 'lat' : 'lng'}".`,
    );
  }
  const point =
    lngText !== undefined && latText !== undefined
      ? { lng: coordinate('lng', lngText, -180, 180), lat: coordinate('lat', latText, -90, 90) }
      : undefined;

  const words = (search ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  let cameras = CAMERAS.filter(
    (camera) =>
      (status === undefined || camera.status === status) &&
      (city === undefined || camera.city.slug === city) &&
      words.every(
        (word) => camera.name.toLowerCase().includes(word) || camera.description.toLowerCase().includes(word),
      ),
  );
  if (point) {
    const distance = new Map(cameras.map((c) => [c, distanceKm(point.lat, point.lng, c.latitude, c.longitude)]));
    cameras = [...cameras].sort((a, b) => distance.get(a)! - distance.get(b)! || a.id - b.id);
  }
  return cameras;
}

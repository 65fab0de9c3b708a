import { plainDecimal } from './plainDecimal';

/**
 * The service path of the cameras around a point: `v2/camera/?lng=…&lat=…`, longitude first,
 * then any `extra` query keys in their order. Nothing when either coordinate is not a finite
 * number: a request without a place would only be refused.
 */
export function nearbyCamerasPath(
  longitude: unknown,
  latitude: unknown,
  extra: Readonly<Record<string, string>> = {},
): string | undefined {
  const lng = plainDecimal(longitude);
  const lat = plainDecimal(latitude);
  if (lng === undefined || lat === undefined) return undefined;
  const keys = Object.entries(extra).map(([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `v2/camera/?lng=${lng}&lat=${lat}${keys.join('')}`;
}

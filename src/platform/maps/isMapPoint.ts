import type { MapCoordinate } from './types';

/**
 * Whether a point can go on a map: both degrees are numbers. A camera the service has not
 * placed yet comes without them, and the map libraries fail outright on such a point.
 */
export function isMapPoint(point: Partial<MapCoordinate> | null | undefined): point is MapCoordinate {
  return Number.isFinite(point?.latitude) && Number.isFinite(point?.longitude);
}

import type { MapRegion } from '../platform/maps';
import { plainDecimal } from '../service/plainDecimal';
import type { Camera } from '../service/types';

const LATITUDE_DELTA = 0.015;
const LONGITUDE_DELTA = 0.0121;

/** The map region around the camera at the detail screen's zoom. */
export function cameraRegion(camera: Camera): MapRegion {
  const { latitude, longitude } = camera;
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/** A camera the service has not placed has no nearby cameras and nothing to show on a map. */
export function isPlaced(camera: Camera): boolean {
  return plainDecimal(camera.latitude) !== undefined && plainDecimal(camera.longitude) !== undefined;
}

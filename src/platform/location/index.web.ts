/*
 * Asks the browser for its position as a promise, copying latitude, longitude, accuracy and time
 * into a plain object and turning a failure, or a missing service, into a LocationError.
 */
import { LocationError, POSITION_UNAVAILABLE } from './LocationError';
import type { LocationService } from './types';

function geolocation(): Geolocation | undefined {
  // The `typeof` test avoids a ReferenceError where no `navigator` is defined at all.
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export const location: LocationService = {
  getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    return new Promise((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new LocationError(POSITION_UNAVAILABLE, 'This browser has no position service'));
        return;
      }
      service.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
            timestamp,
          }),
        (error) => reject(new LocationError(error.code, error.message)),
        { enableHighAccuracy, timeout, maximumAge },
      );
    });
  },
};

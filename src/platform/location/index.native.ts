import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';
import { LocationError } from './LocationError';
import type { LocationService } from './types';

/**
 * Before API level 23 Android grants permissions at install time and the request answers
 * with a plain boolean; from 23 on it answers with one of the RESULTS texts.
 */
function countsAsGranted(apiLevel: number, answer: unknown): boolean {
  return apiLevel >= 23 ? answer === PermissionsAndroid.RESULTS.GRANTED : answer === true;
}

export const location: LocationService = {
  async requestFineLocationPermission() {
    const answer: unknown = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    return countsAsGranted(Number(Platform.Version), answer);
  },

  getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    return new Promise((resolve, reject) => {
      Geolocation.getCurrentPosition(
        (position) => resolve(position),
        (error) => reject(new LocationError(error.code, error.message)),
        { enableHighAccuracy, timeout, maximumAge },
      );
    });
  },
};

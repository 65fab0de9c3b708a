/*
 * Turns the geolocation library's callbacks into a promise: the position passes through as it
 * came, and an error becomes a LocationError with its code and message.
 */
import Geolocation from '@react-native-community/geolocation';
import { LocationError } from './LocationError';
import type { LocationService } from './types';

export const location: LocationService = {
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

/*
 * Tests the Android location service with the geolocation library reduced to one mock function.
 * Each test gives that function a body that fires either the success or the failure callback, then
 * checks how the promise settles.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import Geolocation, { type GeolocationError, type GeolocationResponse } from '@react-native-community/geolocation';
import { location } from '.';

// The geolocation library ships no test mock: its one call stands in here.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: { getCurrentPosition: jest.fn() },
}));

const device = { getCurrentPosition: jest.mocked(Geolocation.getCurrentPosition) };

describe('native position', () => {
  beforeEach(() => {
    device.getCurrentPosition.mockReset();
  });

  it('asks once with the given options and gives the position', async () => {
    const position = { coords: { latitude: -6.2, longitude: 106.8 }, timestamp: 1 };
    device.getCurrentPosition.mockImplementation((success) => success(position as GeolocationResponse));
    const options = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };
    // `toBe` holds the service to passing on the library's own position object, not a copy.
    await expect(location.getCurrentPosition(options)).resolves.toBe(position);
    expect(device.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Argument 2 is the options object, after the success and failure callbacks.
    expect(device.getCurrentPosition.mock.calls[0][2]).toEqual(options);
  });

  it('rejects with an Error that keeps the platform code', async () => {
    device.getCurrentPosition.mockImplementation((_ok, fail) =>
      fail?.({ code: 3, message: 'Location request timed out' } as GeolocationError),
    );
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // Had the promise resolved, the position would fail the Error check.
    const failure = await location
      .getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: 3, message: 'Location request timed out' });
  });
});

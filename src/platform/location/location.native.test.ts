import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native side, with the toolkit and the geolocation library replaced at the import.
const device = vi.hoisted(() => ({
  apiLevel: 23,
  permissionAnswer: undefined as unknown,
  getCurrentPosition: vi.fn(),
}));

vi.mock('react-native', () => ({
  Platform: {
    get Version() {
      return device.apiLevel;
    },
  },
  PermissionsAndroid: {
    PERMISSIONS: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    request: vi.fn(async () => device.permissionAnswer),
  },
}));
vi.mock('@react-native-community/geolocation', () => ({
  default: { getCurrentPosition: device.getCurrentPosition },
}));

const { location } = await import('./index.native');

describe('native fine-location permission', () => {
  it.each([
    { apiLevel: 22, answer: true, granted: true },
    { apiLevel: 22, answer: 'granted', granted: false },
    { apiLevel: 22, answer: false, granted: false },
    { apiLevel: 23, answer: 'granted', granted: true },
    { apiLevel: 23, answer: true, granted: false },
    { apiLevel: 23, answer: 'denied', granted: false },
    { apiLevel: 30, answer: 'never_ask_again', granted: false },
    { apiLevel: 34, answer: 'granted', granted: true },
  ])('API level $apiLevel answering $answer: granted $granted', async ({ apiLevel, answer, granted }) => {
    device.apiLevel = apiLevel;
    device.permissionAnswer = answer;
    await expect(location.requestFineLocationPermission()).resolves.toBe(granted);
  });
});

describe('native position', () => {
  beforeEach(() => {
    device.getCurrentPosition.mockReset();
  });

  it('asks once with the given options and gives the position', async () => {
    const position = { coords: { latitude: -6.2, longitude: 106.8 }, timestamp: 1 };
    device.getCurrentPosition.mockImplementation((success: (p: unknown) => void) => success(position));
    const options = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };
    await expect(location.getCurrentPosition(options)).resolves.toBe(position);
    expect(device.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(device.getCurrentPosition.mock.calls[0][2]).toEqual(options);
  });

  it('rejects with an Error that keeps the platform code', async () => {
    device.getCurrentPosition.mockImplementation((_ok: unknown, fail: (e: unknown) => void) =>
      fail({ code: 3, message: 'Location request timed out' }),
    );
    const failure = await location
      .getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: 3, message: 'Location request timed out' });
  });
});

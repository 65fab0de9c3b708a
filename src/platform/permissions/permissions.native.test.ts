import { describe, expect, it } from 'vitest';
import { PermissionsAndroid, Platform } from '../../test/reactNativeStandIn';
import { permissions } from '.';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

describe('native location permission', () => {
  it.each([
    { apiLevel: 34, fine: 'granted', coarse: 'granted', granted: true },
    // "Approximate only": the user kept the precise position back.
    { apiLevel: 34, fine: 'denied', coarse: 'granted', granted: true },
    { apiLevel: 34, fine: 'denied', coarse: 'denied', granted: false },
    { apiLevel: 30, fine: 'never_ask_again', coarse: 'never_ask_again', granted: false },
    { apiLevel: 34, fine: true, coarse: true, granted: false },
    { apiLevel: 22, fine: true, coarse: true, granted: true },
    { apiLevel: 22, fine: 'granted', coarse: 'granted', granted: false },
  ])(
    'API level $apiLevel, fine $fine and coarse $coarse: granted $granted',
    async ({ apiLevel, fine, coarse, granted }) => {
      Platform.Version = apiLevel;
      PermissionsAndroid.requestMultiple.mockResolvedValueOnce({ [FINE]: fine, [COARSE]: coarse });
      await expect(permissions.requestLocation()).resolves.toBe(granted);
      // Both in one request, so the system shows its one dialog with the precise/approximate choice.
      expect(PermissionsAndroid.requestMultiple).toHaveBeenLastCalledWith([FINE, COARSE]);
    },
  );

  it('rejects when the request itself fails', async () => {
    const failure = new Error('Tried to use permissions API while not attached to an Activity.');
    PermissionsAndroid.requestMultiple.mockRejectedValueOnce(failure);
    await expect(permissions.requestLocation()).rejects.toBe(failure);
  });
});

describe('native notification permission', () => {
  it.each([
    { apiLevel: 33, answer: 'granted', allowed: true },
    { apiLevel: 35, answer: 'denied', allowed: false },
    { apiLevel: 35, answer: 'never_ask_again', allowed: false },
  ])('API level $apiLevel asks, answering $answer: allowed $allowed', async ({ apiLevel, answer, allowed }) => {
    Platform.Version = apiLevel;
    PermissionsAndroid.request.mockClear().mockResolvedValueOnce(answer);
    await expect(permissions.requestNotifications()).resolves.toBe(allowed);
    expect(PermissionsAndroid.request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('is allowed without asking before Android 13', async () => {
    Platform.Version = 32;
    PermissionsAndroid.request.mockClear();
    await expect(permissions.requestNotifications()).resolves.toBe(true);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });
});

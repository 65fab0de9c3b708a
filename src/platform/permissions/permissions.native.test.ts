import { describe, expect, it, jest } from '@jest/globals';
import { installPhone } from '../../test/appRun/installPhone';
import type { PermissionAnswer, PhoneOptions } from '../../test/appRun/nativeDevice';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** The facility on a fresh phone: React Native reads the API level once, as it loads. */
function onPhone(options: PhoneOptions) {
  jest.resetModules();
  // The order matters: the module registry is emptied, then the phone is put in place, and then
  // the facility is loaded, so that it meets this phone's options.
  const phone = installPhone(options);
  const { permissions } = jest.requireActual<typeof import('.')>('.');
  return { phone, permissions };
}

describe('native location permission', () => {
  // The kind of answer has to fit the API level. At 34 a plain `true` is not a grant, since the
  // text 'granted' is compared; at 22 it is the other way round, and the text is refused. One
  // grant of the two is enough, as in the row with fine denied and coarse granted.
  it.each<{ apiLevel: number; fine: PermissionAnswer; coarse: PermissionAnswer; granted: boolean }>([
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
      const { phone, permissions } = onPhone({ apiLevel, permissionAnswers: { [FINE]: fine, [COARSE]: coarse } });
      await expect(permissions.requestLocation()).resolves.toBe(granted);
      // Both in one request, so the system shows its one dialog with the precise/approximate choice.
      expect(phone.record.permissionRequests).toEqual([
        { method: 'requestMultiplePermissions', permissions: [FINE, COARSE] },
      ]);
    },
  );

  it('rejects when the request itself fails', async () => {
    const { phone, permissions } = onPhone({});
    const failure = new Error('Tried to use permissions API while not attached to an Activity.');
    const module = phone.modules.PermissionsAndroid as { requestMultiplePermissions(list: string[]): Promise<object> };
    // Fails the native call beneath `requestMultiple`. `requestLocation` catches nothing, so the
    // very same error object has to reach the caller.
    jest.spyOn(module, 'requestMultiplePermissions').mockRejectedValueOnce(failure);
    await expect(permissions.requestLocation()).rejects.toBe(failure);
  });
});

describe('native notification permission', () => {
  // 33 is the lowest level at which the facility asks. Both refusals, 'denied' and
  // 'never_ask_again', resolve to false and do not reject.
  it.each<{ apiLevel: number; answer: PermissionAnswer; allowed: boolean }>([
    { apiLevel: 33, answer: 'granted', allowed: true },
    { apiLevel: 35, answer: 'denied', allowed: false },
    { apiLevel: 35, answer: 'never_ask_again', allowed: false },
  ])('API level $apiLevel asks, answering $answer: allowed $allowed', async ({ apiLevel, answer, allowed }) => {
    const { phone, permissions } = onPhone({ apiLevel, permissionAnswers: { [POST_NOTIFICATIONS]: answer } });
    await expect(permissions.requestNotifications()).resolves.toBe(allowed);
    expect(phone.record.permissionRequests).toEqual([
      { method: 'requestPermission', permissions: [POST_NOTIFICATIONS] },
    ]);
  });

  it('is allowed without asking before Android 13', async () => {
    // 32 is the last level below the limit of 33, so the answer must come without any native
    // request.
    const { phone, permissions } = onPhone({ apiLevel: 32 });
    await expect(permissions.requestNotifications()).resolves.toBe(true);
    expect(phone.record.permissionRequests).toEqual([]);
  });
});

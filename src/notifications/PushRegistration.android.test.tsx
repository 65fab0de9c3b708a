// Push registration on the Android side: the permission prompt and the messaging service are the
// phone's native modules.
import { describe, expect, it } from '@jest/globals';
import { startAndroidApp } from '../test/appRun/startAndroidApp';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const WAIT = { timeout: 10_000 };

describe('push registration on Android', () => {
  it.each([
    { apiLevel: 32, asks: false },
    { apiLevel: 33, asks: true },
    { apiLevel: 36, asks: true },
  ])(
    'on API level $apiLevel asks to show notifications: $asks; a refusal stops nothing',
    async ({ apiLevel, asks }) => {
      const app = await startAndroidApp({ apiLevel, permissionAnswers: { [POST_NOTIFICATIONS]: 'denied' } });
      // Registration goes on: the device's token is asked for all the same.
      await app.waitFor(() => expect(app.phone.record.tokenRequests).toBe(1), WAIT);
      await app.screen.findByTestId('featured-list', {}, WAIT);

      const notificationRequests = app.phone.record.permissionRequests.filter((request) =>
        request.permissions.includes(POST_NOTIFICATIONS),
      );
      expect(notificationRequests).toEqual(
        asks ? [{ method: 'requestPermission', permissions: [POST_NOTIFICATIONS] }] : [],
      );
      expect(app.phone.record.alerts).toEqual([]);
    },
  );
});

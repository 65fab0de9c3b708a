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

describe('a push that comes while the app is in front', () => {
  it('shows in the banner with its title and text, and a tap opens the notification list', async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);

    // A data-only message has nothing to show.
    await app.act(async () => app.phone.receivePush({ messageId: '0:1', data: { kind: 'sync' } }));
    expect(app.screen.queryByTestId('push-banner')).toBeNull();

    await app.act(async () =>
      app.phone.receivePush({ messageId: '0:2', title: 'Ganjil genap', body: 'Mulai Senin di Sudirman' }),
    );
    const banner = await app.screen.findByTestId('push-banner', {}, WAIT);
    expect(app.within(banner).getByText('Ganjil genap')).toBeTruthy();
    expect(app.within(banner).getByText('Mulai Senin di Sudirman')).toBeTruthy();
    expect(app.screen.queryByTestId('notification-list')).toBeNull();

    await app.userEvent.press(app.screen.getByRole('button', { name: 'Open notification: Ganjil genap' }));
    expect(app.screen.queryByTestId('push-banner')).toBeNull();
    expect(await app.screen.findByTestId('notification-list', {}, WAIT)).toBeTruthy();
  });
});

// The Nearby tab on the Android side: the permission answers and the position come from the
// phone's native modules, the cameras from the demo service.
import { describe, expect, it } from '@jest/globals';
import type { PermissionAnswer } from '../test/appRun/nativeDevice';
import { demoService } from '../test/appRun/demoService';
import { startAndroidApp } from '../test/appRun/startAndroidApp';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CAMERAS_AROUND = '/api/v2/camera/?lng=';
const WAIT = { timeout: 10_000 };
// Surabaya's town hall: its own cameras are the nearest.
const SURABAYA = { latitude: -7.25975, longitude: 112.74788 };

describe('Nearby on Android', () => {
  it.each<{ allowed: string; answers: Record<string, PermissionAnswer>; found: boolean }>([
    { allowed: 'only the approximate position', answers: { [FINE]: 'denied', [COARSE]: 'granted' }, found: true },
    { allowed: 'the precise position', answers: { [FINE]: 'granted', [COARSE]: 'granted' }, found: true },
    { allowed: 'no position', answers: { [FINE]: 'denied', [COARSE]: 'denied' }, found: false },
  ])(
    'asks for both positions in one request; allowed $allowed, it lists the cameras around: $found',
    async ({ answers, found }) => {
      const app = await startAndroidApp({ position: SURABAYA, permissionAnswers: answers });
      await app.screen.findByTestId('featured-list', {}, WAIT);
      await app.userEvent.press(app.screen.getByRole('tab', { name: 'Nearby' }));

      if (found) {
        const list = await app.screen.findByTestId('nearby-list', {}, WAIT);
        const [asked] = app.requestsTo(CAMERAS_AROUND);
        expect(asked.url).toContain(`lng=${SURABAYA.longitude}&lat=${SURABAYA.latitude}`);
        const { results } = await demoService().answer<{ results: Array<{ id: number }> }>(asked.url.slice(1));
        expect(app.within(list).getByTestId(`camera-card-${results[0].id}`)).toBeTruthy();
      } else {
        expect(await app.screen.findByTestId('nearby-location', {}, WAIT)).toBeTruthy();
        expect(app.requestsTo(CAMERAS_AROUND)).toEqual([]);
      }
      const locationRequests = app.phone.record.permissionRequests.filter((request) =>
        request.permissions.some((name) => name.includes('LOCATION')),
      );
      expect(locationRequests).toEqual([{ method: 'requestMultiplePermissions', permissions: [FINE, COARSE] }]);
      // Nearby says so in its list; no dialog interrupts the user either way.
      expect(app.phone.record.alerts).toEqual([]);
    },
  );
});

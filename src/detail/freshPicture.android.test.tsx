// The detail's fresh-picture loop on the Android side, as the phone reports the app leaving the
// screen and coming back to it.
import { describe, expect, it, jest } from '@jest/globals';
import { demoService } from '../test/appRun/demoService';
import { startAndroidApp } from '../test/appRun/startAndroidApp';
import { FRESH_FOR_MS } from './freshPicture';

const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const WAIT = { timeout: 10_000 };

describe("the detail's picture on Android", () => {
  it('is taken again on coming back to the app once a minute has passed, and not while away', async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);
    const [camera] = (await demoService().answer<{ results: Array<{ id: number; name: string }> }>(FEATURED)).results;
    await app.userEvent.press(app.screen.getByRole('button', { name: `Open ${camera.name}` }));
    await app.screen.findByTestId(`camera-detail-${camera.id}`, {}, WAIT);
    await app.settled();
    const refreshes = () => app.requestsTo(`/api/v2/camera/${camera.id}/`).length;
    const before = refreshes();

    await app.goToBackground();
    // More than a minute away: the clock moves on, and no timer of the loop is left to fire.
    const now = Date.now.bind(Date);
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() + FRESH_FOR_MS + 1000);
    try {
      await app.settled();
      expect(refreshes()).toBe(before);

      await app.comeToForeground();
      await app.waitFor(() => expect(refreshes()).toBe(before + 1), WAIT);
      await app.settled();
      expect(app.screen.getByTestId(`camera-detail-${camera.id}`)).toBeTruthy();
    } finally {
      clock.mockRestore();
    }
  });
});

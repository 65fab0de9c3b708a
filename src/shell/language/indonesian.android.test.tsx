// The app on the Android side on a phone set to Indonesian.
import { describe, expect, it, jest } from '@jest/globals';
import { demoService } from '../../test/appRun/demoService';
import { startAndroidApp } from '../../test/appRun/startAndroidApp';

const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const WAIT = { timeout: 10_000 };

describe('the app on an Indonesian phone', () => {
  it.each([['id-ID'], ['in-ID']])(
    'draws the main screen in Bahasa Indonesia when the phone’s language is %s',
    async (tag) => {
      const app = await startAndroidApp({ languages: [tag, 'en-US'] });
      await app.screen.findByTestId('featured-list', {}, WAIT);
      const [camera] = (await demoService().answer<{ results: { id: number; name: string }[] }>(FEATURED)).results;
      const tabs = app.screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
      expect(tabs).toEqual(['Menu', 'Unggulan', 'Peta', 'Lalu Lintas', 'Terdekat', 'Tambah Kota']);
      expect(app.screen.getByTestId(`camera-card-share-${camera.id}`).props.accessibilityLabel).toBe(
        `Bagikan ${camera.name}`,
      );
      expect(app.screen.queryByText('Featured')).toBeNull();
    },
  );

  it('stays in English on a phone whose first language is another, and follows it to Indonesian on coming back', async () => {
    const app = await startAndroidApp({ languages: ['en-US', 'id-ID'] });
    await app.screen.findByTestId('featured-list', {}, WAIT);
    expect(app.screen.getByRole('tab', { name: 'Featured' })).toBeTruthy();

    // The user changes the phone's language in the system's settings, away from the app.
    await app.goToBackground();
    const localize = jest.requireMock<{ getLocales(): object[] }>('react-native-localize');
    localize.getLocales = () => [{ languageTag: 'id-ID', languageCode: 'id', countryCode: 'ID', isRTL: false }];
    await app.comeToForeground();
    expect(await app.screen.findByRole('tab', { name: 'Unggulan' })).toBeTruthy();
    expect(app.screen.getByTestId('featured-list')).toBeTruthy();
  });
});

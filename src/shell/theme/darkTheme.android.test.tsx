// The app on the Android side with the phone in night mode, and the night mode turned off while it runs.
import { describe, expect, it, jest } from '@jest/globals';
import { demoService } from '../../test/appRun/demoService';
import { nativeModuleTable } from '../../test/appRun/installPhone';
import { startAndroidApp, type AndroidApp } from '../../test/appRun/startAndroidApp';
import { darkPalette, lightPalette, type Palette } from './Palette';

interface CameraRecord {
  id: number;
  name: string;
}

type RN = typeof import('react-native');
type Drawn = ReturnType<AndroidApp['screen']['getByTestId']>;

const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const WAIT = { timeout: 10_000 };

/** A host view's own style, as it reaches Android. */
const styleOf = (view: Drawn) =>
  (jest.requireActual<RN>('react-native').StyleSheet.flatten(view.props.style) ?? {}) as Record<string, unknown>;

/** The styles set on the status bar, oldest first: what the app told Android's status bar manager. */
const statusBarStyles = () =>
  (nativeModuleTable().StatusBarManager as { setStyle: jest.Mock }).setStyle.mock.calls.map(([style]) => style);

/** What a user of the Featured tab sees, in the colours it is drawn in. */
function featuredAsDrawn(app: AndroidApp, camera: CameraRecord) {
  const card = app.screen.getByTestId(`camera-card-${camera.id}`);
  const featuredTab = app.screen.getByRole('tab', { name: 'Featured' });
  return {
    screen: styleOf(app.screen.getByTestId('featured-screen')).backgroundColor,
    frame: styleOf(app.screen.getByTestId('main-screen')).backgroundColor,
    cardTitle: styleOf(app.within(card).getByText(camera.name)).color,
    tabLabels: [
      ...new Set(
        app
          .within(featuredTab)
          .getAllByText('Featured')
          .map((label) => styleOf(label).color),
      ),
    ],
    statusBar: statusBarStyles().at(-1),
  };
}

const drawnIn = (palette: Palette, statusBar: string) => ({
  screen: palette.screen,
  frame: palette.screen,
  cardTitle: palette.text,
  tabLabels: [palette.brand],
  statusBar,
});

describe('the dark theme on Android', () => {
  it('draws Featured dark in night mode, and light again when night mode goes off, keeping the screen', async () => {
    const app = await startAndroidApp({ colorScheme: 'dark' });
    await app.screen.findByTestId('featured-list', {}, WAIT);
    const [camera] = (await demoService().answer<{ results: CameraRecord[] }>(FEATURED)).results;
    await app.waitFor(() => expect(featuredAsDrawn(app, camera)).toEqual(drawnIn(darkPalette, 'light-content')), WAIT);
    // Nothing was drawn in the other scheme first.
    expect(statusBarStyles()).not.toContain('dark-content');
    const list = app.screen.getByTestId('featured-list');
    const listRequests = app.requestsTo(`/${FEATURED}`).length;

    await app.act(() => app.phone.setSystemScheme('light'));
    await app.waitFor(() => expect(featuredAsDrawn(app, camera)).toEqual(drawnIn(lightPalette, 'dark-content')), WAIT);
    // The same list, on the same tab, not loaded again.
    expect(app.screen.getByTestId('featured-list')).toBe(list);
    expect(app.screen.getByRole('tab', { name: 'Featured' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(app.requestsTo(`/${FEATURED}`)).toHaveLength(listRequests);
  });
});

// The pictures' ages in the whole app on the Android side, against the demo service.
import { describe, expect, it, jest } from '@jest/globals';
import { demoService } from '../../test/appRun/demoService';
import { startAndroidApp, type AndroidApp } from '../../test/appRun/startAndroidApp';

interface CameraRecord {
  id: number;
  name: string;
  image_url: string;
  image_mobile_url: string;
}

const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const FROZEN_NAME = 'Jl. Jend. Sudirman - Jl. Kebon Kacang';
const LIVE_AGE = /^(a few seconds|a minute|\d+ minutes) ago$/;
const WAIT = { timeout: 10_000 };

type Measure = (answer: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * Every view answers a measurement as lying inside the phone's window, as Android does for a
 * view on screen; the preset's views never answer.
 */
function everyViewInSight() {
  const methods = jest.requireActual<{ default: { measureInWindow: jest.Mock<Measure> } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  methods.measureInWindow.mockImplementation((answer) => answer(0, 100, 360, 200));
}

/** The native image view at `testID` reports its picture loaded, with the picture's own size. */
function pictureDrawn(app: AndroidApp, testID: string, uri: string, width: number, height: number) {
  app.fireEvent(app.screen.getByTestId(testID), 'load', { nativeEvent: { source: { uri, width, height } } });
}

const textOf = (app: AndroidApp, testID: string) =>
  app
    .within(app.screen.getByTestId(testID))
    .getAllByText(/./)
    .map((text) => text.props.children as string)
    .at(-1);

describe('the pictures’ ages on Android', () => {
  it('shows a live picture’s age, read with its name, and marks the frozen camera', async () => {
    const app = await startAndroidApp();
    everyViewInSight();
    await app.screen.findByTestId('featured-list', {}, WAIT);
    const { results } = await demoService().answer<{ results: CameraRecord[] }>(FEATURED);
    const live = results[0];
    const frozen = results.find((camera) => camera.name === FROZEN_NAME)!;
    expect(app.requestsTo(new URL(live.image_url).pathname).filter((r) => r.method === 'HEAD')).toEqual([]);

    pictureDrawn(app, `camera-card-image-${live.id}`, live.image_url, 640, 360);
    pictureDrawn(app, `camera-card-image-${frozen.id}`, frozen.image_url, 640, 360);
    const label = await app.screen.findByTestId(`camera-card-age-${live.id}-label`, {}, WAIT);
    expect(textOf(app, `camera-card-age-${live.id}-label`)).toMatch(LIVE_AGE);
    expect(label.props.accessibilityLabel).toBe(
      `Picture of ${live.name}, ${textOf(app, `camera-card-age-${live.id}-label`)}`,
    );
    expect(app.screen.queryByTestId(`camera-card-age-${live.id}-frozen`)).toBeNull();

    await app.screen.findByTestId(`camera-card-age-${frozen.id}-frozen`, {}, WAIT);
    expect(textOf(app, `camera-card-age-${frozen.id}-frozen`)).toBe('Not updated for 3 hours');
    expect(app.screen.getByTestId(`camera-card-age-${frozen.id}-label`).props.accessibilityLabel).toBe(
      `Picture of ${FROZEN_NAME}, 3 hours ago`,
    );
    // Each picture's age was asked once, with a HEAD to the picture itself.
    const heads = app.requestsTo('/media/cam/').filter((request) => request.method === 'HEAD');
    expect(heads.map((request) => request.url).sort()).toEqual(
      [live, frozen].map((camera) => new URL(camera.image_url).pathname).sort(),
    );
  });

  it('shows the age of the detail screen’s picture', async () => {
    const app = await startAndroidApp();
    everyViewInSight();
    await app.screen.findByTestId('featured-list', {}, WAIT);
    const [camera] = (await demoService().answer<{ results: CameraRecord[] }>(FEATURED)).results;
    pictureDrawn(app, `camera-card-image-${camera.id}`, camera.image_url, 640, 360);

    await app.userEvent.press(app.screen.getByRole('button', { name: `Open ${camera.name}` }));
    await app.screen.findByTestId(`camera-detail-${camera.id}`, {}, WAIT);
    pictureDrawn(app, 'detail-image', camera.image_mobile_url, 800, 450);
    await app.screen.findByTestId('detail-age-label', {}, WAIT);
    expect(textOf(app, 'detail-age-label')).toMatch(LIVE_AGE);
  });
});

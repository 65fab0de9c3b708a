// My cameras on the Android side: stars on the cards and the detail screen, the tab after
// Featured, and each kept camera asked for by id from the demo service.
import { describe, expect, it } from '@jest/globals';
import { demoService } from '../test/appRun/demoService';
import { startAndroidApp, type AndroidApp } from '../test/appRun/startAndroidApp';

interface CameraRecord {
  id: number;
  name: string;
}

/**
 * The test asks the demo service for this list itself, to learn the names and ids of the cards it
 * will press.
 */
const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const WAIT = { timeout: 10_000 };

/**
 * Labels come in the order the tabs are drawn, so a slice of them checks a tab's position as well
 * as its presence.
 */
const tabNames = (app: AndroidApp) =>
  app.screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string | undefined);

/** The ids of the cards My cameras shows, in its order. */
const shownIds = (app: AndroidApp) =>
  app
    .within(app.screen.getByTestId('my-cameras-list'))
    .getAllByTestId(/^camera-card-\d+$/)
    .map((card) => Number((card.props.testID as string).replace('camera-card-', '')));

describe('My cameras on Android', () => {
  it('keeps the cameras starred on cards and on a detail screen, asks for each by id, and goes with the last', async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);
    // Taking the cameras from the service's answer ties the test to no particular ids; the list
    // must hold at least three.
    const [first, second, third] = (await demoService().answer<{ results: CameraRecord[] }>(FEATURED)).results;
    // With nothing kept there is no My cameras tab, so its later appearance is the work of the
    // stars.
    expect(app.screen.queryByRole('tab', { name: 'My cameras' })).toBeNull();

    // The second camera is starred before the first, so the order kept differs from the order in
    // Featured and the two cannot be confused below.
    await app.userEvent.press(app.screen.getByRole('button', { name: `Keep ${second.name} in My cameras` }));
    await app.userEvent.press(app.screen.getByRole('button', { name: `Keep ${first.name} in My cameras` }));
    expect(tabNames(app).slice(0, 3)).toEqual(['Menu', 'Featured', 'My cameras']);

    await app.userEvent.press(app.screen.getByRole('button', { name: `Open ${third.name}` }));
    const detail = await app.screen.findByTestId(`camera-detail-${third.id}`, {}, WAIT);
    await app.userEvent.press(app.within(detail).getByRole('button', { name: `Keep ${third.name} in My cameras` }));
    await app.pressBack();
    // Waiting for the detail screen to go ensures that the star found next is the one on the card.
    await app.waitFor(() => expect(app.screen.queryByTestId(`camera-detail-${third.id}`)).toBeNull(), WAIT);
    // The star was tapped on the detail screen, yet the card in Featured must show it too.
    expect(app.screen.getByRole('button', { name: `Remove ${third.name} from My cameras` })).toBeTruthy();

    await app.userEvent.press(app.screen.getByRole('tab', { name: 'My cameras' }));
    await app.screen.findByTestId('my-cameras-list', {}, WAIT);
    // Lets the requests by id finish before they are counted.
    await app.settled();
    expect(shownIds(app)).toEqual([second.id, first.id, third.id]);
    // The pattern drops list requests and keeps addresses ending in a numeric id. Both sides are
    // sorted, so the order of sending is free, but a camera asked for twice would make the arrays
    // differ.
    expect(
      app
        .requestsTo('/api/v2/camera/')
        .map((request) => request.url)
        .filter((url) => /^\/api\/v2\/camera\/\d+\/$/.test(url))
        .sort(),
    ).toEqual([first, second, third].map((camera) => `/api/v2/camera/${camera.id}/`).sort());

    const list = app.screen.getByTestId('my-cameras-list');
    for (const camera of [first, second, third]) {
      await app.userEvent.press(
        app.within(list).getByRole('button', { name: `Remove ${camera.name} from My cameras` }),
      );
    }
    // Letting the last camera go takes the tab away while it is the one open; Map moves back to
    // third place and Featured is on screen.
    await app.waitFor(() => expect(app.screen.queryByRole('tab', { name: 'My cameras' })).toBeNull(), WAIT);
    expect(tabNames(app).slice(0, 3)).toEqual(['Menu', 'Featured', 'Map']);
    expect(app.screen.getByTestId('featured-list')).toBeTruthy();
  });
});

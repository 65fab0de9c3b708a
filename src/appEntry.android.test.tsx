// The whole app on the Android side, started as the phone starts it, against the demo service.
import { describe, expect, it } from '@jest/globals';
import { demoService } from './test/appRun/demoService';
import { mapReady, markersOn, pressMarker } from './test/appRun/nativeMap';
import { mainComponentName, startAndroidApp, type AndroidApp } from './test/appRun/startAndroidApp';

interface Page<T> {
  results: T[];
}
interface CameraRecord {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

interface Notification {
  title: string;
}

/**
 * Written without a leading slash, as the demo service's `answer` is given it; `NEARBY` has one
 * because it is looked up among the addresses the app requested.
 */
const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const NEARBY = '/api/v2/camera/?lng=';
/**
 * In milliseconds, and applied to each wait separately.
 */
const WAIT = { timeout: 10_000 };
// Bandung's town square: the nearest cameras are Bandung's, far from the map's default centre.
const BANDUNG = { latitude: -6.92148, longitude: 107.60702 };

/** The service's own answer to the cameras-around request the app made last. */
async function answerToLastNearbyRequest(app: AndroidApp): Promise<CameraRecord[]> {
  // Repeating the app's own request gives the expected cameras for exactly the point the app used,
  // without the test having to know the map's default centre. The leading slash is cut off for
  // `answer`.
  const asked = app.requestsTo(NEARBY).at(-1);
  if (!asked) throw new Error('The app asked for no cameras around a point');
  return (await demoService().answer<Page<CameraRecord>>(asked.url.slice(1))).results;
}

async function openTab(app: AndroidApp, name: string) {
  await app.userEvent.press(app.screen.getByRole('tab', { name }));
}

/** The cameras a list shows, in its order, by their cards. */
function cardsIn(app: AndroidApp, listId: string): string[] {
  // The pattern is anchored at both ends, so test ids that merely begin like a card's are not
  // counted. The name is taken from the first text in each card and must be a plain string there;
  // putting another text before it in the card breaks this helper.
  return app
    .within(app.screen.getByTestId(listId))
    .getAllByTestId(/^camera-card-\d+$/)
    .map((card) => app.within(card).getAllByText(/./)[0].props.children as string);
}

describe('the app on Android', () => {
  it('starts under the name MainActivity runs, grants once and shows the featured cameras the service lists', async () => {
    const app = await startAndroidApp();
    // The name registered in script and the one the Android activity asks for must agree, or the
    // app has no root component to show.
    expect(app.appKeys).toContain(mainComponentName());
    // The platform's start ran the start-up work: the ads and the push registration.
    expect(app.phone.record.adsStarted).toBe(1);

    await app.screen.findByTestId('featured-list', {}, WAIT);
    // Counted after the list has appeared, so a second grant made while loading it would be
    // noticed.
    expect(app.requestsTo('/api/v2/oauth2/access_token/')).toHaveLength(1);
    expect(app.phone.record.tokenRequests).toBe(1);
    const { results } = await demoService().answer<Page<CameraRecord>>(FEATURED);
    // With fewer than two cameras the order check below would prove nothing.
    expect(results.length).toBeGreaterThan(1);
    const shown = cardsIn(app, 'featured-list');
    expect(shown.length).toBeGreaterThan(1);
    // The list may draw only its first cards, so just that many results are compared: three cards
    // are held against the first three names.
    expect(shown).toEqual(results.slice(0, shown.length).map((camera) => camera.name));
  });

  it("opens a card's detail screen and comes back to Featured with the back key", async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);
    // The first camera is used because its card is at the top of the list and so is sure to be
    // drawn.
    const [camera] = (await demoService().answer<Page<CameraRecord>>(FEATURED)).results;

    await app.userEvent.press(app.screen.getByRole('button', { name: `Open ${camera.name}` }));
    expect(await app.screen.findByTestId(`camera-detail-${camera.id}`, {}, WAIT)).toBeTruthy();
    expect(app.within(app.screen.getByTestId('detail-name')).getByText(camera.name)).toBeTruthy();

    await app.pressBack();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    await app.waitFor(() => expect(app.screen.queryByTestId(`camera-detail-${camera.id}`)).toBeNull(), WAIT);
    expect(app.screen.getByTestId('featured-list')).toBeTruthy();
    // The router took the key: the app was not left.
    expect(app.phone.record.leftApp).toBe(0);
  });

  it('lists the cameras around the position on Nearby, nearest first', async () => {
    const app = await startAndroidApp({ position: BANDUNG });
    await app.screen.findByTestId('featured-list', {}, WAIT);

    await openTab(app, 'Nearby');
    await app.screen.findByTestId('nearby-list', {}, WAIT);
    const asked = app.requestsTo(NEARBY);
    // One request only, so the position was known before the app asked; asking first for some
    // other point would make it two.
    expect(asked).toHaveLength(1);
    expect(asked[0].url).toContain(`lat=${BANDUNG.latitude}`);
    // The service decides what is nearest. The test checks that the list keeps that order and
    // works out no distances itself.
    const nearest = await answerToLastNearbyRequest(app);
    const shown = cardsIn(app, 'nearby-list');
    expect(shown.length).toBeGreaterThan(1);
    expect(shown).toEqual(nearest.slice(0, shown.length).map((camera) => camera.name));
    expect(app.phone.record.positionRequests).toBe(1);
  });

  it('shows the cameras around the map centre as markers, and a marker tap opens its pop-up', async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);

    await openTab(app, 'Map');
    const map = await app.screen.findByTestId('map-view', {}, WAIT);
    await mapReady(app, map);
    // Markers on the map mean the request has been answered, so the helper below finds one to
    // repeat.
    await app.waitFor(() => expect(markersOn(app, map).length).toBeGreaterThan(0), WAIT);
    const around = await answerToLastNearbyRequest(app);
    // Unlike the lists, the map is held against the whole answer: each camera needs its marker, in
    // the service's order.
    expect(markersOn(app, map).map((marker) => marker.props.accessibilityLabel)).toEqual(
      around.map((camera) => camera.name),
    );

    const [first] = around;
    // The check above showed markers and cameras in the same order, so the first marker belongs to
    // `first`.
    await pressMarker(app, map, markersOn(app, map)[0]);
    const popup = await app.screen.findByTestId('camera-popup', {}, WAIT);
    expect(app.within(popup).getByText(first.name)).toBeTruthy();
  });

  it('opens the notification list when the user opens a delivered notification', async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);

    // Inside `act`, so the state changes set off by opening the notification are applied before
    // the list is looked for.
    await app.act(() =>
      app.phone.openNotification({ messageId: '0:1700000000000000%demo', title: 'Ganjil genap', body: 'Mulai Senin' }),
    );
    const list = await app.screen.findByTestId('notification-list', {}, WAIT);
    const { results } = await demoService().answer<Page<Notification>>('notif/notification/');
    // The expected title comes from the service's answer, not from the notification just opened,
    // so this shows that the list was really loaded.
    expect(
      app.within(app.within(list).getAllByTestId('notification-title')[0]).getByText(results[0].title),
    ).toBeTruthy();
  });
});

// The Map tab on the Android side: the native map view reports as the phone's does, and the
// camera requests are counted where the demo service receives them.
import { describe, expect, it } from '@jest/globals';
import {
  cameToRest,
  framesFrom,
  mapReady,
  markersOn,
  moving,
  pressMarker,
  type Region,
} from '../test/appRun/nativeMap';
import type { PermissionAnswer } from '../test/appRun/nativeDevice';
import { swipe } from '../test/appRun/nativeViews';
import { startAndroidApp, type AndroidApp } from '../test/appRun/startAndroidApp';

const CAMERAS_AROUND = '/api/v2/camera/?lng=';
const WAIT = { timeout: 10_000 };
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const NOT_AUTHORIZED = 'Location Permission Not Authorized!';
const BANDUNG = { latitude: -6.92148, longitude: 107.60702 };

/** Where a cameras-around request asked about. */
function pointOf(url: string) {
  const query = new URLSearchParams(url.slice(url.indexOf('?')));
  return { latitude: Number(query.get('lat')), longitude: Number(query.get('lng')) };
}

const locationRequests = (app: AndroidApp) =>
  app.phone.record.permissionRequests.filter((request) =>
    request.permissions.some((name) => name.includes('LOCATION')),
  );

const mapView = (app: AndroidApp) => app.screen.getByTestId('map-view');
const regionOf = (app: AndroidApp) => mapView(app).props.region as Region;

/** The app on the Map tab, its first markers drawn. */
async function onTheMap(options: Parameters<typeof startAndroidApp>[0] = {}) {
  const app = await startAndroidApp(options);
  await app.screen.findByTestId('featured-list', {}, WAIT);
  await app.userEvent.press(app.screen.getByRole('tab', { name: 'Map' }));
  await mapReady(app, await app.screen.findByTestId('map-view', {}, WAIT));
  await app.waitFor(() => expect(markersOn(app, mapView(app)).length).toBeGreaterThan(0), WAIT);
  await app.settled();
  return app;
}

describe('the map on Android', () => {
  it('loads once a pan ends, and never hands the frames back to the map', async () => {
    const app = await onTheMap();
    expect(app.requestsTo(CAMERAS_AROUND)).toHaveLength(1);
    const start = regionOf(app);

    const frames = framesFrom(start, 30, { latitude: -0.004, longitude: 0.003 });
    await moving(app, mapView(app), frames);
    await app.settled();
    expect(app.requestsTo(CAMERAS_AROUND)).toHaveLength(1);
    expect(regionOf(app)).toEqual(start);

    const end = frames[frames.length - 1];
    await cameToRest(app, mapView(app), end);
    await app.settled();
    const asked = app.requestsTo(CAMERAS_AROUND);
    expect(asked).toHaveLength(2);
    expect(pointOf(asked[1].url).latitude).toBeCloseTo(end.latitude, 6);
    expect(pointOf(asked[1].url).longitude).toBeCloseTo(end.longitude, 6);
    expect(regionOf(app)).toEqual(start);
  });

  it("opens a marker's card and leaves the map where the user had it", async () => {
    const app = await onTheMap();
    const start = regionOf(app);
    expect(mapView(app).props.moveOnMarkerPress).toBe(false);

    const marker = markersOn(app, mapView(app))[3];
    await pressMarker(app, mapView(app), marker);
    const popup = await app.screen.findByTestId('camera-popup', {}, WAIT);
    expect(app.within(popup).getByText(marker.props.accessibilityLabel)).toBeTruthy();
    await app.settled();
    expect(app.requestsTo(CAMERAS_AROUND)).toHaveLength(1);
    expect(regionOf(app)).toEqual(start);
  });

  it('takes a sideways swipe as a pan and stays on the Map tab; on another tab a swipe changes the tab', async () => {
    const app = await onTheMap();
    const selectedTab = () => app.screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
    const pan = (longitude: number) => async () => {
      const frames = framesFrom(regionOf(app), 10, { latitude: 0, longitude });
      await moving(app, mapView(app), frames);
      await cameToRest(app, mapView(app), frames[frames.length - 1]);
      await app.settled();
    };

    // Tabs lie on both sides of the Map tab, so the pager could page either way.
    for (const [toward, longitude] of [
      ['next', 0.004],
      ['previous', -0.004],
    ] as const) {
      const before = regionOf(app).longitude;
      const asked = app.requestsTo(CAMERAS_AROUND).length;
      expect(await swipe(app, mapView(app), toward, pan(longitude))).toBe(false);
      expect(selectedTab()).toBe('Map');
      const around = app.requestsTo(CAMERAS_AROUND);
      expect(around).toHaveLength(asked + 1);
      expect(pointOf(around[asked].url).longitude).toBeCloseTo(before + 10 * longitude, 6);
    }

    await app.userEvent.press(app.screen.getByRole('tab', { name: 'Featured' }));
    const list = await app.screen.findByTestId('featured-list', {}, WAIT);
    expect(await swipe(app, list, 'previous', () => Promise.resolve())).toBe(true);
    expect(selectedTab()).toBe('Menu');
    expect(await swipe(app, app.screen.getByTestId('menu-screen'), 'next', () => Promise.resolve())).toBe(true);
    expect(selectedTab()).toBe('Featured');
  });

  it.each<{ allowed: string; answers: Record<string, PermissionAnswer>; found: boolean }>([
    { allowed: 'only the approximate position', answers: { [FINE]: 'denied', [COARSE]: 'granted' }, found: true },
    { allowed: 'the precise position', answers: { [FINE]: 'granted', [COARSE]: 'granted' }, found: true },
    { allowed: 'no position', answers: { [FINE]: 'denied', [COARSE]: 'denied' }, found: false },
  ])(
    '"Me" asks for both positions in one request; allowed $allowed, it finds the phone: $found',
    async ({ answers, found }) => {
      const app = await onTheMap({ position: BANDUNG, permissionAnswers: answers });
      const start = regionOf(app);

      await app.userEvent.press(app.screen.getByRole('button', { name: 'Me' }));
      await app.settled();
      expect(locationRequests(app)).toEqual([{ method: 'requestMultiplePermissions', permissions: [FINE, COARSE] }]);
      const alerts = app.phone.record.alerts.map((alert) => alert.title);
      if (found) {
        expect(alerts).not.toContain(NOT_AUTHORIZED);
        await app.waitFor(() => expect(regionOf(app)).toMatchObject(BANDUNG), WAIT);
        expect(pointOf(app.requestsTo(CAMERAS_AROUND)[1].url)).toEqual(BANDUNG);
      } else {
        expect(alerts).toEqual([NOT_AUTHORIZED]);
        expect(regionOf(app)).toEqual(start);
      }
    },
  );
});

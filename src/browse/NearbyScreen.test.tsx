/*
 * Drives the nearby screen through its whole chain: permission, position, first page of cameras,
 * then further pages as the list is scrolled. Permission, position and connectivity are replaced
 * by functions on one shared `device` object, while camera pages come over HTTP from a loopback
 * server with a queue of answers per address. A test sets the device and the queues before it
 * renders, since the chain starts with the screen. Held promises stop the chain at a chosen step,
 * and the server's request log shows what was really asked for.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { Icon } from '../platform/icons';
import type { IconName } from '../platform/icons';
import { location } from '../platform/location';
import { permissions } from '../platform/permissions';
import { LocationError, PERMISSION_DENIED, TIMEOUT } from '../platform/location/LocationError';
import type { Position } from '../platform/location/types';
import { ApiConfig } from '../service/ApiConfig';
import { aPage, camerasWithIds } from '../test/fixtures';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import NearbyScreen from './NearbyScreen';

// The phone: online or not, and what the permission and position services answer next.
const device = vi.hoisted(() => ({
  online: true,
  // Both are functions, not values, so each request gets a new promise and a test can swap the
  // answer between the first load and a tap.
  permission: (): Promise<boolean> => Promise.resolve(true),
  position: (): Promise<Position> => Promise.reject(new Error('no position set')),
}));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));
// The spy looks up `device.permission` at the time of the call, so it follows later changes and
// still counts its calls for the tests.
vi.mock('../platform/permissions', () => ({
  permissions: { requestLocation: vi.fn(() => device.permission()) },
}));
vi.mock('../platform/location', () => ({
  location: { getCurrentPosition: vi.fn(() => device.position()) },
}));

const OFFLINE = 'Unable to connect to internet, tap here to reload';
const NO_CAMERA = 'No camera found, tap here to reload';
const NO_LOCATION = 'Location not found, tap here to reload';
const LOAD_FAILED = 'Unable to load, tap here to reload';

/**
 * Takes latitude first, while the list address puts longitude first; `MONAS` and `MONAS_LIST` show
 * the same point in both orders.
 */
const at = (latitude: number, longitude: number): Position => ({ coords: { latitude, longitude }, timestamp: 0 });
const MONAS = at(-6.1754, 106.8272);
const MONAS_LIST = '/v2/camera/?lng=106.8272&lat=-6.1754';
/**
 * A second point, clearly different from the first, so a request made for the wrong position shows
 * up in the address.
 */
const BLOK_M = at(-6.2443, 106.7983);
const BLOK_M_LIST = '/v2/camera/?lng=106.7983&lat=-6.2443';

let server: LoopbackServer;
/** The next answers per list address; an address with none left answers with an error. */
let answers: Map<string, (Reply | Promise<Reply>)[]>;

/**
 * Queues answers for an address, registering its route on first use in a test. The handler reads
 * `answers` when a request comes, so it works with the current test's map. An address whose queue
 * is empty answers 500, which makes an unexpected extra request visible as a failure.
 */
function serve(path: string, ...replies: (Reply | Promise<Reply>)[]) {
  if (!answers.has(path)) {
    answers.set(path, []);
    server.route('GET', path, () => answers.get(path)?.shift() ?? { status: 500, body: { detail: 'no answer set' } });
  }
  // Added at the end: a second call for the same address supplies the answer for the next request
  // and leaves waiting ones in place.
  answers.get(path)!.push(...replies);
}

/** A page of the cameras `ids`; `next` is the path of the following page, if any. */
const page = (ids: number[], next?: string): Reply => ({
  body: aPage(camerasWithIds(...ids), next ? server.baseUrl + next.slice(1) : null),
});

/** A promise the test settles by hand. */
function held<T>() {
  // Assigned inside the executor, which runs before the constructor returns; the `!` tells
  // TypeScript so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Full paths with their query, in order of arrival, so one comparison covers the addresses, their
 * order and their number.
 */
const cameraRequests = () => server.requests.filter((r) => r.path.startsWith('/v2/camera/')).map((r) => r.path);
/**
 * The prefix `camera-card-` is 12 characters long, so `camera-card-3` becomes 3.
 */
const cardIds = () => screen.queryAllByTestId(/^camera-card-\d+$/).map((el) => Number(el.dataset.testid!.slice(12)));
const banners = () => screen.queryAllByTestId('ad-banner');
/**
 * Waits 50 ms of real time inside `act`. Tests call it before checking that something did not
 * happen, to give a stray answer or request time to show.
 */
const settleAll = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(async () => {
  server = await startGrantingServer();
});
afterAll(() => server.close());
// Device, queues and request log start anew for each test; a count such as "called twice" is only
// meaningful from zero.
beforeEach(() => {
  device.online = true;
  device.permission = () => Promise.resolve(true);
  device.position = () => Promise.resolve(MONAS);
  answers = new Map();
  ApiConfig.API.Vialintra = server.baseUrl;
  server.requests.length = 0;
  // `mockClear` forgets the calls but keeps the implementation, so the spy goes on answering from
  // `device`.
  vi.mocked(permissions.requestLocation).mockClear();
  vi.mocked(location.getCurrentPosition).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The ref gives access to the screen object, for calling its methods and reading state that the
 * page does not show.
 */
function renderScreen() {
  const ref = createRef<NearbyScreen>();
  const view = render(<NearbyScreen ref={ref} />);
  return { ref, unmount: view.unmount };
}

/** Exactly one banner, and it sits between the first card and the second. */
function expectOneBannerUnderFirstCard() {
  // Needs at least one card, as `getAllByTestId` throws when there is none. With a single card
  // `second` is undefined and only the first half of the rule is checked.
  const [first, second] = screen.getAllByTestId(/^camera-card-\d+$/);
  expect(banners()).toHaveLength(1);
  const [banner] = banners();
  // The mask also accepts a banner drawn inside the first card, where other bits are set besides
  // "following".
  expect(first.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  if (second) expect(banner.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
}

/** The status message with `text`, drawn with the glyph of `icon`. */
async function expectMessage(text: string, icon: IconName) {
  // Looks the message up as a button by its accessible name, so the check also covers that it can
  // be pressed.
  const message = await screen.findByRole('button', { name: text });
  expect(message).toHaveTextContent(text);
  const [glyph] = Array.from(screen.getByTestId('status-message').children);
  // The glyph is compared with a separately rendered icon, which spares the test from knowing the
  // character the icon font uses.
  const expected = render(<Icon name={icon} size={100} />);
  // Without this, two icons that both draw nothing would count as equal.
  expect(expected.container.textContent).not.toBe('');
  expect(glyph.textContent).toBe(expected.container.textContent);
  // Removed at once, so the extra icon does not stay in the page for later queries.
  expected.unmount();
  // The message stands alone: neither the spinner nor a card of an earlier list may remain beside
  // it.
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(cardIds()).toEqual([]);
  return message;
}

/** Scrolls the list to its end, as a user does; `height` must grow from one call to the next. */
function scrollToEnd(height: number) {
  // The test DOM does no layout, so the three sizes are set by hand. For a height of 1000, the
  // scroll position 600 plus the visible 400 reaches the end exactly. They are defined as
  // configurable so that the next call can redefine them.
  const node = screen.getByTestId('nearby-list');
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 400 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: height - 400 });
  fireEvent.scroll(node);
}

/** A mouse drag down from the top of the list. */
function pullDown() {
  // Presses at 100 and drags to 200 in ten steps of 10. The moves and the release go to the
  // window, as they do when the pointer is dragged beyond the element.
  const node = screen.getByTestId('nearby-list');
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  for (let y = 110; y <= 200; y += 10) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window, { clientY: 200 });
}

describe('NearbyScreen', () => {
  // In the second case plain string conversion would give `1e-7` and `-2.5e-8`; the address must
  // spell them out as `0.0000001` and `-0.000000025`.
  it.each([
    { where: 'a point near Monas', position: MONAS, list: MONAS_LIST },
    {
      where: 'a point whose numbers JavaScript writes with an exponent',
      position: at(1e-7, -2.5e-8),
      list: '/v2/camera/?lng=-0.000000025&lat=0.0000001',
    },
  ])('lists the cameras around $where, longitude first in plain decimals', async ({ position, list }) => {
    // Holding the position keeps the screen in its loading state long enough to check the spinner
    // and the options of the request.
    const fix = held<Position>();
    device.position = () => fix.promise;
    serve(list, page([1, 2, 3]));
    renderScreen();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    await vi.waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalledTimes(1));
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 1000,
    });
    fix.release(position);
    await screen.findByTestId('camera-card-3');
    expect(cardIds()).toEqual([1, 2, 3]);
    expectOneBannerUnderFirstCard();
    // A single request is expected: showing the first page must not by itself ask for another.
    expect(cameraRequests()).toEqual([list]);
    expect(server.requestsTo(list)[0].headers.authorization).toBe('Bearer demo-token');
  });

  // The first two cases have a valid position ready, so the message can only come from the
  // permission step.
  it.each([
    { case: 'the permission is refused', permission: async () => false, position: async () => MONAS },
    {
      case: 'the permission request fails',
      permission: async () => Promise.reject(new Error('activity gone')),
      position: async () => MONAS,
    },
    {
      // A browser asks only when the position is requested: its refusal comes as the position's failure.
      case: 'the position is refused',
      permission: async () => true,
      position: async () => Promise.reject(new LocationError(PERMISSION_DENIED, 'User denied Geolocation')),
    },
    {
      case: 'no position comes within the time limit',
      permission: async () => true,
      position: async () => Promise.reject(new LocationError(TIMEOUT, 'Location request timed out')),
    },
    {
      case: 'the position has no numbers',
      permission: async () => true,
      // The position request succeeds here, yet coordinates that are not numbers must be treated
      // as no location and never reach an address.
      position: async () => at(Number.NaN, Number.NaN),
    },
  ])('$case: the location message and no request; a tap asks again', async ({ permission, position }) => {
    // Silences the warnings these failures may log; the tests are about what the screen shows.
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    device.permission = permission;
    device.position = position;
    renderScreen();
    const message = await expectMessage(NO_LOCATION, 'ios-pin-outline');
    expect(cameraRequests()).toEqual([]);

    // The device is put right before the tap, because the tap runs the chain again from the
    // permission.
    device.permission = async () => true;
    device.position = async () => MONAS;
    serve(MONAS_LIST, page([4, 5]));
    fireEvent.click(message);
    // Checked without waiting: the message must give way to the spinner as soon as it is tapped.
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByTestId('camera-card-5');
    // Once for the first load and once for the tap.
    expect(permissions.requestLocation).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(NO_LOCATION)).toBeNull();
  });

  // React itself ignores a state change of a removed screen, so these are the late answers that
  // would otherwise still act: ask for a position, ask for a page, or log.
  describe('once the screen is removed, a late answer changes nothing', () => {
    it.each([
      { late: 'permission', stage: 'permission' as const },
      { late: 'position', stage: 'position' as const },
      { late: 'failed page', stage: 'page' as const },
    ])('a $late', async ({ stage }) => {
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
      const permission = held<boolean>();
      const position = held<Position>();
      const list = held<Reply>();
      // Only the step under test is held; the steps before it answer at once through the defaults
      // set before each test.
      if (stage === 'permission') device.permission = () => permission.promise;
      if (stage === 'position') device.position = () => position.promise;
      serve(MONAS_LIST, stage === 'page' ? list.promise : page([1]));
      const { ref, unmount } = renderScreen();
      // React sets the ref to null when the screen is removed, so the object is kept here to be
      // inspected afterwards.
      const screenObject = ref.current!;
      // The screen must have started the chain before it is removed, and for the page case the
      // request must already have reached the server.
      if (stage === 'page') await vi.waitFor(() => expect(cameraRequests()).toHaveLength(1));
      else await vi.waitFor(() => expect(permissions.requestLocation).toHaveBeenCalled());
      // State is kept by reference and later compared with `toBe`, so even a replacement with
      // equal contents would be noticed. Coordinates are copied instead, because comparing an
      // object with itself would hide a change made in place.
      const state = screenObject.state;
      const coordinates = { ...screenObject.coordinates };
      // Taken as a baseline because the number depends on the stage: none while the permission is
      // held, one once a page has been asked for.
      const askedForPositions = vi.mocked(location.getCurrentPosition).mock.calls.length;

      unmount();
      expect(screenObject._mounted).toBe(false);
      if (stage === 'permission') permission.release(true);
      // Another point than the default, so coordinates wrongly stored from it would differ from
      // the copy.
      if (stage === 'position') position.release(BLOK_M);
      if (stage === 'page') list.release({ status: 500, body: { detail: 'late' } });
      await settleAll();

      expect(screenObject.state).toBe(state);
      expect(screenObject.coordinates).toEqual(coordinates);
      expect(location.getCurrentPosition).toHaveBeenCalledTimes(askedForPositions);
      // The page case made its request before the removal; the other two must never get as far as
      // the list.
      expect(cameraRequests()).toHaveLength(stage === 'page' ? 1 : 0);
      // Matters most for the failed page, whose error would otherwise be logged for a screen that
      // is no longer there.
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('a start-over drops the position an earlier one still had on its way', async () => {
    const stale = held<Position>();
    // The first request for a position gets the held promise, the second gets Monas at once.
    const positions = [stale.promise, Promise.resolve(MONAS)];
    device.position = () => positions.shift()!;
    serve(MONAS_LIST, page([7]));
    const { ref } = renderScreen();
    // The first load must have taken the held position before the start-over, or the start-over
    // would receive it and wait.
    await vi.waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalledTimes(1));

    act(() => ref.current!.getLocationPermission());
    await screen.findByTestId('camera-card-7');
    // Released only after the newer list is shown, so the stale position arrives last and would
    // win if it were not dropped.
    stale.release(BLOK_M);
    await settleAll();
    expect(cardIds()).toEqual([7]);
    expect(cameraRequests()).toEqual([MONAS_LIST]);
    expect(ref.current!.coordinates).toEqual({ lat: -6.1754, lng: 106.8272 });
  });

  it('pull-to-refresh lists around the first position although the phone has moved, its banner under the new first card', async () => {
    serve(MONAS_LIST, page([1, 2]));
    const { ref } = renderScreen();
    await screen.findByTestId('camera-card-2');
    expect(ref.current!.AdsShown).toBe(true);

    // From here a new position request would give Blok M, so asking for Monas again shows that the
    // stored coordinates were reused.
    device.position = async () => BLOK_M;
    const refreshed = held<Reply>();
    serve(MONAS_LIST, refreshed.promise);
    pullDown();
    await screen.findByTestId('loading-indicator');
    // A pull clears the old cards at once; the held reply makes this stage visible.
    expect(cardIds()).toEqual([]);

    refreshed.release(page([3, 4]));
    await screen.findByTestId('camera-card-4');
    expect(cardIds()).toEqual([3, 4]);
    expectOneBannerUnderFirstCard();
    expect(cameraRequests()).toEqual([MONAS_LIST, MONAS_LIST]);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(ref.current!.coordinates).toEqual({ lat: -6.1754, lng: 106.8272 });
  });

  it('pages on at the end of the list, keeping the banner under the first card, and stops after the last page', async () => {
    const second = '/v2/camera/?lng=106.8272&lat=-6.1754&page=2';
    const third = '/v2/camera/?lng=106.8272&lat=-6.1754&page=3';
    // The second page is held, so the end of the list can be reported twice while it is loading.
    const two = held<Reply>();
    serve(MONAS_LIST, page([1, 2], second));
    serve(second, two.promise);
    serve(third, page([5]));
    renderScreen();
    await screen.findByTestId('camera-card-2');

    scrollToEnd(1000);
    await vi.waitFor(() => expect(cameraRequests()).toEqual([MONAS_LIST, second]));
    // A second report of the end while the page is on its way asks for nothing more. The list
    // reports scrolls at most every 50 ms, so the second comes after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    scrollToEnd(1001);
    await settleAll();
    expect(cameraRequests()).toEqual([MONAS_LIST, second]);
    // This page names a third one as its follower, so the next scroll has something to ask for.
    two.release(page([3, 4], third));
    await screen.findByTestId('camera-card-4');
    scrollToEnd(2000);
    await screen.findByTestId('camera-card-5');
    // The third page has no `next`, so this last scroll must send nothing.
    scrollToEnd(3000);
    await settleAll();

    expect(cardIds()).toEqual([1, 2, 3, 4, 5]);
    expectOneBannerUnderFirstCard();
    expect(cameraRequests()).toEqual([MONAS_LIST, second, third]);
  });

  it('a further page that fails keeps the list, and the next end of list asks for it again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const second = '/v2/camera/?lng=106.8272&lat=-6.1754&page=2';
    serve(MONAS_LIST, page([1, 2], second));
    // The same address first fails and then answers, so the retry must ask for page 2 again and
    // not skip past it.
    serve(second, { status: 502, body: { detail: 'Bad gateway' } }, page([3]));
    renderScreen();
    await screen.findByTestId('camera-card-2');

    scrollToEnd(1000);
    // The warning marks the point where the failure has been handled; scrolling earlier could meet
    // the request still on its way.
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalled());
    await settleAll();
    expect(cardIds()).toEqual([1, 2]);
    // The load-failed message belongs to a failed first page; with cards on screen it would
    // replace a usable list.
    expect(screen.queryByRole('button', { name: LOAD_FAILED })).toBeNull();

    // One pixel more than before gives the list a new length, so it reports its end again.
    scrollToEnd(1001);
    await screen.findByTestId('camera-card-3');
    expect(cameraRequests()).toEqual([MONAS_LIST, second, second]);
  });

  it('no camera around the point: the no-camera message; a tap takes a new position', async () => {
    serve(MONAS_LIST, page([]));
    serve(BLOK_M_LIST, page([8, 9]));
    renderScreen();
    const message = await expectMessage(NO_CAMERA, 'ios-videocam');

    // Moving the phone before the tap separates this path from a pull, which stays at the first
    // position.
    device.position = async () => BLOK_M;
    fireEvent.click(message);
    await screen.findByTestId('camera-card-9');
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(2);
    expect(cameraRequests()).toEqual([MONAS_LIST, BLOK_M_LIST]);
  });

  it('offline at a further page: the offline message; a tap lists only the new answer, and without a second banner', async () => {
    const second = '/v2/camera/?lng=106.8272&lat=-6.1754&page=2';
    // The first answer is for the initial load, the second for the tap after the connection is
    // back.
    serve(MONAS_LIST, page([1, 2], second), page([5, 6]));
    const { ref } = renderScreen();
    await screen.findByTestId('camera-card-2');
    expect(banners()).toHaveLength(1);

    device.online = false;
    scrollToEnd(1000);
    const message = await expectMessage(OFFLINE, 'ios-wifi-outline');
    // The connection is checked before sending, so page 2 was never asked for.
    expect(cameraRequests()).toEqual([MONAS_LIST]);

    device.online = true;
    fireEvent.click(message);
    await screen.findByTestId('camera-card-6');
    expect(cardIds()).toEqual([5, 6]);
    // State is read as well as the page, to make sure the earlier cameras 1 and 2 are gone from
    // the data and not merely undrawn.
    expect(ref.current!.state.Data.map((c) => c.id)).toEqual([5, 6]);
    // A start-over keeps the banner rule as it was: the banner was placed in the earlier list.
    expect(banners()).toEqual([]);

    serve(MONAS_LIST, page([7, 8]));
    // The new list starts at its top, as a browser puts a list whose rows were replaced; the
    // scroll position the test gave the list before must not stay behind on a reused node.
    Object.defineProperty(screen.getByTestId('nearby-list'), 'scrollTop', { configurable: true, value: 0 });
    // Unlike the tap, a pull resets the banner rule, so the new first card gets a banner again.
    pullDown();
    await screen.findByTestId('camera-card-8');
    expectOneBannerUnderFirstCard();
  });

  it('a first page that fails online: the load-failed message, no retry by itself; a tap starts over', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The first answer has a count but no `results`, so a body of the wrong shape must count as a
    // failed load, not as an empty list.
    serve(MONAS_LIST, { body: { count: 0, next: null } }, page([1]));
    renderScreen();
    const message = await expectMessage(LOAD_FAILED, 'ios-refresh');
    // Gives an automatic retry time to show; it would use up the second answer and add a request.
    await settleAll();
    expect(cameraRequests()).toEqual([MONAS_LIST]);

    fireEvent.click(message);
    await screen.findByTestId('camera-card-1');
    // The tap goes back to the permission step and does not merely repeat the failed page request.
    expect(permissions.requestLocation).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});

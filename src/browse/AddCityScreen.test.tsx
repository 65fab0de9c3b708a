/*
 * Runs the Add City screen in a DOM against a loopback HTTP server and a real tab registry, with
 * connectivity, dialogs and the main scene replaced by fakes. Each test queues server replies in
 * `answers`, renders through `renderScreen`, then acts on rows, messages or the list and checks
 * the DOM, the recorded requests, the registry and the layout in localStorage. The server, the
 * queue, `device` and `alerts` are shared by the tests, so `beforeEach` resets them before
 * anything is rendered. Replies have to be queued before the action that triggers the load.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { ApiConfig } from '../service/ApiConfig';
import type { City } from '../service/types';
import { createTabRegistry } from '../shell/createTabRegistry';
import type { TabRegistryType, TabScreen } from '../shell/tabTypes';
import { aCity, aPage, UNSERVED } from '../test/fixtures';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import AddCityScreen from './AddCityScreen';

/**
 * Hoisted because vitest moves `vi.mock` calls above the imports; a plain const would not exist
 * yet when the factory needs it. Tests change `online` on this one object, and the fake reads it
 * at every call.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

/**
 * The fake dialog pushes into this very array, so it has to be emptied in place (`length = 0`) and
 * never replaced.
 */
const alerts = vi.hoisted(() => [] as { title: string; message?: string }[]);
vi.mock('../platform/dialogs', () => ({
  dialogs: {
    alert: (title: string, message?: string) => alerts.push({ title, message }),
    popup: { show() {}, dismiss() {} },
  },
}));

const CITIES = '/v2/city/';
const LAYOUT_KEY = '@Navigation:Menu';
const OFFLINE = 'Unable to connect to internet, tap here to reload';
const LOAD_FAILED = 'Unable to load, tap here to reload';

// The registry only hands these out; the screen under test never draws them.
const MODELS = [
  'Menu',
  'Featured',
  'Maps',
  'Report',
  'Nearby',
  'AddCity',
  ...[6, 7, 8, 9].map((n) => `CameraByCity${n}`),
];
/**
 * Each model name gets its own component that draws nothing, which is enough for the registry to
 * be built.
 */
const standIns: Record<string, TabScreen> = Object.fromEntries(
  MODELS.map((model) => [model, Object.assign(() => null, { displayName: model })]),
);

/**
 * In the order Medan, Bandung, Surabaya the ids run 10, 6, 7 and the names are not alphabetical,
 * so a list sorted either way would fail the order test.
 */
const medan = aCity(10, 'Medan');
const bandung = aCity(6, 'Bandung');
const surabaya = aCity(7, 'Surabaya');
const bogor = aCity(14, 'Bogor');
const depok = aCity(11, 'Depok');

/**
 * Every page carries a next address, even an empty one, so a screen that followed it would have
 * something to follow.
 */
const cityPage = (...cities: City[]): Reply => ({ body: aPage(cities, `${UNSERVED}v2/city/?page=2`) });

let server: LoopbackServer;
/** The next answers of the city list, in order; a held answer waits until released. */
let answers: (Reply | Promise<Reply>)[];

beforeAll(async () => {
  server = await startGrantingServer();
  // The handler looks up `answers` at each request, so the new array made by `beforeEach` is the
  // one used. Each request takes one reply; with the queue empty it gets a 500, which makes an
  // unplanned load show as a failure instead of hanging.
  server.route('GET', CITIES, () => answers.shift() ?? { status: 500, body: { detail: 'no answer set' } });
});
afterAll(() => server.close());
beforeEach(() => {
  device.online = true;
  answers = [];
  alerts.length = 0;
  // Must come before `renderScreen`, whose registry reads the stored layout; a layout left by the
  // previous test would otherwise bring its city tabs along.
  localStorage.clear();
  ApiConfig.API.Vialintra = server.baseUrl;
  server.requests.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A reply that the test lets go by hand, so the state between request and answer can be checked.
 * The Promise constructor runs its callback at once, so `release` is set before the function
 * returns.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

function fakeMainScreen() {
  return { RerenderTab: vi.fn<() => void>(), jumpToIndex: vi.fn<(index: number) => void>() };
}

/** The screen over a real registry that already holds tabs for `cities`. */
async function renderScreen(...cities: City[]) {
  const registry = createTabRegistry(standIns);
  const main = fakeMainScreen();
  // The order matters: the stored layout is read first, then the cities are added one after
  // another, so their tabs stand in the order of the arguments.
  await registry.PullFromStorage();
  for (const city of cities) await registry.AddCity(city, main);
  // Forgets the redraws asked for while the tabs were being set up, so a test counts only those
  // that come after the render.
  main.RerenderTab.mockClear();
  const view = render(<AddCityScreen NavigationConf={registry} RootScene={main} />);
  return { registry, main, view };
}

/**
 * Gives the names in DOM order, and an empty array rather than an error when there are no rows.
 */
const rowNames = () => screen.queryAllByTestId(/^city-row-/).map((row) => row.textContent);
const tabTitles = (registry: TabRegistryType) => registry.routes.map((route) => route.title);
const storedLayout = () => localStorage.getItem(LAYOUT_KEY);

/**
 * The press lands on the node, but the moves and the release go to the window. For `by` = 100 the
 * pointer starts at 100, moves through 110, 120 and so on to 200 in ten steps, and is released at
 * 200.
 */
function mousePull(node: HTMLElement, by: number) {
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  for (let y = 110; y <= 100 + by; y += 10) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window, { clientY: 100 + by });
}

describe('AddCityScreen', () => {
  it('lists the first page of cities in the order the service gave them, loaded once', async () => {
    answers.push(cityPage(medan, bandung, surabaya));
    await renderScreen();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    await screen.findByTestId('city-row-7');
    expect(rowNames()).toEqual(['Medan', 'Bandung', 'Surabaya']);
    // The page's next address is never asked for.
    expect(server.requests.map((r) => r.path).filter((p) => p !== '/v2/oauth2/access_token/')).toEqual([CITIES]);
  });

  it('lists the cities of a service that repeats one, or names one with something other than a text', async () => {
    // React reports duplicate keys through console.error, not by throwing, so the spy is the only
    // way this test notices them.
    const error = vi.spyOn(console, 'error');
    const odd = { ...aCity('jkt', ''), name: { id: 'Jakarta' } } as unknown as City;
    answers.push(cityPage(medan, { ...medan }, odd, bandung));
    await renderScreen();
    // Bandung is the last row, so once it is there the repeated city and the odd one have been
    // drawn as well.
    await screen.findByTestId('city-row-6');
    expect(rowNames()).toEqual(['Medan', 'Medan', '', 'Bandung']);
    expect(error.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  });

  it('an empty list of cities shows an empty list and no message', async () => {
    answers.push(cityPage());
    await renderScreen();
    await screen.findByTestId('add-city-list');
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('status-message')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('a tap on a city gives it a tab in place of Add City, saves the layout and redraws the tabs', async () => {
    answers.push(cityPage(medan, bandung));
    const { registry, main } = await renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Bandung' }));

    await waitFor(() => expect(main.RerenderTab).toHaveBeenCalledTimes(1));
    // The first five tabs are the fixed ones, at indexes 0 to 4. The new city takes index 5 and
    // Add City moves on to 6; the `page: 5` checked below is the same index.
    expect(tabTitles(registry).slice(5)).toEqual(['Bandung', 'Add City']);
    expect(registry._renderSceneStorage['6']).toEqual({ model: 'CameraByCity6', id: 6, url: bandung.list_camera_uri });
    expect(registry._renderSceneStorageCity['6']).toEqual({ data: bandung, page: 5 });
    // The registry goes through JSON as well, so that functions and undefined fields, which JSON
    // drops, do not make the two sides differ.
    expect(JSON.parse(storedLayout()!)).toEqual(JSON.parse(JSON.stringify(registry)));
    expect(JSON.parse(storedLayout()!).routes[5].title).toBe('Bandung');
    expect(main.jumpToIndex).not.toHaveBeenCalled();
    // The list stays as it was: the screen itself does nothing on a tap.
    expect(rowNames()).toEqual(['Medan', 'Bandung']);
  });

  // City tabs start at index 5. With Surabaya and Bandung open, Bandung is at 6; with four cities
  // open they fill 5 to 8, so Depok is at 8. The last case shows that an existing tab is looked
  // for before the limit of four applies.
  it.each([
    {
      case: 'a city that already has a tab: its tab is selected',
      before: [surabaya, bandung],
      tapped: 'Bandung',
      jumpedTo: [6],
      alert: [],
    },
    {
      case: 'a fifth city with four tabs: the limit alert',
      before: [surabaya, bandung, bogor, depok],
      tapped: 'Medan',
      jumpedTo: [],
      alert: [{ title: 'Maximum city', message: 'Maximum city reached, please delete other city first' }],
    },
    {
      case: 'a city that has a tab, with four tabs: its tab is selected, no alert',
      before: [surabaya, bandung, bogor, depok],
      tapped: 'Depok',
      jumpedTo: [8],
      alert: [],
    },
  ])('a tap on $case, and nothing changes', async ({ before, tapped, jumpedTo, alert }) => {
    answers.push(cityPage(medan, bandung, depok));
    const { registry, main } = await renderScreen(...before);
    const layout = storedLayout();
    const titles = tabTitles(registry);

    fireEvent.click(await screen.findByRole('button', { name: tapped }));
    // A case ends in either a jump or an alert, so the wait is for the sum of both to leave zero.
    // The checks that nothing changed would prove little if they ran before the tap had taken
    // effect.
    await waitFor(() => expect(main.jumpToIndex.mock.calls.length + alerts.length).toBeGreaterThan(0));

    expect(main.jumpToIndex.mock.calls.map(([index]) => index)).toEqual(jumpedTo);
    expect(alerts).toEqual(alert);
    expect(main.RerenderTab).not.toHaveBeenCalled();
    expect(tabTitles(registry)).toEqual(titles);
    // Compares the raw stored strings, so even a different order of keys in a rewritten layout
    // would be noticed.
    expect(storedLayout()).toBe(layout);
    expect(rowNames()).toEqual(['Medan', 'Bandung', 'Depok']);
  });

  it('offline: the message, no request; a tap shows loading, then the list once online', async () => {
    // Set before the render because the screen starts its first load in its constructor.
    device.online = false;
    await renderScreen();
    const message = await screen.findByTestId('add-city-offline');
    expect(message).toHaveTextContent(OFFLINE);
    expect(server.requestsTo(CITIES)).toEqual([]);

    device.online = true;
    // Holding the reply keeps the second load pending, so the loading indicator can be checked
    // without racing the server.
    const next = held();
    answers.push(next.reply);
    fireEvent.click(message);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.queryByText(OFFLINE)).toBeNull();

    next.release(cityPage(bandung));
    await screen.findByTestId('city-row-6');
    expect(rowNames()).toEqual(['Bandung']);
  });

  describe('a load that fails while online', () => {
    beforeEach(() => {
      // The screen logs each failed load; the stub keeps that out of the test output, and the
      // outer `afterEach` restores it.
      vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    });

    it.each<[string, Reply]>([
      ['an error status', { status: 500, body: { detail: 'Server error' } }],
      ['an answer without results', { body: { count: 0, next: null } }],
      ['an answer that is not JSON', { body: '<html>oops</html>' }],
    ])('%s: the load-failed message, no retry by itself; a tap brings the list', async (_case, reply) => {
      answers.push(reply);
      await renderScreen();
      const message = await screen.findByTestId('add-city-load-failed');
      expect(message).toHaveTextContent(LOAD_FAILED);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      // Leaves 50 ms for a retry that the screen might start by itself; the request count after it
      // must still be 1.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(server.requestsTo(CITIES)).toHaveLength(1);

      answers.push(cityPage(medan, surabaya));
      fireEvent.click(message);
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
      await screen.findByTestId('city-row-7');
      expect(rowNames()).toEqual(['Medan', 'Surabaya']);
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    });
  });

  it('pull-to-refresh shows the loading indicator until the answer, then the new list', async () => {
    answers.push(cityPage(medan));
    await renderScreen();
    await screen.findByTestId('city-row-10');

    const next = held();
    answers.push(next.reply);
    act(() => mousePull(screen.getByTestId('add-city-list'), 100));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
    // The first load and the refresh make two requests. The second has now reached the server but
    // is still unanswered, so the indicator has to be there still.
    await waitFor(() => expect(server.requestsTo(CITIES)).toHaveLength(2));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    next.release(cityPage(surabaya, medan));
    // Waits for row 7 because only the new answer has it; row 10 is in both answers and would not
    // tell them apart.
    await screen.findByTestId('city-row-7');
    expect(rowNames()).toEqual(['Surabaya', 'Medan']);
  });
});

/*
 * Drives the city tab screen from its registry entry to the drawn cards, against a real HTTP
 * server on the loopback address, while connectivity, the icons and the scrolling list are
 * replaced by versions the tests control. A test queues answers per path, renders the screen for a
 * key, and then plays the user by calling the handlers the list was given or by tapping a message.
 * What is checked is the drawn cards, the banner and the exact order of GET requests. Entries and
 * answers have to be in place before rendering, because the screen starts loading in its
 * constructor.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../service/ApiConfig';
import { log } from '../config/log';
import { createTabRegistry } from '../shell/createTabRegistry';
import type { TabRegistryType } from '../shell/tabTypes';
import { aPage, camerasWithIds } from '../test/fixtures';
import { listStandIn as list } from '../test/standIns';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { makeCityCameraScreen } from './CityCameraScreen';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories read has to be
 * lifted with them. The flag is read on each connectivity check, so a test can go offline halfway
 * by changing it.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

// Each icon drawn is counted by name: every card draws one map marker each time it is drawn.
const drawn = vi.hoisted(() => ({ icons: {} as Record<string, number> }));
vi.mock('../platform/icons', async () => {
  // React is imported inside the factory because the factory may run before this module's own
  // imports are ready to use.
  const { createElement } = await import('react');
  return {
    Icon: ({ name }: { name: string }) => {
      // The counter object is looked up at every draw, which lets `beforeEach` put an empty one in
      // its place. A missing name counts from 0.
      drawn.icons[name] = (drawn.icons[name] ?? 0) + 1;
      return createElement('span', { 'data-icon': name });
    },
  };
});

vi.mock('../platform/refresh', async () => {
  const { listStandIn } = await import('../test/standIns');
  return { RefreshableFlatList: listStandIn.RefreshableFlatList };
});

const OFFLINE = 'Unable to connect to internet, tap here to reload';
const NO_CAMERA = 'No camera found, tap here to reload';
const LOAD_FAILED = 'Unable to load, tap here to reload';

let server: LoopbackServer;
/** The next answers per path, in order; a held answer waits until released. */
let answers: Map<string, (Reply | Promise<Reply>)[]>;
let registry: TabRegistryType;
const rootScene = { RerenderTab: () => {}, jumpToIndex: () => {} };

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The first page has no query: `cityPath('bogor')` gives `/bogor/`, and page 2 gives
 * `/bogor/?page=2`. The recorded request paths are compared with this same form.
 */
const cityPath = (city: string, page = 1) => (page === 1 ? `/${city}/` : `/${city}/?page=${page}`);
/**
 * The leading slash is cut off because the base address is expected to end in one; otherwise the
 * joined address would hold two.
 */
const cityUrl = (city: string, page = 1) => `${server.baseUrl}${cityPath(city, page).slice(1)}`;

/** Page `page` of a city whose camera ids are `ids`, in pages of ten. */
function pageOf(city: string, ids: number[], page: number): Reply {
  // With 26 ids there are 3 pages: page 1 holds the first ten, page 3 the last six, and page 3
  // gets null as its next address, which tells the screen to stop.
  const last = Math.ceil(ids.length / 10);
  const next = page < last ? cityUrl(city, page + 1) : null;
  return { body: aPage(camerasWithIds(...ids.slice((page - 1) * 10, page * 10)), next) };
}

/**
 * The first call for a path registers its route and later calls only add to its queue. Each
 * request takes one answer from the front, and an empty queue answers 500, so an unplanned extra
 * request shows up as a failure instead of a repeated page.
 */
function serve(path: string, ...replies: (Reply | Promise<Reply>)[]) {
  if (!answers.has(path)) {
    answers.set(path, []);
    server.route('GET', path, () => answers.get(path)!.shift() ?? { status: 500, body: { detail: 'no answer set' } });
  }
  answers.get(path)!.push(...replies);
}

/**
 * Gives an answer the test can hold back. A promise runs its callback at once, so `release` is
 * already set when it is returned.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Requests with other methods are left out, so the expected lists name the page loads alone, in
 * the order they were sent.
 */
const asked = () => server.requests.filter((r) => r.method === 'GET').map((r) => r.path);

/**
 * Writes straight into the registry's storage, whose keys are texts. Without a url the property is
 * left out altogether, not stored as undefined.
 */
function setEntry(key: number, url: string | undefined) {
  registry._renderSceneStorage[String(key)] =
    url === undefined ? { model: `CameraByCity${key}`, id: key } : { model: `CameraByCity${key}`, id: key, url };
}

/**
 * The registry is handed over as it stands now, and the constructor reads its entry, so `setEntry`
 * calls meant for the first load go before this one.
 */
function renderCity(n = 7) {
  const Screen = makeCityCameraScreen(n);
  return render(<Screen NavigationConf={registry} RootScene={rootScene} />);
}

/**
 * `camera-card-` is 12 characters long, so `camera-card-26` yields 26. The ids come in document
 * order, repeats included, so comparing them checks the order of the rows too.
 */
const cardIds = () => screen.queryAllByTestId(/^camera-card-\d+$/).map((el) => Number(el.dataset.testid!.slice(12)));
/**
 * Needs a list that has been drawn, as `list.props` is null at the start of each test. It returns
 * before the page has arrived; callers wait for a card or settle.
 */
const endOfList = () => act(() => void (list.props!.onEndReached as () => void)());
const pull = () => act(() => list.props!.onRefresh());
/**
 * Waits 50 ms of real time, so that a request or redraw that should not happen gets the chance to
 * happen before a test asserts its absence.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
const statusIcon = () => screen.getByTestId('status-message').querySelector('[data-icon]')!.getAttribute('data-icon');

/** Exactly one banner, and it sits right under the first card. */
function expectOneBannerUnderFirstCard() {
  const banners = screen.getAllByTestId('ad-banner');
  expect(banners).toHaveLength(1);
  const [first, second] = screen.getAllByTestId(/^camera-card-\d+$/);
  // `compareDocumentPosition` returns a bit mask, so the one bit that says "comes later in the
  // document" is picked out. With a single card there is no second one to compare with.
  expect(first.compareDocumentPosition(banners[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  if (second) expect(banners[0].compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
}

beforeAll(async () => {
  server = await startGrantingServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, so its request log is emptied here, along with the
// queues, counters and list props. Every test starts online, with key 7 pointing to jakarta.
beforeEach(() => {
  device.online = true;
  answers = new Map();
  drawn.icons = {};
  list.props = null;
  ApiConfig.API.Vialintra = server.baseUrl;
  server.requests.length = 0;
  registry = createTabRegistry({});
  setEntry(7, cityUrl('jakarta'));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CityCameraScreen', () => {
  const CITY = range(1, 26);

  it('appends pages two and three at the end of the list, drawing each card once, and asks for nothing after the last', async () => {
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1));
    // Page two is held back so that both reports of the list's end surely fall within the same
    // pending load.
    const two = held();
    serve(cityPath('jakarta', 2), two.reply);
    serve(cityPath('jakarta', 3), pageOf('jakarta', CITY, 3));
    renderCity();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByTestId('camera-card-10');
    expect(cardIds()).toEqual(range(1, 10));
    expectOneBannerUnderFirstCard();
    // No list address is put together: the entry's url is asked for as it is.
    expect(asked()).toEqual(['/jakarta/']);

    // A second report while page two is on its way asks for nothing more.
    endOfList();
    endOfList();
    two.release(pageOf('jakarta', CITY, 2));
    await screen.findByTestId('camera-card-20');
    expect(cardIds()).toEqual(range(1, 20));
    expectOneBannerUnderFirstCard();

    endOfList();
    await screen.findByTestId('camera-card-26');
    expect(cardIds()).toEqual(CITY);
    expectOneBannerUnderFirstCard();

    endOfList();
    // The pause gives a wrong request for a fourth page time to reach the server before the
    // requests are compared.
    await settle();
    expect(asked()).toEqual(['/jakarta/', '/jakarta/?page=2', '/jakarta/?page=3']);
    // Each card was drawn once: appending a page left the rows already drawn alone.
    expect(drawn.icons['map-marker']).toBe(26);
    expect(list.props).toMatchObject({ removeClippedSubviews: false, style: { marginTop: 10 } });
  });

  it('pull-to-refresh reads the entry again, starts from its first page with the banner under its first card, and drops a page still on its way', async () => {
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1));
    const late = held();
    serve(cityPath('jakarta', 2), late.reply);
    renderCity();
    await screen.findByTestId('camera-card-10');
    endOfList();

    // The tabs were renumbered meanwhile: key 7 now holds another city.
    setEntry(7, cityUrl('bandung'));
    serve(cityPath('bandung'), pageOf('bandung', range(101, 103), 1));
    pull();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByTestId('camera-card-103');
    // Page two of jakarta arrives after bandung's cards are shown. Were it still accepted, ids 11
    // to 20 would join 101 to 103.
    late.release(pageOf('jakarta', CITY, 2));
    await settle();

    expect(cardIds()).toEqual([101, 102, 103]);
    expectOneBannerUnderFirstCard();
    expect(asked()).toEqual(['/jakarta/', '/jakarta/?page=2', '/bandung/']);
  });

  it('going offline before page two replaces the list with the offline message; a tap online shows the first page only, without a second banner until a pull', async () => {
    // Three copies of page one are queued: for the first load, for the tap on the message and for
    // the pull. The attempt at page two is made offline and never reaches the server.
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1), pageOf('jakarta', CITY, 1), pageOf('jakarta', CITY, 1));
    renderCity();
    await screen.findByTestId('camera-card-10');
    expectOneBannerUnderFirstCard();

    device.online = false;
    endOfList();
    const message = await screen.findByTestId('city-offline-7');
    expect(message).toHaveTextContent(OFFLINE);
    expect(statusIcon()).toBe('ios-wifi-outline');
    expect(cardIds()).toEqual([]);

    device.online = true;
    fireEvent.click(message);
    await screen.findByTestId('camera-card-10');
    await settle();
    expect(cardIds()).toEqual(range(1, 10));
    // The first load leaves the banner rule alone: the list had its banner already.
    expect(screen.queryByTestId('ad-banner')).toBeNull();

    pull();
    await screen.findByTestId('camera-card-10');
    expectOneBannerUnderFirstCard();
    expect(asked()).toEqual(['/jakarta/', '/jakarta/', '/jakarta/']);
  });

  it('a further page that fails keeps the list, and the next end of the list asks for the same page again', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1));
    // The two answers are taken in turn: the first request for page two fails, and the repeated
    // one gets ids 11 to 20.
    serve(cityPath('jakarta', 2), { status: 500, body: { detail: 'Server error' } }, pageOf('jakarta', CITY, 2));
    renderCity();
    await screen.findByTestId('camera-card-10');

    endOfList();
    await settle();
    expect(cardIds()).toEqual(range(1, 10));
    expect(screen.queryByTestId('status-message')).toBeNull();
    expect(warn).toHaveBeenCalled();

    endOfList();
    await screen.findByTestId('camera-card-20');
    expect(cardIds()).toEqual(range(1, 20));
    expect(asked()).toEqual(['/jakarta/', '/jakarta/?page=2', '/jakarta/?page=2']);
  });

  it.each([
    {
      when: 'the city has no camera',
      first: { body: aPage([]) },
      testID: 'city-no-camera-7',
      icon: 'ios-videocam',
      text: NO_CAMERA,
    },
    {
      when: 'the first page fails online',
      first: { status: 503, body: { detail: 'Down' } },
      testID: 'city-load-failed-7',
      icon: 'ios-refresh',
      text: LOAD_FAILED,
    },
    {
      when: 'the answer has no results',
      first: { body: { next: null } },
      testID: 'city-load-failed-7',
      icon: 'ios-refresh',
      text: LOAD_FAILED,
    },
    { when: 'the phone is offline', first: null, testID: 'city-offline-7', icon: 'ios-wifi-outline', text: OFFLINE },
  ])('$when: the message, and a tap loads the first page again', async ({ first, testID, icon, text }) => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    if (first) serve(cityPath('jakarta'), first);
    else device.online = false;
    // Queued behind the failing or empty answer, so the tap receives it. In the offline case
    // nothing was asked before, which makes it the first answer in the queue.
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1));
    renderCity();
    const message = await screen.findByTestId(testID);
    expect(message).toHaveTextContent(text);
    expect(statusIcon()).toBe(icon);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    device.online = true;
    fireEvent.click(message);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByTestId('camera-card-10');
    expectOneBannerUnderFirstCard();
  });

  it('once the tab is removed, a late page changes nothing and logs nothing', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1));
    const two = held();
    serve(cityPath('jakarta', 2), two.reply);
    const { unmount } = renderCity();
    await screen.findByTestId('camera-card-10');
    endOfList();
    // The request must have reached the server before the tab is removed; otherwise there would be
    // no late answer to ignore.
    await vi.waitFor(() => expect(asked()).toEqual(['/jakarta/', '/jakarta/?page=2']));

    // Watched from the removal on: while the tab is shown, the cards' pictures report their loads.
    const error = vi.spyOn(console, 'error');
    unmount();
    // A failing answer is used because a screen still listening would log a warning for it, as the
    // further-page test shows.
    two.release({ status: 500, body: { detail: 'late' } });
    await settle();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(asked()).toHaveLength(2);
  });

  it('identity CameraByCity7 lists the entry under key 7, whatever the other tabs show', async () => {
    // The neighbouring keys hold other cities, so reading the wrong entry would show up in the
    // requested path.
    setEntry(6, cityUrl('bandung'));
    setEntry(7, cityUrl('bogor'));
    setEntry(8, cityUrl('depok'));
    serve(cityPath('bogor'), pageOf('bogor', [71, 72], 1));
    renderCity(7);
    await screen.findByTestId('camera-card-72');
    expect(cardIds()).toEqual([71, 72]);
    expect(asked()).toEqual(['/bogor/']);
  });

  it.each([
    ['missing', () => delete registry._renderSceneStorage['7']],
    ['without a url', () => setEntry(7, undefined)],
    // Another service's list address that is not a text is no address either.
    ['whose url is not a text', () => Object.assign(registry._renderSceneStorage['7'], { url: 42 })],
  ])('an entry %s sends nothing and shows the no-camera message; a tap reads the entry again', async (_, spoil) => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Runs after `beforeEach` stored a good entry and before the screen is created, whose
    // constructor reads the entry.
    spoil();
    renderCity();
    const message = await screen.findByTestId('city-no-camera-7');
    expect(message).toHaveTextContent(NO_CAMERA);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await settle();
    expect(asked()).toEqual([]);

    // The entry is repaired while the message is showing. The same screen instance then loads
    // jakarta, which proves that the tap looks at the registry again and does not reuse its first
    // reading.
    setEntry(7, cityUrl('jakarta'));
    serve(cityPath('jakarta'), pageOf('jakarta', CITY, 1));
    fireEvent.click(message);
    await screen.findByTestId('camera-card-10');
    expect(asked()).toEqual(['/jakarta/']);
  });
});

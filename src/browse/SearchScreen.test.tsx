/*
 * Drives the search screen through its box, icon, messages and list against a loopback HTTP
 * server, and checks both what is drawn and which requests were sent. A test queues replies with
 * `serve`, or holds one back with `held`, before it renders the screen, because the first search
 * starts on mounting. Connectivity is the one mocked module, switched through `device.online`. The
 * server is shared by all tests, while the reply queues, the request record and the connectivity
 * flag start afresh before each one.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { Icon, type IconName } from '../platform/icons';
import { ApiConfig } from '../service/ApiConfig';
import { aPage, camerasWithIds } from '../test/fixtures';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import SearchScreen, { type SearchScreenProps } from './SearchScreen';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * too. The factory reads `device.online` at each call, which lets a test go offline and back
 * online between two searches.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

let server: LoopbackServer;
/**
 * Replies still to be given, queued by request path.
 */
let answers: Map<string, (Reply | Promise<Reply>)[]>;

/** Answers the search for `text` (sent as the app should send it) with `replies`, in order. */
function serve(text: string, ...replies: (Reply | Promise<Reply>)[]) {
  // `URLSearchParams` writes a space as `+`, the app's `encodeURIComponent` as `%20`. A plus sign
  // typed in the text is already `%2B` here, so the replacement touches spaces alone: `nothing
  // here` becomes `nothing%20here`.
  const path = `/v2/camera/?${new URLSearchParams({ search: text })}`.replace(/\+/g, '%20');
  if (!answers.has(path)) {
    answers.set(path, []);
    // The route is added once per path and test, and each request takes the next reply off the
    // queue. A search beyond the queued ones gets a 500, so it cannot pass for a good answer.
    server.route('GET', path, () => answers.get(path)!.shift() ?? { status: 500, body: { detail: 'no answer set' } });
  }
  answers.get(path)!.push(...replies);
}

const found = (...ids: number[]): Reply => ({ body: aPage(camerasWithIds(...ids)) });

/**
 * A reply that stays pending until `release` is called, to look at the screen while a request is
 * on its way. The promise runs its executor at once, so `release` is set before it is returned.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/** The `search` values of the searches sent so far. */
const searched = () =>
  server.requests
    .filter((r) => r.method === 'GET')
    .map((r) => new URL(r.path, server.baseUrl).searchParams.getAll('search'));

function renderSearch(query: string) {
  const props = { route: { key: 'search', name: 'Search', params: { query } } } as unknown as SearchScreenProps;
  const ref = createRef<SearchScreen>();
  const view = render(<SearchScreen ref={ref} {...props} />);
  return { ref, unmount: view.unmount };
}

const box = () => screen.getByTestId('search-box');
/**
 * `camera-card-` is 12 characters long, so `camera-card-37` gives 37. The ids come in document
 * order, which is what the order checks rely on.
 */
const cardIds = () => screen.queryAllByTestId(/^camera-card-\d+$/).map((el) => Number(el.dataset.testid!.slice(12)));
/**
 * A real wait of 50 ms inside `act`, for checks that something did not happen: there is no event
 * to wait for, so late requests and state changes get time to show up.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

const AREA_VIEWS = ['search-list', 'search-offline', 'search-no-camera', 'search-load-failed', 'loading-indicator'];
/** Which of the result area's views is drawn (none, or one). */
const areaShows = () => AREA_VIEWS.filter((id) => screen.queryByTestId(id) !== null);

/** The status message draws `name`'s glyph. */
function expectStatusIcon(name: IconName) {
  // The glyph is text, so the same icon is drawn on its own and the two texts are compared. The
  // extra icon is unmounted at once to keep it out of later queries.
  const [icon] = Array.from(screen.getByTestId('status-message').children);
  const expected = render(<Icon name={name} size={100} />);
  expect(icon.textContent).toBe(expected.container.textContent);
  expected.unmount();
}

/** Scrolls the list to its end, as a user does; `height` must grow from one call to the next. */
function scrollToEnd(height: number) {
  const node = screen.getByTestId('search-list');
  // The sizes are given by hand: with a height of 1000, 600 scrolled plus 400 visible reaches the
  // end exactly. `configurable` lets a later call define them again on the same node.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 400 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: height - 400 });
  fireEvent.scroll(node);
}

/**
 * Drags 100 pixels down in steps of 10. The moves and the release go to the window, not to the
 * node that was pressed.
 */
function mousePull(node: HTMLElement) {
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  for (let y = 110; y <= 200; y += 10) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window, { clientY: 200 });
}

beforeAll(async () => {
  server = await startGrantingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  device.online = true;
  answers = new Map();
  ApiConfig.API.Vialintra = server.baseUrl;
  // Emptied in place, so the server's own array is the one cleared.
  server.requests.length = 0;
  vi.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('searches for its input once shown and lists the results, one banner under the first card', async () => {
    serve('sudirman', found(1, 2, 3));
    renderSearch('sudirman');
    expect(box()).toHaveValue('sudirman');
    expect(areaShows()).toEqual(['loading-indicator']);
    await screen.findByTestId('camera-card-3');
    expect(cardIds()).toEqual([1, 2, 3]);
    const [banner] = screen.getAllByTestId('ad-banner');
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(1);
    const [first, second] = screen.getAllByTestId(/^camera-card-\d+$/);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument
    // comes later in the document. The two checks together put the banner between the first and
    // second cards.
    expect(first.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(banner.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(searched()).toEqual([['sudirman']]);
  });

  it('lays the search icon over the box, 15 from the right edge of the screen', async () => {
    device.online = false;
    renderSearch('q');
    await screen.findByTestId('search-offline');
    const icon = screen.getByTestId('search-icon');
    // `right` is measured from the icon's parent, so the parent's own right margin is added to get
    // the distance from the screen's edge.
    const fromEdge =
      parseFloat(getComputedStyle(icon).right) + parseFloat(getComputedStyle(icon.parentElement!).marginRight);
    expect(fromEdge).toBe(15);
    expect(getComputedStyle(icon)).toMatchObject({ position: 'absolute', width: '25px', height: '25px' });
  });

  it.each(['Jl. A&B c+d #3', '', '100% ü'])('sends %j as one search value, and nothing else', async (text) => {
    renderSearch(text);
    await screen.findByTestId('search-load-failed');
    // Unencoded, `&` would start another parameter, `#` would cut the address short and `+` would
    // be read back as a space. Comparing the whole parameter list also catches a stray extra one.
    const [request] = server.requests.filter((r) => r.method === 'GET');
    expect(request.path.startsWith('/v2/camera/?search=')).toBe(true);
    const params = new URL(request.path, server.baseUrl).searchParams;
    expect([...params]).toEqual([['search', text]]);
  });

  // Each case of the result area, in the order it is tested, reached the way a user reaches it.
  it.each<{ view: string; icon?: IconName; reach: () => Promise<void> }>([
    {
      view: 'search-list',
      reach: async () => {
        serve('q', found(1));
        renderSearch('q');
        await screen.findByTestId('camera-card-1');
      },
    },
    {
      view: 'search-offline',
      icon: 'ios-wifi-outline',
      reach: async () => {
        device.online = false;
        renderSearch('q');
        await screen.findByText('Unable to connect to internet, tap here to reload');
      },
    },
    {
      view: 'search-no-camera',
      icon: 'ios-videocam',
      reach: async () => {
        serve('q', found());
        renderSearch('q');
        await screen.findByText('No camera found, tap here to reload');
      },
    },
    {
      view: 'search-load-failed',
      icon: 'ios-refresh',
      // From the offline message: a search that fails online must not leave the area empty.
      reach: async () => {
        device.online = false;
        renderSearch('q');
        await screen.findByTestId('search-offline');
        device.online = true;
        serve('q', { status: 500, body: { detail: 'Server error' } });
        fireEvent.click(screen.getByTestId('search-icon'));
        await screen.findByText('Unable to load, tap here to reload');
      },
    },
    {
      view: 'loading-indicator',
      reach: async () => {
        // The reply is never released, so the first load stays under way while the area is
        // checked.
        serve('q', held().reply);
        renderSearch('q');
        await settle();
      },
    },
    {
      view: 'nothing',
      // A search from the box clears the offline message but draws no loading indicator, unlike
      // the first load, so the area is empty until the answer comes.
      reach: async () => {
        device.online = false;
        renderSearch('q');
        await screen.findByTestId('search-offline');
        device.online = true;
        serve('q', held().reply);
        fireEvent.keyDown(box(), { key: 'Enter', code: 'Enter', keyCode: 13 });
        await settle();
      },
    },
  ])('the result area shows $view', async ({ view, icon, reach }) => {
    await reach();
    // `nothing` is no test ID; it stands for an empty area.
    expect(areaShows()).toEqual(view === 'nothing' ? [] : [view]);
    if (icon) expectStatusIcon(icon);
    else expect(screen.queryByTestId('status-message')).toBeNull();
    // The search box stays above the area whatever it shows.
    expect(box()).toBeInTheDocument();
  });

  it('pages on at the end of the list, asks for nothing more while a page is on its way, and stops after the last page', async () => {
    const second = '/v2/camera/?search=sudirman&page=2';
    const two = held();
    // The base URL ends in a slash, so the path's leading one is dropped when the next page's
    // address is built.
    serve('sudirman', { body: aPage(camerasWithIds(1, 2), server.baseUrl + second.slice(1)) });
    server.route('GET', second, () => two.reply);
    renderSearch('sudirman');
    await screen.findByTestId('camera-card-2');
    const pages = () => server.requests.filter((r) => r.method === 'GET').map((r) => r.path);
    // The list reports scrolls at most every 50 ms: each report here comes after a pause.
    const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

    scrollToEnd(1000);
    await vi.waitFor(() => expect(pages()).toEqual(['/v2/camera/?search=sudirman', second]));
    await pause();
    // The second page is still held back here, so reaching the end again must not ask for it
    // twice.
    scrollToEnd(1001);
    await settle();
    expect(pages()).toHaveLength(2);

    // This page names no next one, so the scroll after it must send nothing.
    two.release(found(3));
    await screen.findByTestId('camera-card-3');
    expect(cardIds()).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(1);
    await pause();
    scrollToEnd(2000);
    await settle();
    expect(pages()).toHaveLength(2);
  });

  it('once the screen is removed, a late answer changes nothing and logs nothing', async () => {
    const late = held();
    serve('sudirman', late.reply);
    const { ref, unmount } = renderSearch('sudirman');
    // Waits until the request has reached the server, so that the answer is truly outstanding when
    // the screen goes.
    await vi.waitFor(() => expect(searched()).toEqual([['sudirman']]));
    // Taken before unmounting, because React then sets the ref to null.
    const screenObject = ref.current!;
    const state = screenObject.state;

    const error = vi.spyOn(console, 'error');
    unmount();
    late.release({ status: 500, body: { detail: 'late' } });
    await settle();
    // Compared by identity: any `setState` that took effect would have put a new object here, even
    // one with equal contents.
    expect(screenObject.state).toBe(state);
    expect(log.warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a new search from the box replaces the list; typing alone searches nothing', async () => {
    serve('sudirman', found(1, 2));
    serve('thamrin', found(7, 8));
    renderSearch('sudirman');
    await screen.findByTestId('camera-card-2');

    await act(() => userEvent.clear(box()));
    await act(() => userEvent.type(box(), 'Jalan Jenderal Thamrin'));
    // The box stops at 16 characters, so the 22 typed are cut after the `T`.
    expect(box()).toHaveValue('Jalan Jenderal T');
    await settle();
    expect(searched()).toEqual([['sudirman']]);

    await act(() => userEvent.clear(box()));
    await act(() => userEvent.type(box(), 'thamrin{Enter}'));
    await screen.findByTestId('camera-card-8');
    expect(cardIds()).toEqual([7, 8]);
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(1);
    expect(searched()).toEqual([['sudirman'], ['thamrin']]);
  });

  it('the text typed but not submitted is what a tap on a message and a pull search for', async () => {
    serve('nothing here', found());
    serve('sudirman', found(1, 2));
    serve('thamrin', found(7, 8));
    renderSearch('nothing here');
    const message = await screen.findByTestId('search-no-camera');

    await act(() => userEvent.clear(box()));
    await act(() => userEvent.type(box(), 'sudirman'));
    // The tap resets the list state but keeps the typed text, so it searches for `sudirman`, not
    // the text that found nothing, and the loading indicator is back at once.
    fireEvent.click(message);
    expect(areaShows()).toEqual(['loading-indicator']);
    await screen.findByTestId('camera-card-2');

    await act(() => userEvent.clear(box()));
    await act(() => userEvent.type(box(), 'thamrin'));
    act(() => mousePull(screen.getByTestId('search-list')));
    await screen.findByTestId('camera-card-8');
    expect(cardIds()).toEqual([7, 8]);
    expect(searched()).toEqual([['nothing here'], ['sudirman'], ['thamrin']]);
  });
});

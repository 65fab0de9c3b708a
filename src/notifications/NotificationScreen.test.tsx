/*
 * Runs the notification list against an HTTP server on the loopback address, so paging, tokens and
 * failures go through the real service code. A test queues replies in `answers`, the list routes
 * take them in the order requests arrive, and the checks compare drawn rows with the paths in
 * `server.requests`. The first group renders the screen alone and plays the list's events through
 * `list.props`; the second reaches it through the real router. Replies have to be queued before
 * the action that asks for them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { ApiConfig } from '../service/ApiConfig';
import { aNotification, aPage } from '../test/fixtures';
import { listStandIn as list } from '../test/standIns';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';

/**
 * Mock factories are lifted above the imports, so the state they share with the tests is made in
 * `vi.hoisted` to exist by then.
 */
const device = vi.hoisted(() => ({ online: true, secrets: new Map<string, string>() }));
// `device.online` is read at each call, so a test can bring the connection back halfway through.
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    // An unknown name answers null, not the undefined that a Map gives.
    getSecret: async (name: string) => device.secrets.get(name) ?? null,
    setSecret: async (name: string, secret: string) => void device.secrets.set(name, secret),
    removeSecret: async (name: string) => void device.secrets.delete(name),
  },
}));
vi.mock('../platform/icons', async () => {
  const { createElement } = await import('react');
  return { Icon: ({ name }: { name: string }) => createElement('span', { 'data-icon': name }) };
});

// The factory imports the same module that the tests know as `list`, so the props of the drawn
// list can be reached from `endOfList` and `pull`.
vi.mock('../platform/refresh', async () => {
  const { listStandIn } = await import('../test/standIns');
  return { RefreshableFlatList: listStandIn.RefreshableFlatList };
});

// The router is the real one; the scenes around the list are stand-ins that show their input.
vi.mock('../shell/MainScreen', () => ({ default: standIn('MainScreen') }));
vi.mock('../web/WebViewScreen', () => ({ default: standIn('WebView') }));
vi.mock('../detail/CameraDetailScreen', () => ({ default: standIn('CameraDetail') }));
vi.mock('../browse/SearchScreen', () => ({ default: standIn('Search') }));

/**
 * A function declaration, not a const: the factories above call it while the imports below are
 * loading, when a const would have no value yet.
 */
function standIn(name: string) {
  return function StandIn({ route }: { route: { params?: unknown } }) {
    return <div data-testid={`scene-${name}`}>{JSON.stringify(route.params ?? null)}</div>;
  };
}

import AppRouter from '../shell/AppRouter';
import { goBack, goTo, navigationRef } from '../shell/navigation';
import NotificationScreen from './NotificationScreen';

const NO_FEEDS = 'No feeds available, tap here to reload';
const OFFLINE = 'Unable to connect to internet, tap here to reload';
const LOAD_FAILED = 'Unable to load, tap here to reload';
const GRANT_PATH = '/notif/oauth2/access_token/';

/**
 * One server serves the whole file; only its request log is emptied between tests.
 */
let server: LoopbackServer;
/**
 * Replies for the list's GET requests, used up in order whichever page is asked for. A promise
 * keeps its request waiting until the test settles it.
 */
let answers: (Reply | Promise<Reply>)[];

const listPath = (page = 1) => (page === 1 ? '/notif/notification/' : `/notif/notification/?page=${page}`);
/**
 * `baseUrl` already ends in a slash, so the path's own leading slash is cut off.
 */
const listUrl = (page = 1) => `${server.baseUrl}${listPath(page).slice(1)}`;

/** Notifications titled `titles`, as page `page` of a list whose last page is `last`. */
function pageOf(page: number, last: number, ...titles: string[]): Reply {
  // `pageOf(1, 2)` links to page 2, while `pageOf(2, 2)` has a null link and ends the list. A last
  // page never calls `listUrl`, which matters for the `it.each` table below: it is built while
  // tests are collected, before `server` has a value.
  return {
    body: aPage(
      titles.map((title) => aNotification(title)),
      page < last ? listUrl(page + 1) : null,
    ),
  };
}

/**
 * A reply that the test releases when it chooses. A promise runs its executor at once, so
 * `release` is set before it is returned.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Only GET requests count here; the POST that fetches the token would otherwise appear among the
 * pages.
 */
const asked = () => server.requests.filter((r) => r.method === 'GET').map((r) => r.path);
const titles = () => screen.queryAllByTestId('notification-title').map((el) => el.textContent);
/**
 * A real pause of 50 ms, which gives an unwanted request or a late reply time to show itself
 * before a check that nothing changed.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * The callback is looked up at each call, so it belongs to the latest drawing. `list.props` is
 * null until a list has been drawn.
 */
const endOfList = () => act(() => void (list.props!.onEndReached as () => void)());
const pull = () => act(() => list.props!.onRefresh());
const iconOf = (element: HTMLElement) => element.querySelector('[data-icon]')!.getAttribute('data-icon');

beforeAll(async () => {
  server = await startLoopbackServer();
  server.route('POST', GRANT_PATH, { body: { access_token: 'notif-token' } });
  // All three pages draw on the one queue. A request with no reply queued gets a 500 instead of
  // hanging.
  for (const page of [1, 2, 3])
    server.route('GET', listPath(page), () => answers.shift() ?? { status: 500, body: { detail: 'no answer set' } });
});
afterAll(() => server.close());
beforeEach(() => {
  device.online = true;
  // With no stored token, each test starts by having to fetch one.
  device.secrets.clear();
  answers = [];
  list.props = null;
  // Has to be set before a screen is created, because the constructor builds the first page's
  // address from it.
  ApiConfig.API.Notification = `${server.baseUrl}notif/`;
  server.requests.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('NotificationScreen', () => {
  it('lists the first page with the notification service token, each row with its title, time and message', async () => {
    const made = new Date(Date.now() - 3 * 3_600_000).toISOString();
    answers.push({ body: aPage([aNotification('Waspada genangan', { message: 'Hujan deras', createdtime: made })]) });
    render(<NotificationScreen />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByText('Waspada genangan');

    expect(screen.getByTestId('notification-message')).toHaveTextContent('Hujan deras');
    expect(screen.getByTestId('notification-time')).toHaveTextContent('3 hours ago');
    expect(iconOf(screen.getByTestId('notification-row'))).toBe('clock-o');
    // One grant request, whose token is then sent as the bearer of the list request and kept in
    // the secure store.
    expect(server.requestsTo(GRANT_PATH, 'POST')).toHaveLength(1);
    expect(server.requestsTo(listPath())[0].headers.authorization).toBe('Bearer notif-token');
    expect(device.secrets.get('@OauthCridential:NotificationToken')).toBe('notif-token');
  });

  it('shows the offline message when opened offline; a tap with the connection back loads the first page', async () => {
    device.online = false;
    render(<NotificationScreen />);
    const message = await screen.findByRole('button', { name: OFFLINE });
    expect(iconOf(message)).toBe('ios-wifi-outline');
    // Being offline is noticed before anything is sent, so not even the token leads to a list
    // request.
    expect(asked()).toEqual([]);

    device.online = true;
    answers.push(pageOf(1, 1, 'Car Free Day'));
    fireEvent.click(message);
    expect(await screen.findByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByText('Car Free Day');
    expect(asked()).toEqual([listPath()]);
  });

  it.each([
    { what: 'an empty first page', reply: pageOf(1, 1), text: NO_FEEDS, icon: 'ios-paper-outline' },
    { what: 'a refused first page', reply: { status: 401, body: { detail: 'Invalid token.' } }, text: LOAD_FAILED },
    { what: 'a failed first page', reply: { status: 500, body: '<html>oops</html>' }, text: LOAD_FAILED },
  ])('ends $what in "$text", which reloads the first page', async ({ reply, text, icon }) => {
    // Keeps the expected failure warnings out of the test output.
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    // The first reply ends the first load; the second is for the tap on the message.
    answers.push(reply, pageOf(1, 1, 'Akhirnya'));
    render(<NotificationScreen />);
    const message = await screen.findByRole('button', { name: text });
    // Just the empty-page case names an icon to check.
    if (icon) expect(iconOf(message)).toBe(icon);
    fireEvent.click(message);
    await screen.findByText('Akhirnya');
    expect(asked()).toEqual([listPath(), listPath()]);
  });

  it('adds further pages below, one at a time, and asks for nothing after the last', async () => {
    // Page two stays unanswered, so the second end-of-list report surely falls while it is
    // loading.
    const two = held();
    answers.push(pageOf(1, 2, 'Satu'), two.reply);
    render(<NotificationScreen />);
    await screen.findByText('Satu');

    endOfList();
    // A second report while page two is on its way asks for nothing more.
    endOfList();
    await settle();
    two.release(pageOf(2, 2, 'Dua', 'Tiga'));
    await screen.findByText('Tiga');
    expect(titles()).toEqual(['Satu', 'Dua', 'Tiga']);

    // Page two came with a null link, so this report has no address to load.
    endOfList();
    await settle();
    expect(asked()).toEqual([listPath(), listPath(2)]);
  });

  it('shows the first page alone after a pull, dropping a further page that comes late', async () => {
    const late = held();
    answers.push(pageOf(1, 2, 'Lama'), late.reply);
    render(<NotificationScreen />);
    await screen.findByText('Lama');
    endOfList();
    // Page two's request must take the held reply first; otherwise the pull's request could reach
    // the server earlier and take it.
    await settle();

    answers.push(pageOf(1, 2, 'Baru satu', 'Baru dua'));
    pull();
    await screen.findByText('Baru dua');
    // Page two answers after the pull has replaced the list. Were it still added, 'Terlambat'
    // would be a third title.
    late.release(pageOf(2, 2, 'Terlambat'));
    await settle();
    expect(titles()).toEqual(['Baru satu', 'Baru dua']);
  });
});

describe('the Notification scene', () => {
  // Runs after the file-level `beforeEach`, so the service address is in place before any scene
  // opens.
  beforeEach(async () => {
    render(<AppRouter />);
    await screen.findByTestId('scene-MainScreen');
  });

  it('asks for the first page anew each time it is opened', async () => {
    answers.push(pageOf(1, 2, 'Pertama'), pageOf(1, 2, 'Kedua'));
    act(() => goTo('Notification', {}));
    await screen.findByText('Pertama');
    // Going back removes the screen, so the next `goTo` creates a new one with its own first load.
    act(() => goBack());
    act(() => goTo('Notification', {}));
    await screen.findByText('Kedua');
    expect(asked()).toEqual([listPath(), listPath()]);
    expect(screen.queryByText('Pertama')).toBeNull();
  });

  it('draws notifications with fields missing or of another kind, and opens a page under an empty title', async () => {
    const url = 'https://vialintra.example/m/berita/';
    // The first record lacks a title and a time and has an object as its message; the second lacks
    // an address and a message, and its time is not a date.
    const odd = [
      { url, message: { text: 'Hujan' } },
      { title: 'Tanpa alamat', createdtime: 'kemarin' },
    ];
    answers.push({ body: aPage(odd) });
    act(() => goTo('Notification', {}));
    const rows = await screen.findAllByTestId('notification-row');
    expect(titles()).toEqual(['', 'Tanpa alamat']);
    const texts = (id: string) => screen.getAllByTestId(id).map((el) => el.textContent);
    expect(texts('notification-message')).toEqual(['', '']);
    // A missing time and an unreadable one both draw as nothing.
    expect(texts('notification-time')).toEqual(['', '']);
    fireEvent.click(rows[0]);
    await settle();
    // The missing title arrives as an empty string, not as undefined.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { url, title: '' } });
  });

  // The first two addresses are https and http; the others are a different scheme and a path
  // without a host.
  it.each([
    { url: 'https://vialintra.example/m/berita/car-free-day/', opens: true },
    { url: 'http://127.0.0.1:8080/m/penting/', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: '/m/berita/', opens: false },
  ])('a tap on a row with $url opens the web page screen under its title: $opens', async ({ url, opens }) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    answers.push({ body: aPage([aNotification('Car Free Day', { url })]) });
    act(() => goTo('Notification', {}));
    fireEvent.click(await screen.findByTestId('notification-row'));
    await settle();
    const top = navigationRef.getCurrentRoute()!;
    if (opens) {
      expect(top).toMatchObject({ name: 'WebView', params: { url, title: 'Car Free Day' } });
    } else {
      // A refused address leaves the list on top and is logged along with the address itself.
      expect(top.name).toBe('Notification');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('nothing opened'), url);
    }
  });
});

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { ApiConfig } from '../service/ApiConfig';
import { anEntry, aPage } from '../test/fixtures';
import { listStandIn as list } from '../test/standIns';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import ReportScreen from './ReportScreen';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can use this object because
 * `vi.hoisted` creates it just as early. Tests change `online` in place and the mock reads it at
 * each call.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

// React is imported inside the factory since the file's own import has not run yet at that point.
// The icon's name ends up in `data-icon`, where the message tests read it.
vi.mock('../platform/icons', async () => {
  const { createElement } = await import('react');
  return { Icon: ({ name }: { name: string }) => createElement('span', { 'data-icon': name }) };
});

vi.mock('../platform/refresh', async () => {
  const { listStandIn } = await import('../test/standIns');
  return { RefreshableFlatList: listStandIn.RefreshableFlatList };
});

const NO_FEEDS = 'No feeds available, tap here to reload';
const OFFLINE = 'Unable to connect to internet, tap here to reload';
const LOAD_FAILED = 'Unable to load, tap here to reload';

let server: LoopbackServer;
/**
 * A promise in the queue keeps its request open until the test resolves it.
 */
let answers: (Reply | Promise<Reply>)[];

const entryPath = (page = 1) => (page === 1 ? '/v2/entry/' : `/v2/entry/?page=${page}`);
/**
 * The base address already ends in a slash, so the path's leading one is cut off.
 */
const entryUrl = (page = 1) => `${server.baseUrl}${entryPath(page).slice(1)}`;

/** Reports named `names`, as page `page` of a feed whose last page is `last`. */
function pageOf(page: number, last: number, ...names: string[]): Reply {
  // The next address is what ends a feed: page 1 of 2 links to page 2, while page 2 of 2 carries
  // null. With a null city the drawn text equals the given name.
  return {
    body: aPage(
      names.map((name) => anEntry(name, { city: null })),
      page < last ? entryUrl(page + 1) : null,
    ),
  };
}

/**
 * A reply the test lets go later. The promise runs its executor at once, so `release` is set
 * before it is returned.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

const asked = () => server.requests.filter((r) => r.method === 'GET').map((r) => r.path);
const shown = () => screen.queryAllByTestId('report-content').map((el) => el.textContent);
/**
 * Waits 50 ms of real time, long enough for an unwanted request or a late redraw to show up before
 * a test claims there was none.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
const endOfList = () => act(() => void (list.props!.onEndReached as () => void)());
const pull = () => act(() => list.props!.onRefresh());

/** Exactly one banner, right under the first report. */
function expectOneBannerUnderFirstReport() {
  const banners = screen.getAllByTestId('ad-banner');
  expect(banners).toHaveLength(1);
  const [first, second] = screen.getAllByTestId('report-item');
  // `compareDocumentPosition` returns a bit mask, so the one bit is picked out: the banner must
  // come after the first report and, if there is a second, before it.
  expect(first.compareDocumentPosition(banners[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  if (second) expect(banners[0].compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
}

beforeAll(async () => {
  server = await startGrantingServer();
  // A request nobody planned for gets a 500 rather than waiting for ever.
  for (const page of [1, 2, 3])
    server.route('GET', entryPath(page), () => answers.shift() ?? { status: 500, body: { detail: 'no answer set' } });
});
afterAll(() => server.close());
beforeEach(() => {
  device.online = true;
  answers = [];
  list.props = null;
  ApiConfig.API.Vialintra = server.baseUrl;
  server.requests.length = 0;
});

describe('ReportScreen', () => {
  it('shows "No feeds available" for an empty first page, with no banner, and reloads when tapped', async () => {
    answers.push(pageOf(1, 1), pageOf(1, 1, 'Padat'));
    render(<ReportScreen />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    const message = await screen.findByRole('button', { name: NO_FEEDS });
    expect(message.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('ios-paper-outline');
    expect(screen.queryByTestId('ad-banner')).toBeNull();

    fireEvent.click(message);
    await screen.findByText('Padat');
    expect(asked()).toEqual([entryPath(), entryPath()]);
    expect(server.requestsTo(entryPath())[0].headers.authorization).toBe('Bearer demo-token');
  });

  it('adds further pages below without a second banner, and asks for nothing after the last', async () => {
    // Page two stays unanswered while the end of the list is reported twice, so the second report
    // meets a load in progress.
    const two = held();
    answers.push(pageOf(1, 2, 'Sudirman padat'), two.reply);
    render(<ReportScreen />);
    await screen.findByText('Sudirman padat');
    expectOneBannerUnderFirstReport();

    endOfList();
    // A second report while page two is on its way asks for nothing more.
    endOfList();
    await settle();
    two.release(pageOf(2, 2, 'Thamrin lancar', 'Gatot Subroto macet'));
    await screen.findByText('Gatot Subroto macet');
    expect(shown()).toEqual(['Sudirman padat', 'Thamrin lancar', 'Gatot Subroto macet']);
    expectOneBannerUnderFirstReport();

    // Page two had no next address, so this third report must leave the request list at two.
    endOfList();
    await settle();
    expect(asked()).toEqual([entryPath(), entryPath(2)]);
  });

  it('holds the first page alone after a refresh, with its banner again, and drops a page that comes late', async () => {
    const late = held();
    answers.push(pageOf(1, 2, 'Lama satu'), late.reply);
    render(<ReportScreen />);
    await screen.findByText('Lama satu');
    endOfList();
    // The page-two request has to take the held reply off the queue before the refresh's reply is
    // pushed.
    await settle();

    answers.push(pageOf(1, 2, 'Baru satu', 'Baru dua'));
    pull();
    await screen.findByText('Baru dua');
    // Released after the refreshed page is drawn, so a screen that still accepted it would append
    // a third text.
    late.release(pageOf(2, 2, 'Terlambat'));
    await settle();
    expect(shown()).toEqual(['Baru satu', 'Baru dua']);
    expectOneBannerUnderFirstReport();
  });

  it('gives way to the offline message when a further page finds the phone offline; a tap shows the first page only', async () => {
    answers.push(pageOf(1, 3, 'Satu', 'Dua'));
    render(<ReportScreen />);
    await screen.findByText('Dua');

    device.online = false;
    endOfList();
    const message = await screen.findByRole('button', { name: OFFLINE });
    expect(message.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('ios-wifi-outline');
    expect(shown()).toEqual([]);

    device.online = true;
    answers.push(pageOf(1, 3, 'Satu lagi'));
    fireEvent.click(message);
    expect(await screen.findByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByText('Satu lagi');
    expect(shown()).toEqual(['Satu lagi']);
    // Two requests, both for the first page: the offline attempt at page two did not reach the
    // server.
    expect(asked()).toEqual([entryPath(), entryPath()]);
  });

  it('ends a failed first page in the load-failed message, which reloads', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // The body is valid JSON but has no results list, which has to count as a failed load and not
    // as an empty feed.
    answers.push({ body: { detail: 'no results here' } }, pageOf(1, 1, 'Akhirnya'));
    render(<ReportScreen />);
    fireEvent.click(await screen.findByRole('button', { name: LOAD_FAILED }));
    await screen.findByText('Akhirnya');
    expect(warn).toHaveBeenCalledWith('Loading the report feed failed', expect.any(Error));
    warn.mockRestore();
  });
});

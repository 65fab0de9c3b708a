/*
 * Exercises the featured camera screen against a loopback HTTP server that answers one query from
 * a queue. Each test queues its replies, renders the screen, and waits for cards or a message to
 * appear; replies held back make the loading state visible in between. Besides a plain load, the
 * tests cover a load started before any screen exists, reloads through the screen's ref, odd
 * records, being offline and failing answers. Requests are counted as well, to show that a load is
 * neither repeated nor sent when it should not be.
 */
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { ApiConfig } from '../service/ApiConfig';
import { log } from '../config/log';
import { aPage, camerasWithIds, UNSERVED } from '../test/fixtures';
import { Icon } from '../platform/icons';
import { startFeaturedLoad } from '../service/featuredPrefetch';
import FeaturedScreen from './FeaturedScreen';

/**
 * Lifted together with the mock below, which runs before the imports. Tests flip the flag in
 * place, and the next connectivity check sees the new value.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

/**
 * The route and the request counts both use this whole text, query included.
 */
const FEATURED = '/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

/**
 * A next address is given even for a short or empty page, so the first test can show that the
 * screen does not follow it.
 */
const page = (...ids: number[]): Reply => ({ body: aPage(camerasWithIds(...ids), `${UNSERVED}next/`) });

let server: LoopbackServer;
/** The next answers of the featured query, in order; a held answer waits until released. */
let answers: (Reply | Promise<Reply>)[];

beforeAll(async () => {
  server = await startGrantingServer();
  // Registered once for all tests. The handler looks up `answers` at each request, so the fresh
  // array from `beforeEach` is the one in use, and an empty queue answers 500.
  server.route('GET', FEATURED, () => answers.shift() ?? { status: 500, body: { detail: 'no answer set' } });
});
afterAll(() => server.close());
beforeEach(() => {
  device.online = true;
  answers = [];
  ApiConfig.API.Vialintra = server.baseUrl;
  server.requests.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The test decides when this reply goes out, which keeps a load pending for as long as the loading
 * state is being checked.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * The ref gives tests the screen instance, so they can call `RefreshFeatured` directly.
 */
function renderScreen() {
  const ref = createRef<FeaturedScreen>();
  render(<FeaturedScreen ref={ref} />);
  return ref;
}

const cardIds = () => screen.queryAllByTestId(/^camera-card-\d+$/).map((el) => el.getAttribute('data-testid'));
const banners = () => screen.queryAllByTestId('ad-banner');

/** Exactly one banner, and it sits between the first card and the second. */
function expectOneBannerUnderFirstCard() {
  const [first, second] = screen.getAllByTestId(/^camera-card-\d+$/);
  expect(banners()).toHaveLength(1);
  const [banner] = banners();
  // The result is a bit mask; the bit tested here is set when the argument comes later in the
  // document than the node it is called on.
  expect(first.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  if (second) expect(banner.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
}

describe('FeaturedScreen', () => {
  it('loads the featured query once when created and shows one banner, under the first card', async () => {
    answers.push(page(1, 2, 3));
    renderScreen();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    await screen.findByTestId('camera-card-3');
    expect(cardIds()).toEqual(['camera-card-1', 'camera-card-2', 'camera-card-3']);
    expectOneBannerUnderFirstCard();
    expect(server.requestsTo(FEATURED)).toHaveLength(1);
    // The page's next address is ignored.
    expect(server.requests.filter((r) => r.path.startsWith('/next'))).toEqual([]);
  });

  it('takes over the load started as the app loaded, and a later screen loads afresh', async () => {
    const first = held();
    // The second reply is for the later screen. If the two starts below sent a request each, the
    // count would reach 2 too early.
    answers.push(first.reply, page(4, 5));
    startFeaturedLoad();
    startFeaturedLoad();
    // The request is out before any screen exists.
    await vi.waitFor(() => expect(server.requestsTo(FEATURED)).toHaveLength(1));
    renderScreen();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // Released after the screen is drawn, so its cards come from the request already under way:
    // the count is still 1 once they appear.
    first.release(page(1, 2));
    await screen.findByTestId('camera-card-2');
    expect(server.requestsTo(FEATURED)).toHaveLength(1);

    // Unmounts the first screen. The next one finds no early load left to take over and sends its
    // own request, which gets cameras 4 and 5.
    cleanup();
    renderScreen();
    await screen.findByTestId('camera-card-5');
    expect(server.requestsTo(FEATURED)).toHaveLength(2);
  });

  it('a reload shows the loading indicator until the answer, then the new list with its banner under its first card', async () => {
    answers.push(page(1, 2, 3));
    const ref = renderScreen();
    await screen.findByTestId('camera-card-1');

    const next = held();
    answers.push(next.reply);
    // The reload is called outside any React event, so `act` makes sure the loading state is drawn
    // before the next line looks for it. The reply is still held, and the old cards are already
    // gone.
    act(() => ref.current!.RefreshFeatured());
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(cardIds()).toEqual([]);

    next.release(page(4, 5));
    await screen.findByTestId('camera-card-5');
    expect(cardIds()).toEqual(['camera-card-4', 'camera-card-5']);
    expectOneBannerUnderFirstCard();
  });

  it('draws every entry of a service that repeats a camera, gives one no id, or sends entries that are not records', async () => {
    // The spy records the calls and still lets them through. React reports clashing keys by
    // `console.error`, which is what the last check searches.
    const error = vi.spyOn(console, 'error');
    const [one, two] = camerasWithIds(1, 2);
    const nameless = { ...two, id: undefined, name: 'No id' };
    // Of the seven entries, null and 'x' are left out and five are drawn. Two of those have no id,
    // so their test ids do not match the digits `cardIds` looks for: it finds 1, 1 and 2, and the
    // other two are found by name.
    answers.push({ body: { results: [one, null, 'x', { ...one }, two, nameless, { ...nameless }], next: null } });
    renderScreen();
    await screen.findByTestId('camera-card-2');
    expect(cardIds()).toEqual(['camera-card-1', 'camera-card-1', 'camera-card-2']);
    expect(screen.getAllByText('No id')).toHaveLength(2);
    expectOneBannerUnderFirstCard();
    // Rows told apart by their camera id alone would clash, and React might drop or repeat one.
    expect(error.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  });

  it('an empty answer shows an empty list: no banner and no message', async () => {
    // Called without ids, `page` gives an empty result list, which counts as a successful load and
    // not as a failure.
    answers.push(page());
    renderScreen();
    await screen.findByTestId('featured-list');
    expect(cardIds()).toEqual([]);
    expect(banners()).toEqual([]);
    expect(screen.queryByTestId('status-message')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('offline: the message, a tap shows loading and the message again while still offline, then the list once online', async () => {
    device.online = false;
    renderScreen();
    const message = await screen.findByText('Unable to connect to internet, tap here to reload');
    expect(server.requestsTo(FEATURED)).toEqual([]);

    // No reply is queued yet, and none is needed: while offline, the load ends in the message
    // without a request.
    fireEvent.click(message);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByText('Unable to connect to internet, tap here to reload');

    device.online = true;
    answers.push(page(1, 2));
    // The message is looked up afresh, because the loading indicator took the place of the one
    // tapped before.
    fireEvent.click(screen.getByLabelText('Unable to connect to internet, tap here to reload'));
    await screen.findByTestId('camera-card-2');
    expectOneBannerUnderFirstCard();
  });

  describe('a load that fails while online', () => {
    const LOAD_FAILED = 'Unable to load, tap here to reload';
    // The order matters to the tests below, which pick the first two by index.
    const failures: { answer: string; reply: Reply }[] = [
      { answer: 'an error status with an error body', reply: { status: 500, body: { detail: 'Server error' } } },
      { answer: 'a body without results', reply: { body: { count: 0, next: null } } },
      { answer: 'a body that is not JSON', reply: { body: '<html>oops</html>' } },
    ];
    beforeEach(() => {
      vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    });

    /** The load-failed message, with the refresh icon, and no spinner beside it. */
    async function expectLoadFailedMessage() {
      const message = await screen.findByTestId('featured-load-failed');
      expect(message).toHaveTextContent(LOAD_FAILED);
      // The icon is recognised by the text it draws: a refresh icon is rendered on its own, the
      // two texts are compared, and the extra one is removed again so it does not stay on the
      // page.
      const [icon] = Array.from(screen.getByTestId('status-message').children);
      const refresh = render(<Icon name="ios-refresh" size={100} />);
      expect(icon.textContent).toBe(refresh.container.textContent);
      refresh.unmount();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(cardIds()).toEqual([]);
      // Handed back so that callers can tap it.
      return message;
    }

    it.each(failures)(
      'first load, $answer: the message, no retry by itself; a tap shows loading, then the list',
      async ({ reply }) => {
        answers.push(reply);
        renderScreen();
        const message = await expectLoadFailedMessage();
        // Leaves 50 ms for an automatic retry to show itself; the count must still be 1
        // afterwards.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(server.requestsTo(FEATURED)).toHaveLength(1);

        const next = held();
        answers.push(next.reply);
        fireEvent.click(message);
        expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
        expect(screen.queryByTestId('status-message')).toBeNull();

        next.release(page(1, 2));
        await screen.findByTestId('camera-card-2');
        expectOneBannerUnderFirstCard();
        expect(screen.queryByText(LOAD_FAILED)).toBeNull();
        expect(server.requestsTo(FEATURED)).toHaveLength(2);
      },
    );

    it('a reload that fails replaces the list with the message; a failed tap shows it again', async () => {
      // One reply per load, in order: the first load works, the reload gets the error status, the
      // first tap a body without results, and the second tap camera 3.
      answers.push(page(1, 2), failures[0].reply, failures[1].reply, page(3));
      const ref = renderScreen();
      await screen.findByTestId('camera-card-1');

      act(() => ref.current!.RefreshFeatured());
      fireEvent.click(await expectLoadFailedMessage());
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
      fireEvent.click(await expectLoadFailedMessage());

      await screen.findByTestId('camera-card-3');
      expectOneBannerUnderFirstCard();
    });

    it('going offline after a failure shows the offline message, not the load-failed one', async () => {
      answers.push(failures[0].reply);
      renderScreen();
      const message = await expectLoadFailedMessage();
      // Connectivity is lost while the load-failed message is showing, so the tap starts a load
      // that ends for a different reason and has to replace the old message.
      device.online = false;
      fireEvent.click(message);
      await screen.findByText('Unable to connect to internet, tap here to reload');
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    });
  });
});

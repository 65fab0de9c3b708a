import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { ApiConfig } from '../service/ApiConfig';
import { log } from '../config/log';
import type { Camera } from '../service/types';
import FeaturedScreen from './FeaturedScreen';

const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

const FEATURED = '/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

function camera(id: number): Camera {
  return {
    id,
    name: `Sudirman ${id}`,
    description: `Jl. Jend. Sudirman km ${id}`,
    city: { name: 'Jakarta Pusat' },
    status: 'active',
    image_url: `http://127.0.0.1:9/img/${id}.jpg`,
    image_mobile_url: `http://127.0.0.1:9/img/${id}-m.jpg`,
    image_squarethumb_url: `http://127.0.0.1:9/img/${id}-sq.jpg`,
    video_url: `http://127.0.0.1:9/vid/${id}.webm`,
    absolute_url: `http://127.0.0.1:9/kamera/${id}/`,
    latitude: -6.2,
    longitude: 106.82,
    sponsors: [],
  };
}
const page = (...ids: number[]): Reply => ({ body: { results: ids.map(camera), next: 'http://127.0.0.1:9/next/' } });

let server: LoopbackServer;
/** The next answers of the featured query, in order; a held answer waits until released. */
let answers: (Reply | Promise<Reply>)[];

beforeAll(async () => {
  server = await startLoopbackServer();
  server.route('POST', '/v2/oauth2/access_token/', { body: { access_token: 'demo-token' } });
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

function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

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

  it('a reload shows the loading indicator until the answer, then the new list with its banner under its first card', async () => {
    answers.push(page(1, 2, 3));
    const ref = renderScreen();
    await screen.findByTestId('camera-card-1');

    const next = held();
    answers.push(next.reply);
    act(() => ref.current!.RefreshFeatured());
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(cardIds()).toEqual([]);

    next.release(page(4, 5));
    await screen.findByTestId('camera-card-5');
    expect(cardIds()).toEqual(['camera-card-4', 'camera-card-5']);
    expectOneBannerUnderFirstCard();
  });

  it('an empty answer shows an empty list: no banner and no message', async () => {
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

    fireEvent.click(message);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await screen.findByText('Unable to connect to internet, tap here to reload');

    device.online = true;
    answers.push(page(1, 2));
    fireEvent.click(screen.getByLabelText('Unable to connect to internet, tap here to reload'));
    await screen.findByTestId('camera-card-2');
    expectOneBannerUnderFirstCard();
  });

  it.each([
    { answer: 'an error status with an error body', reply: { status: 500, body: { detail: 'Server error' } } },
    { answer: 'a body that is not JSON', reply: { body: '<html>oops</html>' } },
  ])('$answer leaves the loading indicator, with no message and no retry', async ({ reply }) => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    answers.push(page(1), reply);
    const ref = renderScreen();
    await screen.findByTestId('camera-card-1');

    act(() => ref.current!.RefreshFeatured());
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalled());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.queryByTestId('status-message')).toBeNull();
    expect(cardIds()).toEqual([]);
    expect(server.requestsTo(FEATURED)).toHaveLength(2);
  });
});

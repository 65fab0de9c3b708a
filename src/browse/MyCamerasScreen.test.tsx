/*
 * Runs the kept-cameras screen against a real loopback server, with the connectivity check alone
 * replaced. Each test first fills the shared store, then queues special answers by camera id, and
 * renders last, because the screen starts loading in its constructor. Names tell where a card's
 * data comes from: "Camera 2" is the kept record and "Fresh 2" the server's answer. The store and
 * the server outlive a single test, so both are reset around each one.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../service/ApiConfig';
import { keptCameras } from '../service/keptCameras';
import type { Camera } from '../service/types';
import { aCamera } from '../test/fixtures';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import MyCamerasScreen from './MyCamerasScreen';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory uses must be hoisted
 * too. The mock reads `online` at each call, which lets a test change it halfway.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

let server: LoopbackServer;
/** The next answers for each camera, by id, in order; once used up a camera gets its fresh record. */
let replies: Map<number, (Reply | Promise<Reply>)[]>;

/**
 * Name and description differ from those of the kept record, so a card redrawn from an answer can
 * be told apart by its text.
 */
const fresh = (id: number): Camera => aCamera(id, { name: `Fresh ${id}`, description: `Now at camera ${id}` });

beforeAll(async () => {
  server = await startGrantingServer();
  for (const id of [1, 2, 3, 4, 5, 6]) {
    // `replies` is looked up when a request arrives, so the routes registered once here follow the
    // map each test starts with. With a queue of one 500, the first request fails and the second
    // gets the fresh record.
    server.route('GET', `/v2/camera/${id}/`, () => replies.get(id)?.shift() ?? { body: fresh(id) });
  }
});
afterAll(() => server.close());
beforeEach(async () => {
  device.online = true;
  replies = new Map();
  ApiConfig.API.Vialintra = server.baseUrl;
  // Empties the log in place, so that the counts below cover one test only.
  server.requests.length = 0;
  await keptCameras.load();
});
afterEach(async () => {
  // Toggling a kept camera lets it go. The loop walks a copy, as the list changes under it with
  // each toggle.
  for (const camera of [...keptCameras.list()]) await keptCameras.toggle(camera);
  vi.restoreAllMocks();
});

async function keep(...ids: number[]) {
  // Toggles are awaited one by one, so the order of the ids becomes the order kept.
  for (const id of ids) await keptCameras.toggle(aCamera(id));
}

/**
 * Gives a reply that stays open until the test releases it. A promise runs its executor at once,
 * so `release` is set before the function returns.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

function renderScreen() {
  const ref = createRef<MyCamerasScreen>();
  render(<MyCamerasScreen ref={ref} />);
  return ref;
}

/**
 * Takes normal and gone cards together in page order, so one comparison checks the order, the
 * number and the kind of the cards.
 */
const cards = () => screen.queryAllByTestId(/^camera-(card|gone)-\d+$/).map((card) => card.getAttribute('data-testid'));
const cameraRequests = () => server.requests.filter((request) => request.path.startsWith('/v2/camera/'));
const LOAD_FAILED = 'Unable to load, tap here to reload';
const OFFLINE = 'Unable to connect to internet, tap here to reload';

describe('My cameras', () => {
  it('draws the kept cameras in the order kept from their kept records, then from their answers', async () => {
    await keep(5, 2, 4);
    const late = held();
    replies.set(2, [late.reply]);
    renderScreen();

    // Nothing is awaited since the render, so these cards can only come from the kept records.
    expect(cards()).toEqual(['camera-card-5', 'camera-card-2', 'camera-card-4']);
    expect(screen.getByText('Camera 2')).toBeInTheDocument();
    expect(await screen.findByText('Fresh 5')).toBeInTheDocument();
    expect(await screen.findByText('Fresh 4')).toBeInTheDocument();
    // The other two answers are in, but camera 2's is held, so its card must still show the kept
    // name.
    expect(screen.getByText('Camera 2')).toBeInTheDocument();

    await act(async () => late.release({ body: fresh(2) }));
    expect(await screen.findByText('Fresh 2')).toBeInTheDocument();
    expect(cards()).toEqual(['camera-card-5', 'camera-card-2', 'camera-card-4']);
    expect(cameraRequests().map((request) => request.path)).toHaveLength(3);
    // One banner, under the first card.
    const banners = screen.getAllByTestId('ad-banner');
    expect(banners).toHaveLength(1);
    const first = screen.getByTestId('camera-card-5');
    // The result is a bit mask: a banner inside the card gives 20 (following 4 plus contained 16),
    // a banner after it gives 4. Masking accepts both.
    expect(first.compareDocumentPosition(banners[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Here the exact value is compared, which also rules out a banner inside the second card.
    expect(screen.getByTestId('camera-card-2').compareDocumentPosition(banners[0])).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );
  });

  it('keeps the card of a camera the service no longer knows, with its star, until it is let go', async () => {
    await keep(1, 3, 6);
    // A 404 marks the camera as gone, whereas the 500 used further down counts as a failed load
    // and leaves the card normal.
    replies.set(3, [{ status: 404, body: { detail: 'Not found.' } }]);
    renderScreen();

    const gone = await screen.findByTestId('camera-gone-3');
    expect(within(gone).getByText('This camera is no longer available')).toBeInTheDocument();
    expect(within(gone).getByText('Camera 3')).toBeInTheDocument();
    expect(within(gone).queryByRole('img')).toBeNull();
    expect(cards()).toEqual(['camera-card-1', 'camera-gone-3', 'camera-card-6']);
    // A camera that is gone is no failed load.
    await screen.findByText('Fresh 6');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();

    // The async `act` lets the store's change and the redraw it causes finish before the cards are
    // read.
    await act(async () => {
      fireEvent.click(within(gone).getByLabelText('Remove Camera 3 from My cameras'));
    });
    expect(cards()).toEqual(['camera-card-1', 'camera-card-6']);
    expect(keptCameras.isKept(3)).toBe(false);
  });

  it('lets a card go at once when its star is tapped, and the banner moves to the new first card', async () => {
    await keep(1, 2);
    renderScreen();
    await screen.findByText('Fresh 2');
    await act(async () => {
      // The star's label carries the name from the answer, no longer the kept one.
      fireEvent.click(screen.getByLabelText('Remove Fresh 1 from My cameras'));
    });
    expect(cards()).toEqual(['camera-card-2']);
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(1);
  });

  it('offline shows the offline message and sends nothing; a tap once online loads the cameras', async () => {
    await keep(1, 2);
    device.online = false;
    renderScreen();
    const message = await screen.findByText(OFFLINE);
    expect(cameraRequests()).toEqual([]);

    // Must come before the tap, because the reload checks the connection again.
    device.online = true;
    fireEvent.click(message);
    expect(await screen.findByText('Fresh 2')).toBeInTheDocument();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('a failed request shows the load-failed message above the cards; a tap loads again', async () => {
    await keep(1, 2, 3);
    // Only one failure is queued, so the tap's second request for camera 2 succeeds.
    replies.set(2, [{ status: 500, body: { detail: 'Server error' } }]);
    renderScreen();
    const message = await screen.findByText(LOAD_FAILED);
    expect(screen.getByText('Fresh 1')).toBeInTheDocument();
    // The card of the camera whose request failed is drawn from its kept record.
    expect(screen.getByText('Camera 2')).toBeInTheDocument();

    fireEvent.click(message);
    expect(await screen.findByText('Fresh 2')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED)).toBeNull());
  });

  it('a pull asks again for every camera; what comes late from before the pull is dropped', async () => {
    await keep(1, 2);
    const late = held();
    // Camera 1's first request takes the held reply and the one after the pull takes the 404, so
    // the older answer arrives last.
    replies.set(1, [late.reply, { status: 404, body: { detail: 'Not found.' } }]);
    const ref = renderScreen();
    await screen.findByText('Fresh 2');

    act(() => ref.current!.RefreshCameras());
    expect(await screen.findByTestId('camera-gone-1')).toBeInTheDocument();
    await act(async () => late.release({ body: fresh(1) }));
    // Two cameras asked for in two loads make four requests.
    await waitFor(() => expect(cameraRequests()).toHaveLength(4));
    // If the late answer were accepted, it would overwrite the newer one and turn the gone card
    // back into a normal card.
    expect(screen.getByTestId('camera-gone-1')).toBeInTheDocument();
    expect(screen.queryByText('Fresh 1')).toBeNull();
  });
});

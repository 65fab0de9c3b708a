/*
 * Checks loadKeptCameras against a loopback server with a route for each of the cameras 1 to 12;
 * the device's connectivity is replaced by a switch. The routes look at `gates` and `replies`
 * while a request is being served, so a test sets these before it loads. Results come back two
 * ways, which the load helper gathers: an answer per camera through the callback, and one outcome
 * for the whole call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { aCamera } from '../test/fixtures';
import { ApiConfig } from './ApiConfig';
import { KEPT_LOADS_AT_ONCE, loadKeptCameras, type KeptCameraAnswer } from './loadKeptCameras';

/**
 * An object, so a test can flip `online` and the mock sees it at its next call.
 */
const device = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({
  connectivity: { isConnected: async () => device.online },
}));

let server: LoopbackServer;
/** The answers given to each camera, by id; a camera not listed gets its record. */
let replies: Map<number, Reply>;
/** While set, each request waits here until the test lets it be answered. */
let gates: (() => void)[] | undefined;
/**
 * Not reset between tests, unlike the peak: a request takes itself off the count before it is
 * answered.
 */
let inFlight = 0;
let mostInFlight = 0;

function serveCamera(id: number) {
  server.route('GET', `/v2/camera/${id}/`, async () => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Resolvers queue up in order of arrival, so shifting the first one off answers the request
    // that has waited longest.
    if (gates) await new Promise<void>((resolve) => gates!.push(resolve));
    inFlight -= 1;
    // The name differs from the fixture's own, so a test can tell that the record came from this
    // server.
    return replies.get(id) ?? { body: aCamera(id, { name: `Fresh ${id}` }) };
  });
}

beforeAll(async () => {
  server = await startGrantingServer();
  for (let id = 1; id <= 12; id++) serveCamera(id);
});
afterAll(() => server.close());
beforeEach(() => {
  device.online = true;
  replies = new Map();
  gates = undefined;
  mostInFlight = 0;
  ApiConfig.API.Vialintra = server.baseUrl;
  server.requests.length = 0;
});

/**
 * Filtered by path, so other requests the server logs do not count as camera loads.
 */
const cameraRequests = () =>
  server.requests.filter((request) => request.path.startsWith('/v2/camera/')).map((request) => request.path);

async function load(ids: number[], wanted: () => boolean = () => true) {
  const answers = new Map<number, KeptCameraAnswer>();
  const outcome = await loadKeptCameras(ids, (id, answer) => answers.set(id, answer), wanted);
  return { outcome, answers };
}

describe('loading the kept cameras', () => {
  it(`asks for each by id once, at most ${KEPT_LOADS_AT_ONCE} at a time`, async () => {
    const ids = [9, 3, 12, 1, 5, 7, 2, 8, 4, 6];
    // Set before the load starts; while it is undefined the routes answer without waiting.
    gates = [];
    const loading = load(ids);
    // Answered one at a time: each answer lets the next request out, never more at once.
    for (let answered = 0; answered < ids.length; answered++) {
      // Near the end fewer cameras are left than the limit allows: with 9 of the 10 answered, one
      // request is waiting.
      const waiting = Math.min(KEPT_LOADS_AT_ONCE, ids.length - answered);
      await vi.waitFor(() => expect(gates).toHaveLength(waiting));
      // Gives a request beyond the limit time to arrive, as waitFor stops at the first match.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(cameraRequests()).toHaveLength(answered + waiting);
      gates.shift()!();
    }
    const { outcome, answers } = await loading;
    expect(outcome).toEqual({ offline: false, failed: false });
    // Both sides are sorted because the order of asking is not part of the check; a camera asked
    // for twice would still make the lists differ.
    expect(cameraRequests().sort()).toEqual(ids.map((id) => `/v2/camera/${id}/`).sort());
    expect(mostInFlight).toBe(KEPT_LOADS_AT_ONCE);
    expect(answers.get(12)).toEqual({ kind: 'fresh', camera: expect.objectContaining({ id: 12, name: 'Fresh 12' }) });
  });

  // A 404 means gone whether or not its body is JSON. Replies without a status fail by their body:
  // text that is not JSON, the record of camera 4 when 3 was asked for, or a list around the right
  // record.
  it.each<{ reply: Reply; answer: KeptCameraAnswer['kind'] }>([
    { reply: { status: 404, body: { detail: 'Not found.' } }, answer: 'gone' },
    { reply: { status: 404, body: '<html>gone</html>' }, answer: 'gone' },
    { reply: { status: 500, body: { detail: 'Server error' } }, answer: 'failed' },
    { reply: { status: 403, body: { detail: 'Forbidden' } }, answer: 'failed' },
    { reply: { body: 'not json' }, answer: 'failed' },
    { reply: { body: aCamera(4) }, answer: 'failed' },
    { reply: { body: [aCamera(3)] }, answer: 'failed' },
  ])('an answer of $reply.status with $reply.body is $answer; the others still load', async ({ reply, answer }) => {
    replies.set(3, reply);
    const { outcome, answers } = await load([1, 3, 5]);
    expect(answers.get(3)?.kind).toBe(answer);
    expect(answers.get(1)?.kind).toBe('fresh');
    expect(answers.get(5)?.kind).toBe('fresh');
    // A camera that is gone does not mark the load as failed.
    expect(outcome).toEqual({ offline: false, failed: answer === 'failed' });
  });

  it('offline, sends nothing', async () => {
    device.online = false;
    const { outcome, answers } = await load([1, 2]);
    expect(outcome).toEqual({ offline: true, failed: false });
    // The callback is not called at all, so being offline shows in the outcome alone.
    expect(answers.size).toBe(0);
    expect(cameraRequests()).toEqual([]);
  });

  it('sends no further request once it is no longer wanted', async () => {
    let wanted = true;
    const answers: number[] = [];
    await loadKeptCameras(
      [1, 2, 3, 4, 5, 6, 7, 8],
      (id) => {
        answers.push(id);
        // Turned off inside the callback, so the load must ask `wanted` again after an answer and
        // before it sends the next request.
        wanted = false;
      },
      () => wanted,
    );
    // The first answer stops the load: only the requests already out are sent.
    expect(cameraRequests()).toHaveLength(KEPT_LOADS_AT_ONCE);
  });
});

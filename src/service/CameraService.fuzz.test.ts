/*
 * Serves generated answers to CameraService over a real loopback HTTP server and checks the shape
 * of whatever comes out. Each run puts its reply in `current`, and the route handlers read it when
 * a request arrives, so runs must not overlap. Connectivity and the secret store are faked so that
 * the service counts as online with a token at hand. Most properties accept either a well-formed
 * record or a rejection with a known message, which `settled` turns into a plain value.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../test/answerArbitraries';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { ApiConfig } from './ApiConfig';
import { CameraService } from './CameraService';
import { isRecord } from './isRecord';
import { RowSet } from './RowSet';

vi.mock('../platform/connectivity', () => ({ connectivity: { isConnected: async () => true } }));
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    // Gives the token even after `removeSecret`, which does nothing here, so a generated 401 in
    // one run cannot leave later runs without a stored token.
    getSecret: async () => 'stored-token',
    setSecret: async () => undefined,
    removeSecret: async () => undefined,
  },
}));

/**
 * Counted per property: the two paged cases alone make 2000 runs, each with its own HTTP request.
 */
const RUNS = 1000;
let server: LoopbackServer;
/** The answer every request gets during one generated run. */
let current: Reply = { body: null };

beforeAll(async () => {
  server = await startLoopbackServer();
  ApiConfig.API.Vialintra = server.baseUrl;
  // The handler is a function, so it looks up `current` for each request. A fixed reply would
  // freeze the value it had at set-up.
  for (const path of ['/v2/camera/', '/v2/city/', '/v2/camera/1/', '/v2/entry/'])
    server.route('GET', path, () => current);
});
afterAll(() => server.close());
beforeEach(() => {
  ApiConfig.API.Vialintra = server.baseUrl;
});

/** Runs `check` once per generated answer, the answer being served for the run's requests. */
async function overAnswers(check: () => Promise<void>) {
  await fc.assert(
    fc.asyncProperty(answer, async (reply) => {
      current = reply;
      // Keeps the server's request log from growing across the thousand runs.
      server.requests.length = 0;
      await check();
    }),
    { numRuns: RUNS },
  );
}

const ONLINE = { isReady: true, Offline: false, refreshing: false };

/** What `reply` put on the wire, read back as JSON; nothing for a body that is not JSON (or no body). */
function sentJson(reply: Reply): unknown {
  // HTTP allows no body with a 204, so whatever the generated reply holds, nothing arrives.
  if (reply.status === 204) return undefined;
  // A string goes out as it stands and anything else as JSON. A missing body becomes the text
  // `null`, which parses to `null` and not to `undefined`.
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A rejection must be an Error naming the request, never a crash inside the checks. */
async function settled<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    // These checks throw out of `settled` instead of being returned, so an unexpected error fails
    // the property. A TypeError such as "Cannot read properties of null" does not match, because
    // the pattern wants one word, a colon and a known reason.
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).toMatch(
      /^\S+: (no answer from the service|the answer has no results list)$/,
    );
    return { error };
  }
}

function expectRows(rows: RowSet<unknown>) {
  expect(rows).toBeInstanceOf(RowSet);
  // `every` is true for an empty list, so an answer with no usable rows passes.
  expect(rows.items.every(isRecord)).toBe(true);
}

describe('every operation over generated answers', () => {
  it('featured cameras: a record of record rows, or a rejection', async () => {
    await overAnswers(async () => {
      const outcome = await settled(CameraService.GetFeaturedCameras('v2/camera/'));
      if ('value' in outcome) {
        expect(outcome.value).toMatchObject(ONLINE);
        expectRows(outcome.value.FeaturedCamera);
      }
    });
  });

  it.each([
    ['cameras', 'GetPaginationFetch' as const, 'v2/camera/'],
    ['the report feed', 'GetTweetPaginationFetch' as const, 'v2/entry/'],
  ])('paged %s: the list grows by records only, or is left as it was on a rejection', async (_, operation, path) => {
    await overAnswers(async () => {
      // A row that is there beforehand shows two things: a rejection leaves the list alone, and a
      // success adds behind it.
      const earlier = { id: 'drawn' };
      const list: unknown[] = [earlier];
      const outcome = await settled(CameraService[operation](`${server.baseUrl}${path}`, list));
      if ('error' in outcome) {
        expect(list).toEqual([earlier]);
        return;
      }
      const state = outcome.value;
      expect(state).toMatchObject(ONLINE);
      // Identity, not equality: the rows must be added to the caller's own array, and its first
      // element must remain the same object.
      expect(state.Data).toBe(list);
      expect(list[0]).toBe(earlier);
      expect(list.every(isRecord)).toBe(true);
      expectRows(state.Feeds!);
      expect(state.Feeds!.items).toEqual(list);
      // The next page is `null` or a non-empty string. Any other value could be taken for an
      // address and requested.
      expect(state.NextPage === null || (typeof state.NextPage === 'string' && state.NextPage !== '')).toBe(true);
    });
  });

  it('cities: a record of record rows, or a rejection', async () => {
    await overAnswers(async () => {
      const outcome = await settled(CameraService.GetNonPaginationFetch('v2/city/'));
      if ('value' in outcome) {
        expect(outcome.value).toMatchObject(ONLINE);
        expectRows(outcome.value.Data);
      }
    });
  });

  it('camera detail: the body the service sent, as JSON, or nothing when it is none; never a rejection', async () => {
    await overAnswers(async () => {
      // Called without `settled`, so a rejection fails the property at once, even for a body that
      // is not JSON.
      const detail = await CameraService.GetCameraDetail('v2/camera/1/');
      expect(detail).toStrictEqual(sentJson(current));
    });
  });

  it('the map: a list of records, or a rejection for an answer without results', async () => {
    await overAnswers(async () => {
      const outcome = await settled(CameraService.GetCameraRawData('v2/camera/'));
      if ('value' in outcome) {
        expect(outcome.value).toMatchObject(ONLINE);
        expect(Array.isArray(outcome.value.Data)).toBe(true);
        expect(outcome.value.Data.every(isRecord)).toBe(true);
      } else {
        expect(String((outcome.error as Error).message)).toMatch(/no answer from the service|no results list/);
      }
    });
  });
});

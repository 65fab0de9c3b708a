/*
 * Runs the early Featured load with the list and the picture fetching replaced, and checks which
 * addresses are prefetched and in what order. The module under test keeps its load and its
 * first-picture promise in module variables, so startWith imports a fresh copy for each start. The
 * replacements read their answers from shared holders when they are called, so a test fills those
 * before it calls startWith.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aCamera } from '../test/fixtures';
import { RowSet } from './RowSet';
import type { Camera } from './types';

/**
 * vi.mock is moved above the imports, so what its factories use must be hoisted too or it would
 * not exist yet.
 */
const prefetched = vi.hoisted(() => [] as string[]);
/** Pictures a test holds: their prefetch settles only when the test says so. */
const held = vi.hoisted(() => new Map<string, Promise<boolean>>());
/**
 * An object rather than a plain variable, so that `current` can be replaced for each start while
 * the mock goes on reading the same holder.
 */
const answer = vi.hoisted(() => ({ current: undefined as Promise<unknown> | undefined }));
vi.mock('../platform/picturePrefetch', () => ({
  picturePrefetch: {
    prefetch: async (uri: string) => {
      // Noted before the wait, so the list shows the order of asking, not of finishing.
      prefetched.push(uri);
      return held.get(uri) ?? true;
    },
  },
}));
vi.mock('./featuredCameras', () => ({ getFeaturedCameras: () => answer.current }));

const listOf = (cameras: Camera[], Offline = false) => ({
  FeaturedCamera: new RowSet(cameras),
  isReady: true,
  Offline,
  refreshing: false,
});

async function startWith(result: Promise<unknown>) {
  vi.resetModules();
  prefetched.length = 0;
  answer.current = result;
  const prefetch = await import('./featuredPrefetch');
  prefetch.startFeaturedLoad();
  // Swallows a failure for this wait alone; the promise stays rejected for whoever takes the load.
  await result.catch(() => undefined);
  // A timer runs after the pending promise steps, so the prefetches that need not wait for a held
  // picture have been asked for by the time this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return prefetch;
}

describe('the early featured load', () => {
  beforeEach(() => {
    prefetched.length = 0;
  });

  // The list is cut to two cards before unfit ones are dropped, so in the offline row the first
  // camera is left out and one address remains.
  it.each([
    {
      what: 'the first two cards’ pictures, no more',
      cameras: [aCamera(1), aCamera(2), aCamera(3)],
      expected: [aCamera(1).image_url, aCamera(2).image_url],
    },
    {
      what: 'nothing for an offline camera, whose card draws the carried picture',
      cameras: [aCamera(1, { status: 'offline' }), aCamera(2)],
      expected: [aCamera(2).image_url],
    },
    {
      what: 'nothing for a picture address that is missing or no text',
      cameras: [aCamera(1, { image_url: '' }), aCamera(2, { image_url: 7 as unknown as string })],
      expected: [],
    },
    {
      what: 'nothing for a picture address that is no web address',
      cameras: [
        aCamera(1, { image_url: 'file:///data/data/com.vialintra.app/files/x.jpg' }),
        aCamera(2, { image_url: 'javascript:alert(1)' }),
      ],
      expected: [],
    },
  ])('fetches $what', async ({ cameras, expected }) => {
    await startWith(Promise.resolve(listOf(cameras)));
    expect(prefetched).toEqual(expected);
  });

  it('fetches no picture when offline or when the load fails, and leaves the failure to the screen', async () => {
    await startWith(Promise.resolve(listOf([], true)));
    expect(prefetched).toEqual([]);
    const failure = new Error('the service is down');
    const { takeFeaturedLoad } = await startWith(Promise.reject(failure));
    expect(prefetched).toEqual([]);
    // toBe asks for the very same error object: the screen gets the load's own failure, not a
    // wrapped one.
    await expect(takeFeaturedLoad()).rejects.toBe(failure);
  });

  it('asks for the second picture only once the first is in, and tells when the first is in', async () => {
    let release: (loaded: boolean) => void = () => {};
    // Must be held before the start, since the prefetch looks the address up the moment it is
    // asked for.
    held.set(aCamera(1).image_url, new Promise<boolean>((resolve) => (release = resolve)));
    const { firstFeaturedPicture } = await startWith(Promise.resolve(listOf([aCamera(1), aCamera(2)])));
    const firstIn = vi.fn();
    void firstFeaturedPicture().then(firstIn);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both are compared in one go: the second address is not asked for and firstIn is not called
    // while the first picture is pending.
    expect([prefetched, firstIn.mock.calls.length]).toEqual([[aCamera(1).image_url], 0]);

    // A picture that could not be fetched counts as in: the app is not kept waiting for it.
    release(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([prefetched, firstIn.mock.calls.length]).toEqual([[aCamera(1).image_url, aCamera(2).image_url], 1]);
    // The map outlives the module reset, so a picture left in it would still be held in a later
    // test.
    held.clear();
  });

  it('tells the first picture is in at once when there is none to fetch', async () => {
    // A failed list leaves no picture to wait for, so its rejection is turned into a plain settled
    // promise here.
    const { firstFeaturedPicture } = await startWith(Promise.reject(new Error('the service is down')));
    await expect(firstFeaturedPicture()).resolves.toBeUndefined();
  });
});

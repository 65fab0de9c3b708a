/*
 * Runs createPictureAges through the platform's http client against a loopback server, with the
 * clock fixed at NOW, and judges it by the HEAD requests that reach the server and by what the
 * promises give. Each test makes its own ages object, so its queue and kept answers start empty,
 * while the one server is shared and has its request log emptied after each test. An ask for a web
 * address waits until pictureDrawn is called, so a test must call it before awaiting such an
 * answer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../platform/http';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { AGES_ASKED_AT_ONCE, createPictureAges } from './createPictureAges';

/**
 * Date.UTC counts months from zero, so 5 is June and this is 01:00:00 GMT on the day the header
 * below names; the header's 00:58:00 is then NOW - 120,000 ms.
 */
const NOW = Date.UTC(2025, 5, 24, 1, 0, 0);
const TWO_MINUTES_BEFORE = 'Tue, 24 Jun 2025 00:58:00 GMT';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The failures are logged as information; they would only crowd the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Emptied in place because the server keeps adding to this same array; requests left in it would
  // spoil the next test's counts.
  server.requests.length = 0;
  vi.restoreAllMocks();
});

const heads = () => server.requests.filter((request) => request.method === 'HEAD').map((request) => request.path);

/** Routes `count` pictures whose answers wait until `release` is called; counts those held at once. */
function heldPictures(count: number) {
  let held = 0;
  let mostHeld = 0;
  let release!: () => void;
  // One promise holds all the routes. The executor runs at once, so `release` is set before the
  // function returns it, and a request that comes after the release is answered without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  const paths = Array.from({ length: count }, (_, index) => `/held/${index}.jpg`);
  for (const path of paths) {
    server.route('HEAD', path, async () => {
      held++;
      mostHeld = Math.max(mostHeld, held);
      await released;
      held--;
      return { headers: { 'last-modified': TWO_MINUTES_BEFORE } };
    });
  }
  // baseUrl ends in a slash, so the path's own is cut off. The peak is given as a function because
  // it changes after this return.
  return { urls: paths.map((path) => `${server.baseUrl}${path.slice(1)}`), release, mostHeld: () => mostHeld };
}

describe('the picture ages', () => {
  it('asks nothing before a picture is drawn, then at most four at a time, each address once', async () => {
    const ages = createPictureAges(http, () => NOW);
    const pictures = heldPictures(AGES_ASKED_AT_ONCE + 3);
    const answers = pictures.urls.map((url) => ages.takenAt(url));
    // The first address a second time, while its ask is still queued: it must share that ask,
    // giving 8 answers from 7 requests.
    const again = ages.takenAt(pictures.urls[0]);
    // That nothing is sent cannot be waited for, so a request sent too early gets 100 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heads()).toEqual([]);

    ages.pictureDrawn();
    await vi.waitFor(() => expect(heads()).toHaveLength(AGES_ASKED_AT_ONCE));
    // waitFor returns as soon as the fourth request is in; this pause would let a fifth one show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heads()).toHaveLength(AGES_ASKED_AT_ONCE);

    pictures.release();
    const times = await Promise.all([...answers, again]);
    expect(times).toEqual(Array(answers.length + 1).fill(NOW - 2 * 60_000));
    expect(pictures.mostHeld()).toBe(AGES_ASKED_AT_ONCE);
    expect(heads()).toHaveLength(pictures.urls.length);
    // Asked again later, the same address is answered from what came.
    await expect(ages.takenAt(pictures.urls[0])).resolves.toBe(NOW - 2 * 60_000);
    expect(ages.known(pictures.urls[0])).toBe(NOW - 2 * 60_000);
    expect(heads()).toHaveLength(pictures.urls.length);
  });

  // The 404 row carries a usable date, so it passes only if the status is checked before the
  // header. The last row's date is five minutes after NOW.
  it.each<[string, (path: string) => void]>([
    ['an answer without the header', (path) => server.route('HEAD', path, { status: 200 })],
    [
      'a picture that is not there',
      (path) => server.route('HEAD', path, { status: 404, headers: { 'last-modified': TWO_MINUTES_BEFORE } }),
    ],
    ['an unreadable date', (path) => server.route('HEAD', path, { headers: { 'last-modified': 'yesterday' } })],
    [
      'a date far ahead of the clock',
      (path) => server.route('HEAD', path, { headers: { 'last-modified': 'Tue, 24 Jun 2025 01:05:00 GMT' } }),
    ],
  ])('gives no age for %s, and logs no error', async (_case, route) => {
    const error = vi.spyOn(console, 'error');
    const ages = createPictureAges(http, () => NOW);
    // Without this the ask would stay queued and the await below would never settle.
    ages.pictureDrawn();
    const path = `/case/${heads().length}-${Math.random()}.jpg`;
    route(path);
    await expect(ages.takenAt(`${server.baseUrl}${path.slice(1)}`)).resolves.toBeUndefined();
    // null says the answer is in and holds no age; undefined would mean that it is still awaited.
    expect(ages.known(`${server.baseUrl}${path.slice(1)}`)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('gives no age when the picture host does not answer, and asks nothing for an address that is not http(s)', async () => {
    const error = vi.spyOn(console, 'error');
    // A server started and closed again leaves an address where nothing listens, so the request
    // itself fails.
    const gone = await startLoopbackServer();
    await gone.close();
    const ages = createPictureAges(http, () => NOW);
    ages.pictureDrawn();
    await expect(ages.takenAt(`${gone.baseUrl}picture.jpg`)).resolves.toBeUndefined();
    await expect(ages.takenAt(`file:///data/picture.jpg`)).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it('lets the next ask go out when one fails', async () => {
    const ages = createPictureAges(http, () => NOW);
    ages.pictureDrawn();
    const gone = await startLoopbackServer();
    await gone.close();
    server.route('HEAD', '/after.jpg', { headers: { 'last-modified': TWO_MINUTES_BEFORE } });
    // These asks take all four places, so the next one can leave only when a failed ask gives its
    // place back. Were `running` not lowered after a failure, the await below would hang.
    const failing = Array.from({ length: AGES_ASKED_AT_ONCE }, (_, i) => ages.takenAt(`${gone.baseUrl}${i}.jpg`));
    await expect(ages.takenAt(`${server.baseUrl}after.jpg`)).resolves.toBe(NOW - 2 * 60_000);
    await expect(Promise.all(failing)).resolves.toEqual(Array(AGES_ASKED_AT_ONCE).fill(undefined));
  });
});

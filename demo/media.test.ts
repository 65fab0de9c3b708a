// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FROZEN_FOR_MS, STAMP_LIFETIME_MS, STAMPS_KEPT, StampBook } from './pictures/StampBook';
import type { CameraRecord } from './routes/cameraRecord';
import type { DemoServer } from './server';
import { getJson, grantToken, startTestServer } from './testSupport';

/**
 * Shared by the media, web build and mobile site suites, which only read from it. The camera
 * stills suite starts a server of its own, because it has to move the clock.
 */
let server: DemoServer;
let distDir: string;

// The folder gets its files before the server starts, so the web build is complete from the first
// request. Tests further down match on `id="root"` in index.html and on `console.log` in the
// script, so these contents must keep both.
beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'vialintra-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  await writeFile(path.join(distDir, 'assets', 'index-abc.js'), 'console.log(1)');
  server = await startTestServer({ distDir });
});
// The server stops first, so nothing is still serving from the folder when it is removed.
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

describe('media', () => {
  // Addresses have no leading slash because `server.url` already ends in one. The last column is
  // the size in real pixels: the house banner is laid out at 320 by 50 and drawn at density 2,
  // which gives 640 by 100.
  it.each([
    ['reporter avatar', 'media/avatar/infolalinjkt.png', 'image/png', 'png', [96, 96]],
    ['offline camera picture', 'static/d2011/img/offline.png', 'image/png', 'png', [640, 360]],
    // The banners' pictures carry twice their sizes in CSS pixels, for phones' dense screens.
    ['house banner', 'ads/banner/house.png', 'image/png', 'png', [640, 100]],
    ['zone 5 banner', 'ads/banner/zone5.png', 'image/png', 'png', [390, 440]],
    ['map tile', 'tiles/12/3263/2118.png', 'image/png', 'png', [256, 256]],
  ])('serves the %s as a real picture', async (_case, address, type, format, [width, height]) => {
    const response = await fetch(server.url + address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // sharp reads format and size from the bytes themselves, so a right header over a wrong body
    // still fails.
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format, width, height });
  });

  it('serves clips as WebM with byte ranges, different clips for different cameras', async () => {
    const whole = await fetch(`${server.url}media/clip/101.webm?t=1`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])); // EBML header

    // A Range header counts both its ends, while `subarray` leaves its end out: bytes 100-199 are
    // 100 bytes, the same as `subarray(100, 200)`.
    const part = await fetch(`${server.url}media/clip/101.webm`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));

    // Cameras may share a clip, so this asks only for more than one length among the six, read by
    // HEAD without fetching the bodies.
    const sizes = new Set<string | null>();
    for (const id of [101, 102, 103, 105, 107, 110]) {
      sizes.add((await fetch(`${server.url}media/clip/${id}.webm`, { method: 'HEAD' })).headers.get('content-length'));
    }
    expect(sizes.size).toBeGreaterThan(1);
  });

  // At zoom 3 the tile columns run from 0 to 7, so column 8 is a bad request rather than a missing
  // picture. `%2F` stays encoded in the address, so fetch does not fold the dots away and the
  // server really gets them. `constructor` is a name plain objects inherit, which a bare lookup by
  // key would find.
  it.each([
    ['media/cam/999999/1.jpg', 404],
    ['media/cam/101/abc.jpg', 404],
    ['media/cam/101/1.png', 404],
    ['media/cam/101/1_square.jpg', 404],
    ['media/clip/999999.webm', 404],
    ['media/clip/..%2F..%2Fserver.ts', 404],
    ['media/avatar/a..b.png', 404],
    ['tiles/3/8/0.png', 400],
    ['tiles/-1/0/0.png', 400],
    ['tiles/1/0/0.jpg', 400],
    ['ads/banner/constructor', 404],
  ])('answers %s with a %i JSON error', async (address, status) => {
    const response = await fetch(server.url + address);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('camera stills', () => {
  // 24 June 2025, 01:31:12 UTC (months count from 0). The tests of this suite share it and only
  // move it forward, so a later test starts where an earlier one left it, and stamps handed out
  // before may have run out by then.
  let now = Date.UTC(2025, 5, 24, 1, 31, 12);
  let timed: DemoServer;
  let token: string;
  beforeAll(async () => {
    timed = await startTestServer({ clock: () => now });
    token = await grantToken(timed.url);
  });
  afterAll(() => timed.close());

  // Asking for one camera also books a new stamp, so two calls give different picture addresses
  // unless the camera is frozen.
  const cameraAnswer = async (id: number) =>
    (await getJson<CameraRecord>(`${timed.url}api/v2/camera/${id}/`, token)).body;
  // Lists carry the stamp of the minute, so lists asked for within one minute name the same
  // pictures.
  const listAnswer = async () =>
    (await getJson<{ results: CameraRecord[] }>(`${timed.url}api/v2/camera/?city=bandung`, token)).body.results;

  // Fetches without a token, since the picture route needs none; the address is the message shown
  // on failure.
  async function expectPicture(address: string, width: number, height: number) {
    const response = await fetch(address);
    expect(response.status, address).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width, height });
  }

  it('serves the stills that camera answers and lists name, as real pictures in all three sizes', async () => {
    const camera = await cameraAnswer(101);
    await expectPicture(camera.image_mobile_url, 800, 450);
    await expectPicture(camera.image_url, 640, 360);
    await expectPicture(camera.image_squarethumb_url, 200, 200);
    const [listed] = await listAnswer();
    await expectPicture(listed.image_url, 640, 360);
  });

  const lastModified = async (address: string, method: 'GET' | 'HEAD') =>
    (await fetch(address, { method })).headers.get('last-modified');

  it('dates every picture of a camera by the moment drawn on it, to GET and to HEAD', async () => {
    const camera = await cameraAnswer(101);
    const [listed] = await listAnswer();
    // Lists date their pictures by the start of the minute: 01:31:12 becomes 01:31:00.
    const minute = Math.floor(now / 60_000) * 60_000;
    for (const [address, taken] of [
      [camera.image_mobile_url, now],
      [camera.image_url, now],
      [camera.image_squarethumb_url, now],
      [listed.image_url, minute],
      [listed.image_squarethumb_url, minute],
    ] as const) {
      for (const method of ['HEAD', 'GET'] as const) {
        // A second answer at an unmoved clock gets a stamp one millisecond later. `toUTCString`
        // drops milliseconds, as the header does, so the two still agree.
        expect(await lastModified(address, method), `${method} ${address}`).toBe(new Date(taken).toUTCString());
      }
    }
  });

  it('keeps the frozen camera three hours behind, in every answer and every picture', async () => {
    const frozen = (await getJson<{ results: CameraRecord[] }>(`${timed.url}api/v2/camera/?search=kebon kacang`, token))
      .body.results[0];
    // The three hours come off before rounding down to the minute: 01:31:12 on the 24th gives
    // 22:31:00 on the 23rd.
    const threeHoursAgo = new Date(Math.floor((now - FROZEN_FOR_MS) / 60_000) * 60_000).toUTCString();
    expect(frozen.status).toBe('active');
    const first = await cameraAnswer(frozen.id);
    // From 01:31:12 this leads to 01:31:32, still the same minute, so the frozen stamp must not
    // change. A step of 48 seconds or more would reach the next minute and give a new address.
    now += 20_000;
    const again = await cameraAnswer(frozen.id);
    // It has no newer picture to give: the same address, however often it is asked.
    expect(again.image_mobile_url).toBe(first.image_mobile_url);
    for (const address of [frozen.image_url, frozen.image_squarethumb_url, first.image_mobile_url, first.image_url]) {
      expect(await lastModified(address, 'HEAD'), address).toBe(threeHoursAgo);
    }
    await expectPicture(first.image_mobile_url, 800, 450);
  });

  // The changes run inside the test, so `now` in the last one is the clock at that moment, not at
  // the time the table was built. The first takes 7 ms off a stamp just handed out, which gives a
  // number the book never issued.
  it.each([
    ['a stamp never handed out', (a: string) => a.replace(/\/(\d+)\.jpg$/, (_m, s: string) => `/${Number(s) - 7}.jpg`)],
    ['the stamp of another camera', (a: string) => a.replace('/cam/101/', '/cam/102/')],
    ['a stamp of long ago', (a: string) => a.replace(/\/\d+\.jpg$/, '/1000000000000.jpg')],
    ['a stamp not yet come', (a: string) => a.replace(/\/\d+\.jpg$/, `/${now + 86_400_000}.jpg`)],
  ])('refuses %s with a 404 JSON error, drawing nothing', async (_what, change) => {
    const address = change((await cameraAnswer(101)).image_mobile_url);
    // The mobile address ends in the bare stamp, which the patterns above rely on. The other two
    // sizes are made from it by suffix, so all three are asked for with the same changed stamp.
    for (const picture of [address, address.replace(/\.jpg$/, '_card.jpg'), address.replace(/\.jpg$/, '_thumb.jpg')]) {
      const response = await fetch(picture);
      expect(response.status, picture).toBe(404);
      // The wording shows that the stamp was refused; an address matching no route would be a 404
      // too.
      expect(await response.json()).toEqual({ detail: expect.stringMatching(/No recent picture/) });
    }
  });

  it('refuses a stamp once it is no longer recent; a new answer brings one that is', async () => {
    const camera = await cameraAnswer(103);
    const [listed] = await listAnswer();
    await expectPicture(camera.image_url, 640, 360);
    // A booking lives up to and including 30 minutes after it was handed out, so one millisecond
    // more is the first moment it is gone. The card fetched just above was already drawn, and it
    // must go as well.
    now += STAMP_LIFETIME_MS + 1;
    for (const address of [camera.image_url, camera.image_mobile_url, listed.image_url])
      expect((await fetch(address)).status, address).toBe(404);
    await expectPicture((await cameraAnswer(103)).image_mobile_url, 800, 450);
    await expectPicture((await listAnswer())[0].image_url, 640, 360);
  });
});

describe('the stamp book', () => {
  // This clock stands still, so no stamp grows old here and only the count can push one out.
  const clock = () => 1_750_000_000_000;

  it('makes what a stamp needs once, for asks at the same time too, and keeps no failure', async () => {
    const book = new StampBook(clock);
    const stamp = book.fresh(101);
    const draw = vi.fn(async () => Buffer.from('still'));
    // Both asks come before either is awaited, so the second has to find the first one's
    // unfinished promise. `toBe` then checks for the very same buffer, not an equal one.
    const [first, second] = [book.kept(101, stamp, 'still', draw), book.kept(101, stamp, 'still', draw)];
    expect(await first).toBe(await second);
    expect(await book.kept(101, stamp, 'still', draw)).toBe(await first);
    expect(draw).toHaveBeenCalledTimes(1);

    const failing = vi.fn(async () => {
      throw new Error('no picture');
    });
    await expect(book.kept(101, stamp, 'card', failing)).rejects.toThrow('no picture');
    // The book attaches its own handler before the test attaches one, so the failed promise is
    // already forgotten when the first wait ends, and this ask runs `failing` again.
    await expect(book.kept(101, stamp, 'card', failing)).rejects.toThrow('no picture');
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it(`keeps the newest ${STAMPS_KEPT} stamps handed out, each for its own camera`, () => {
    const book = new StampBook(clock);
    const draw = async () => 'drawn';
    // One stamp more than the book holds. Each is a millisecond after the last although the clock
    // stands still, so none is a repeat and the last one pushes out the first.
    const handedOut = Array.from({ length: STAMPS_KEPT + 1 }, (_, i) => {
      const camera = 100 + (i % 3);
      return { camera, stamp: book.fresh(camera) };
    });
    const [oldest, next] = handedOut;
    const newest = handedOut.at(-1)!;
    expect(book.kept(oldest.camera, oldest.stamp, 'still', draw)).toBeUndefined();
    expect(book.kept(next.camera, next.stamp, 'still', draw)).toBeDefined();
    // The stamp is still booked, but for camera 101; under camera 100 it counts as never handed
    // out.
    expect(book.kept(oldest.camera, next.stamp, 'still', draw)).toBeUndefined();
    expect(book.kept(newest.camera, newest.stamp, 'still', draw)).toBeDefined();
  });
});

describe('web build', () => {
  // An unknown path gets index.html so that the app can route it itself, but under /assets/, /api/
  // and /m/ a miss stays a JSON 404.
  it.each([
    ['/', 200, /id="root"/],
    ['/some/app/route', 200, /id="root"/],
    ['/assets/index-abc.js', 200, /console\.log/],
    ['/assets/missing-123.js', 404, /"detail"/],
    ['/api/v2/nothing/', 404, /"detail":"Not found\."/],
    ['/m/no-such-page/', 404, /"detail"/],
  ])('answers GET %s with %i', async (address, status, body) => {
    // The slash goes because `server.url` ends in one.
    const response = await fetch(server.url + address.slice(1));
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });

  it('says so when the web build is missing, while the service still answers', async () => {
    // The folder `absent` is never created. The mobile pages must work without it.
    const bare = await startTestServer({ distDir: path.join(distDir, 'absent') });
    try {
      const response = await fetch(bare.url);
      expect(response.status).toBe(404);
      expect(((await response.json()) as { detail: string }).detail).toMatch(/build:web/);
      expect((await fetch(`${bare.url}m/penting/`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the second server never outlives the test.
      await bare.close();
    }
  });
});

describe('mobile site', () => {
  const MENU_PAGES = [
    'kondisi/lapor_mobile/',
    'penting/',
    'lokasi/spbu/',
    'lokasi/bengkel/',
    'lokasi/atm/',
    'lokasi/fasilitas-kesehatan/',
    'berita/',
    'twitter/',
    'facebook/',
    'kamera/101/',
  ];

  it('serves every page with a title and its load time, linked to the others by working relative links', async () => {
    // Link target to status, so a target that several pages share is fetched once.
    const seen = new Map<string, number>();
    for (const page of MENU_PAGES) {
      const address = `${server.url}m/${page}`;
      const response = await fetch(address);
      expect(response.status, page).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-store');
      const html = await response.text();
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      expect(html).toMatch(/Dimuat \d\d:\d\d:\d\d/);
      expect(html.length, page).toBeGreaterThan(3000);

      for (const [, href] of html.matchAll(/<a href="([^"]+)"/g)) {
        if (/^https?:/.test(href)) continue;
        // The pages write `&` as `&#38;`, which has to be turned back before the link is resolved
        // against the page it stands on.
        const target = new URL(href.replace(/&#38;/g, '&'), address).href;
        if (!seen.has(target)) seen.set(target, (await fetch(target)).status);
      }
    }
    // Comparing the list, not a count, makes a failure name the broken addresses.
    expect([...seen].filter(([, status]) => status !== 200)).toEqual([]);
    // Each menu page must be linked from at least one of the pages visited; the camera page is
    // left out of this check.
    for (const page of MENU_PAGES.filter((p) => !p.startsWith('kamera/')))
      expect(seen.has(`${server.url}m/${page}`), page).toBe(true);
  });

  it('makes each load of a page tell itself apart', async () => {
    // A page without the attribute makes this throw, so two missing counts cannot pass for
    // different ones.
    const count = async () => /data-load-count="(\d+)"/.exec(await (await fetch(`${server.url}m/penting/`)).text())![1];
    expect(await count()).not.toBe(await count());
  });
});

// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { startTestServer } from './testSupport';

let server: DemoServer;
let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'vialintra-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  await writeFile(path.join(distDir, 'assets', 'index-abc.js'), 'console.log(1)');
  server = await startTestServer({ distDir });
});
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

describe('media', () => {
  it.each([
    ['camera still', 'media/cam/101/1750728672000.jpg', 'image/jpeg', 'jpeg', [800, 450]],
    ['card still', 'media/cam/101/1750728672000_card.jpg', 'image/jpeg', 'jpeg', [640, 360]],
    ['square thumbnail', 'media/thumb/101.jpg', 'image/jpeg', 'jpeg', [200, 200]],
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
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format, width, height });
  });

  it('serves clips as WebM with byte ranges, different clips for different cameras', async () => {
    const whole = await fetch(`${server.url}media/clip/101.webm?t=1`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])); // EBML header

    const part = await fetch(`${server.url}media/clip/101.webm`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));

    const sizes = new Set<string | null>();
    for (const id of [101, 102, 103, 105, 107, 110]) {
      sizes.add((await fetch(`${server.url}media/clip/${id}.webm`, { method: 'HEAD' })).headers.get('content-length'));
    }
    expect(sizes.size).toBeGreaterThan(1);
  });

  it.each([
    ['media/cam/999999/1.jpg', 404],
    ['media/cam/101/abc.jpg', 404],
    ['media/cam/101/1.png', 404],
    ['media/thumb/x.jpg', 404],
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

describe('web build', () => {
  it.each([
    ['/', 200, /id="root"/],
    ['/some/app/route', 200, /id="root"/],
    ['/assets/index-abc.js', 200, /console\.log/],
    ['/assets/missing-123.js', 404, /"detail"/],
    ['/api/v2/nothing/', 404, /"detail":"Not found\."/],
    ['/m/no-such-page/', 404, /"detail"/],
  ])('answers GET %s with %i', async (address, status, body) => {
    const response = await fetch(server.url + address.slice(1));
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });

  it('says so when the web build is missing, while the service still answers', async () => {
    const bare = await startTestServer({ distDir: path.join(distDir, 'absent') });
    try {
      const response = await fetch(bare.url);
      expect(response.status).toBe(404);
      expect(((await response.json()) as { detail: string }).detail).toMatch(/build:web/);
      expect((await fetch(`${bare.url}m/penting/`)).status).toBe(200);
    } finally {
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
        const target = new URL(href.replace(/&#38;/g, '&'), address).href;
        if (!seen.has(target)) seen.set(target, (await fetch(target)).status);
      }
    }
    expect([...seen].filter(([, status]) => status !== 200)).toEqual([]);
    for (const page of MENU_PAGES.filter((p) => !p.startsWith('kamera/')))
      expect(seen.has(`${server.url}m/${page}`), page).toBe(true);
  });

  it('makes each load of a page tell itself apart', async () => {
    const count = async () => /data-load-count="(\d+)"/.exec(await (await fetch(`${server.url}m/penting/`)).text())![1];
    expect(await count()).not.toBe(await count());
  });
});

// @vitest-environment node
import { cp, mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFile } from '../scripts/build/precompress';
import type { DemoServer } from './server';
import { grantToken, startTestServer } from './testSupport';

const publicDir = fileURLToPath(new URL('../public', import.meta.url));

// A stand-in for the web build: what Vite writes (public/ copied as is, hashed files under assets/).
const SCRIPT = `export const cities = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `city-${i}`))};\n`;
const STYLE = Array.from({ length: 200 }, (_, i) => `.row-${i} { margin: ${i}px; }`).join('\n');
const INDEX = '<!doctype html><html><head><title>Vialintra</title></head><body><div id="root"></div></body></html>';

let server: DemoServer;
let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'vialintra-dist-'));
  await cp(publicDir, distDir, { recursive: true });
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'assets', 'index-C4f9aB1x.js'), SCRIPT);
  await writeFile(path.join(distDir, 'assets', 'index-Dd3e7Qwz.css'), STYLE);
  await writeFile(path.join(distDir, 'index.html'), INDEX);
  await writeFile(path.join(distDir, 'assets', 'vendor-Ab12Cd34.js'), SCRIPT);
  await precompressFile(path.join(distDir, 'assets', 'vendor-Ab12Cd34.js'));
  await writeFile(path.join(distDir, 'sw.js'), `self.addEventListener('install', () => {});\n`);
  // The worker's runtime, hashed beside the worker rather than under assets/.
  await writeFile(path.join(distDir, 'workbox-1a2b3c4d.js'), SCRIPT);
  await precompressFile(path.join(distDir, 'workbox-1a2b3c4d.js'));
  await writeFile(path.join(distDir, 'assets', 'Icons-kpgUdk_1.woff2'), 'wOF2');
  server = await startTestServer({ distDir });
});

afterAll(async () => {
  await server?.close();
  await rm(distDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that keeps the body as sent: fetch would decode it and hide what went over the wire. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  identity: (body) => body,
};

describe('text answers of the web build', () => {
  it.each([
    { file: 'assets/index-C4f9aB1x.js', text: SCRIPT, accept: 'gzip, deflate, br', encoding: 'br' },
    { file: 'assets/index-C4f9aB1x.js', text: SCRIPT, accept: 'gzip', encoding: 'gzip' },
    { file: 'assets/index-Dd3e7Qwz.css', text: STYLE, accept: 'br', encoding: 'br' },
    { file: 'assets/index-C4f9aB1x.js', text: SCRIPT, accept: 'identity', encoding: 'identity' },
  ])('$file asked with "$accept" comes as $encoding and decodes to the same bytes', async (c) => {
    const answer = await rawGet(server.url + c.file, { 'accept-encoding': c.accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(c.encoding);
    if (c.encoding !== 'identity') expect(answer.body.length).toBeLessThan(c.text.length);
    expect(decoders[c.encoding](answer.body).equals(Buffer.from(c.text))).toBe(true);
  });

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', stored: 'vendor-Ab12Cd34.js.br' },
    { accept: 'gzip', encoding: 'gzip', stored: 'vendor-Ab12Cd34.js.gz' },
  ])('a file the build compressed goes out as its stored $encoding copy', async (c) => {
    const answer = await rawGet(`${server.url}assets/vendor-Ab12Cd34.js`, { 'accept-encoding': c.accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(c.encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.equals(await readFile(path.join(distDir, 'assets', c.stored)))).toBe(true);
    expect(decoders[c.encoding](answer.body).equals(Buffer.from(SCRIPT))).toBe(true);
  });

  it('compresses the service’s JSON answers too', async () => {
    const token = await grantToken(server.url);
    const url = `${server.url}api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat`;
    const answer = await rawGet(url, { authorization: `Bearer ${token}`, 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    const body = JSON.parse(decoders.br(answer.body).toString('utf8')) as { results: unknown[] };
    expect(body.results.length).toBeGreaterThan(0);
  });
});

describe('cache lifetimes', () => {
  it.each([
    { path: 'assets/index-C4f9aB1x.js', cache: 'public, max-age=31536000, immutable' },
    { path: 'assets/index-Dd3e7Qwz.css', cache: 'public, max-age=31536000, immutable' },
    { path: 'assets/Icons-kpgUdk_1.woff2', cache: 'public, max-age=31536000, immutable' },
    { path: 'workbox-1a2b3c4d.js', cache: 'public, max-age=31536000, immutable' },
    { path: 'workbox-1a2b3c4d.js', accept: 'br', cache: 'public, max-age=31536000, immutable' },
    { path: 'assets/vendor-Ab12Cd34.js', accept: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { path: '', cache: 'no-cache' },
    { path: 'index.html', cache: 'no-cache' },
    // A client-side route gets index.html from the fallback, with the same header.
    { path: 'camera/101', cache: 'no-cache' },
    // The worker must be checked on every visit, or a new build would never reach the page.
    { path: 'sw.js', cache: 'no-cache' },
    { path: 'favicon.ico', cache: 'no-cache' },
  ])('/$path: $cache', async ({ path: p, accept = 'identity', cache }) => {
    const answer = await rawGet(server.url + p, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('a missing hashed asset is a 404, not the page', async () => {
    const answer = await rawGet(`${server.url}assets/index-gone0000.js`);
    expect(answer.status).toBe(404);
  });
});

describe('icons', () => {
  it('/favicon.ico is the carried icon', async () => {
    const answer = await rawGet(`${server.url}favicon.ico`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)/);
    expect(answer.body.equals(await readFile(path.join(publicDir, 'favicon.ico')))).toBe(true);
  });

  it.each([192, 512])('/icons/icon-%i.png is a PNG of that size', async (size) => {
    const answer = await rawGet(`${server.url}icons/icon-${size}.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    const meta = await sharp(answer.body).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format: 'png',
      width: size,
      height: size,
    });
  });
});

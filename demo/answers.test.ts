// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { rawExchange, rawGet, startTestServer, type RawAnswer } from './testSupport';

let server: DemoServer;
let host: string;
let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'vialintra-dist-'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  server = await startTestServer({ distDir });
  host = `127.0.0.1:${server.port}`;
});
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});
afterEach(() => server.faults.clear());

const get = (path: string, headers: Record<string, string> = {}) => rawGet(server.url + path, headers);
const raw = (request: string) => rawExchange(server.url, request);

/** An answer's first bytes, with its headers; the stream's answer never ends, so it is cut. */
async function streamHead(path: string): Promise<RawAnswer> {
  const abort = new AbortController();
  const response = await fetch(server.url + path, { signal: abort.signal });
  abort.abort();
  return { status: response.status, headers: Object.fromEntries(response.headers), body: '' };
}

const ERRORS: [string, () => Promise<RawAnswer>, number][] = [
  ['an unknown path', () => get('api/v2/nothing/'), 404],
  ['an address with a malformed %-escape', () => get('media/cam/%E0%A4%A/1.jpg'), 400],
  ['a request without a bearer token', () => get('api/v2/camera/'), 401],
  ['a camera page of no camera', () => get('m/kamera/abc/'), 404],
  [
    'headers past the server limit',
    () => raw(`GET / HTTP/1.1\r\nHost: ${host}\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`),
    431,
  ],
  ['a broken request line', () => raw('NOT HTTP AT ALL\r\n\r\n'), 400],
  ['a Host header that is no host name', () => get('ads/www/delivery/ajs.php?zoneid=5', { host: 'a b' }), 400],
  ['an injected fault', () => (server.faults.add({ path: '/api/v2/city/', status: 503 }), get('api/v2/city/')), 503],
];

describe('every answer', () => {
  it.each(ERRORS)('to %s is a JSON {"detail"} error', async (_what, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body)).toEqual({ detail: expect.any(String) });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['the web build', () => get('')],
    ['a page of the mobile site', () => get('m/penting/')],
    ['a picture', () => get('ads/banner/house.png')],
    ['the ad script', () => get('ads/www/delivery/ajs.php?zoneid=5')],
    ['a short link', () => get('s/vl5Qr1')],
    ['a request without a Host header', () => raw('GET /m/penting/ HTTP/1.1\r\nConnection: close\r\n\r\n')],
    ['the push stream', () => streamHead('push/stream')],
    ['an answer cut short on purpose', () => (server.faults.add({ path: '/m/', destroy: true }), streamHead('m/'))],
  ])('says nosniff: %s', async (_what, send) => {
    const answer = await send();
    expect(answer.status).toBeLessThan(400);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['POST', 'api/v2/camera/', 'GET, HEAD'],
    ['DELETE', 'api/v2/camera/101/', 'GET, HEAD'],
    ['GET', 'api/v2/oauth2/access_token/', 'POST'],
    ['PUT', 'push/stream', 'GET, HEAD'],
    ['POST', 'media/cam/101/1.jpg', 'GET, HEAD'],
    ['PATCH', '__demo/faults', 'GET, HEAD, POST, DELETE'],
    ['OPTIONS', '__demo/push', 'GET, HEAD, POST'],
  ])('to %s on the known path /%s is a 405 that names the methods there', async (method, path, allow) => {
    const answer = await rawGet(server.url + path, { origin: 'http://localhost:5173' }, method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
    expect(JSON.parse(answer.body)).toEqual({ detail: expect.any(String) });
    // Nothing allows another site's page to go on (a preflight stops here).
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  it.each([
    ['POST', 'api/v2/nothing/'],
    ['POST', 'some/app/route'],
    ['DELETE', 'assets/index-abc.js'],
    // A missing file whose name has a %-escape is no known path either.
    ['GET', 'foo%20bar.js'],
    ['GET', 'assets/a%2Fb%25c.js'],
    ['POST', 'foo%20bar.js'],
  ])('to %s on the unknown path /%s stays a 404', async (method, path) => {
    const answer = await rawGet(server.url + path, {}, method);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ detail: 'Not found.' });
  });
});

describe('a client that sends its request slowly', () => {
  let slow: DemoServer;
  beforeAll(async () => {
    slow = await startTestServer({ distDir, headersTimeoutMs: 300, requestTimeoutMs: 600 });
  });
  afterAll(() => slow.close());

  /**
   * Writes `start`, then `drip` every 50 ms, for as long as the server keeps the connection;
   * gives what the server sent once it closed it (a rejection when it never does).
   */
  function dripping(start: string, drip: (n: number) => string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(slow.port, '127.0.0.1');
      let received = '';
      let n = 0;
      const timer = setInterval(() => {
        if (++n > 200) {
          clearInterval(timer);
          socket.destroy();
          reject(new Error('the server kept the connection for 10 s'));
        } else if (socket.writable) socket.write(drip(n));
      }, 50);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve(received);
      });
      socket.write(start);
    });
  }

  it.each([
    {
      what: 'its headers',
      start: `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n`,
      drip: (n: number) => `X-Drip-${n}: 1\r\n`,
    },
    {
      what: 'its body',
      start: `POST /api/v2/oauth2/access_token/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 5000\r\n\r\n`,
      drip: () => ' ',
    },
  ])('dripping $what is answered 408 and its connection closed', async ({ start, drip }) => {
    const received = await dripping(start, drip);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4))).toEqual({ detail: expect.any(String) });
  });

  it('still answers a request sent at once', async () => {
    const answer = await rawGet(slow.url, {});
    expect(answer.status).toBe(200);
  });
});

// React Native's own fetch and XMLHttpRequest, over its Networking module as Android's sends
// (nativeNetworking.ts), to a real server on loopback.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installNetworking } from '../../test/appRun/installNetworking';
import { http, HttpStatusError, RequestTimeoutError, requestTimeLimit } from './index';

installNetworking();

/**
 * 65,536 characters, all ASCII, so the length added up in `written` is also the number of bytes.
 */
const CHUNK = '<p>'.padEnd(64 * 1024, 'x');
const LARGE = 64 * 1024 * 1024;

let base: string;
/**
 * By path, a promise that settles when the answer's connection is let go or the answer is
 * finished; a second request to the same path replaces the first one's promise.
 */
let closed: Map<string, Promise<void>>;
const written = new Map<string, number>();
let server: ReturnType<typeof createServer>;

// Writes as fast as the client takes it, until the client goes.
function write(response: ServerResponse, path: string) {
  let more = true;
  while (more && !response.destroyed) {
    // `write` returns false once the buffer is full, but it has still taken that chunk, so the
    // chunk is counted before the loop stops.
    more = response.write(CHUNK);
    written.set(path, (written.get(path) ?? 0) + CHUNK.length);
  }
  // Resumes when the buffer has emptied. `once` keeps a single listener per pause, and a destroyed
  // response gets none, which ends the writing.
  if (!response.destroyed) response.once('drain', () => write(response, path));
}

beforeAll(async () => {
  closed = new Map();
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    // Registered before any branch answers, so the close of an answer ended at once, like
    // `/empty`, is not missed.
    closed.set(path, new Promise((resolve) => response.on('close', resolve)));
    if (path.startsWith('/s/')) {
      // `/s/never` becomes `/never`: the slice drops only `/s` and keeps the slash that makes the
      // location absolute on this server.
      response.writeHead(302, { location: path.slice(2) }).end();
    } else if (path === '/endless') {
      response.writeHead(200, { 'content-type': 'text/html' });
      write(response, path);
    } else if (path === '/large') {
      // Far more than a phone should hold for a link's address.
      response.writeHead(200, { 'content-length': String(LARGE) });
      write(response, path);
    } else if (path === '/never') {
      // Holds the request: no headers, no body.
    } else if (path === '/empty') {
      response.writeHead(204).end();
    } else if (path === '/picture.jpg' && request.method === 'HEAD') {
      // Node's server leaves the body out of an answer to HEAD.
      response.writeHead(200, { 'last-modified': 'Tue, 24 Jun 2025 01:00:00 GMT' }).end('picture bytes');
    } else {
      response.writeHead(404, { 'content-type': 'application/json' }).end('{"detail":"Not found."}');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` waits for open connections, so any still held would keep the suite from ending.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

describe('http.getFollowingRedirects on Android', () => {
  it.each(['/endless', '/large', '/empty'])(
    'gives where a short link to %s ended and lets the body go unread',
    async (path) => {
      const answer = await http.getFollowingRedirects(`${base}/s${path}`);
      expect(answer).toMatchObject({ url: `${base}${path}` });
      expect(answer.status).toBe(path === '/empty' ? 204 : 200);
      // The count is final only after the client has gone. The bound is 16 MiB, or 256 chunks;
      // `/empty` writes nothing and counts as 0.
      await closed.get(path);
      // What the connection's buffers took before the client went, far from the whole.
      expect(written.get(path) ?? 0).toBeLessThan(LARGE / 4);
    },
  );

  it('gives up a link whose end never answers once the time limit has passed, and lets the connection go', async () => {
    // The limit is shared by the whole module, so `finally` restores it even when an expectation
    // fails.
    requestTimeLimit.set(200);
    try {
      const failure = await http.getFollowingRedirects(`${base}/s/never`).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      // Settles only if the request itself was aborted; a rejection that left the connection open
      // would hang here.
      await closed.get('/never');
    } finally {
      requestTimeLimit.set(30_000);
    }
  });

  it('rejects on a final status outside 200–299', async () => {
    // Turning the rejection into a value lets both its class and its fields be checked; an answer
    // that resolved would fail the class check.
    const failure = await http.getFollowingRedirects(`${base}/s/gone`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 404, url: `${base}/gone` });
  });

  it('rejects when nothing answers', async () => {
    // Listening and closing again gives a port that was free a moment ago, so the connection is
    // refused.
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const { port } = gone.address() as AddressInfo;
    await new Promise((resolve) => gone.close(resolve));
    await expect(http.getFollowingRedirects(`http://127.0.0.1:${port}/x`)).rejects.toThrow(TypeError);
  });
});

describe('http.request on Android', () => {
  it('asks HEAD and gives the headers with no body', async () => {
    const answer = await http.request({ method: 'HEAD', url: `${base}/picture.jpg` });
    expect(answer).toMatchObject({ status: 200, text: '' });
    expect(answer.headers['last-modified']).toBe('Tue, 24 Jun 2025 01:00:00 GMT');
  });
});

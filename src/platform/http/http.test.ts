/*
 * Runs the HTTP client against real servers on loopback. Ordinary answers come from one shared
 * server, on which tests register their routes before sending; time limits and endless bodies use
 * a stalling server started for the single test and closed in its `finally`. The stalling server
 * also tells when the client has let go, which separates a request that was really dropped from
 * one whose promise merely rejected. The time limit is shared state, so the tests that change it
 * depend on its being put back afterwards.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { http, HttpStatusError, RequestTimeoutError, requestTimeLimit } from './index';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

describe('http.request', () => {
  it('posts a multipart form with its fields in order, the boundary set by the client', async () => {
    server.route('POST', '/form', { body: { ok: true } });
    const answer = await http.request({
      method: 'POST',
      url: `${server.baseUrl}form`,
      form: [
        { name: 'zeta', value: 'last letter first' },
        { name: 'alpha', value: '1' },
        { name: 'alpha', value: 'twice' },
      ],
    });
    const [sent] = server.requestsTo('/form');
    // Both `alpha` fields arrive because the form is built with `append`; `set` would have kept
    // only "twice".
    expect(sent.fields).toEqual([
      { name: 'zeta', value: 'last letter first' },
      { name: 'alpha', value: '1' },
      { name: 'alpha', value: 'twice' },
    ]);
    // The boundary is chosen while the body is encoded, so a content type set by hand would lack
    // it and the server could not split the fields.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(sent.headers.authorization).toBeUndefined();
    expect(answer.json()).toEqual({ ok: true });
  });

  it("sends the caller's headers and gives any status with its headers and body", async () => {
    server.route('GET', '/refused', {
      status: 401,
      headers: { 'X-Reason': 'no token' },
      body: { detail: 'Authentication credentials were not provided.' },
    });
    const answer = await http.request({
      method: 'GET',
      url: `${server.baseUrl}refused`,
      headers: { Authorization: 'Bearer abc' },
    });
    expect(server.requestsTo('/refused')[0].headers.authorization).toBe('Bearer abc');
    // `request` resolves on a refusal as well; only `getFollowingRedirects` turns a status into an
    // error.
    expect(answer.status).toBe(401);
    // Sent as `X-Reason` but looked up in lower case, since the answer's header names are all
    // lower-cased.
    expect(answer.headers['x-reason']).toBe('no token');
    expect(answer.url).toBe(`${server.baseUrl}refused`);
    expect(answer.json()).toEqual({ detail: 'Authentication credentials were not provided.' });
  });

  it('keeps a body that is not JSON as text, and its parse error does not quote it', async () => {
    // The JSON breaks off inside a string, so parsing must fail while the raw text stays readable.
    server.route('GET', '/broken', { body: '{"access_token":"s3cr3t-value' });
    const answer = await http.request({ method: 'GET', url: `${server.baseUrl}broken` });
    expect(answer.text).toBe('{"access_token":"s3cr3t-value');
    expect(() => answer.json()).toThrow(SyntaxError);
    // `json()` parses afresh on each call, so this second call throws again and its message can be
    // checked by itself.
    expect(() => answer.json()).not.toThrow(/s3cr3t/);
  });

  it('asks HEAD and gives the headers with no body', async () => {
    server.route('HEAD', '/picture.jpg', {
      headers: { 'Last-Modified': 'Tue, 24 Jun 2025 01:00:00 GMT' },
      body: 'picture bytes',
    });
    const answer = await http.request({ method: 'HEAD', url: `${server.baseUrl}picture.jpg` });
    expect(server.requestsTo('/picture.jpg', 'HEAD')).toHaveLength(1);
    expect(answer.status).toBe(200);
    expect(answer.headers['last-modified']).toBe('Tue, 24 Jun 2025 01:00:00 GMT');
    expect(answer.text).toBe('');
  });

  it('rejects when nothing answers', async () => {
    // Started and closed at once to obtain an address where nothing listens any more.
    const gone = await startLoopbackServer();
    await gone.close();
    await expect(http.request({ method: 'GET', url: `${gone.baseUrl}x` })).rejects.toThrow();
  });
});

describe('http.getFollowingRedirects', () => {
  it('follows redirects and reports the final address', async () => {
    // The first location is relative and the second absolute, so both forms are followed:
    // `/short`, then `/hop`, then `/final?id=7` with its query kept.
    server.route('GET', '/short', { status: 301, headers: { location: '/hop' } });
    server.route('GET', '/hop', { status: 302, headers: { location: `${server.baseUrl}final?id=7` } });
    server.route('GET', '/final?id=7', { body: 'here' });
    const answer = await http.getFollowingRedirects(`${server.baseUrl}short`);
    expect(answer).toEqual({ status: 200, url: `${server.baseUrl}final?id=7` });
  });

  it.each([
    { status: 404, path: '/missing' },
    { status: 500, path: '/failing' },
  ])('rejects on a final status of $status', async ({ status, path }) => {
    // For `/missing`, the link is `/to/missing` and it redirects to `/missing`. The error must
    // carry the address of the end, not of the link.
    server.route('GET', `/to${path}`, { status: 302, headers: { location: path } });
    server.route('GET', path, { status, body: { detail: 'no' } });
    const failure = await http.getFollowingRedirects(`${server.baseUrl}to${path}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    // The base address already ends in a slash, so the path's own is cut off: `/missing` is added
    // as `missing`.
    expect(failure).toMatchObject({ status, url: `${server.baseUrl}${path.slice(1)}` });
  });
});

const CHUNK = '<p>'.padEnd(64 * 1024, 'x');

/** How a stalling server answers: never, or with headers and then a body that never ends. */
type Stall = 'no answer' | 'headers, then nothing' | 'an endless body';

/**
 * A server on loopback whose `/s` redirects to `/stall`, which stalls as `stall` says; `closed`
 * settles once the client has let go of the stalled answer.
 */
async function startStallingServer(stall: Stall) {
  // The promise's executor runs synchronously, so `closed` is assigned before the server can use
  // it; the `!` tells the compiler so.
  let closed!: () => void;
  const letGo = new Promise<void>((resolve) => (closed = resolve));
  // Writes as fast as the client takes it, until the client goes.
  const write = (response: ServerResponse) => {
    let more = true;
    // Stops when the buffer is full, which `write` reports by returning false; the next line picks
    // up again on `drain`.
    while (more && !response.destroyed) more = response.write(CHUNK);
    if (!response.destroyed) response.once('drain', () => write(response));
  };
  const stalling = createServer((request, response) => {
    // Returns before the close listener is added, so the end of the redirect's own answer does not
    // settle `closed`.
    if (request.url === '/s') {
      response.writeHead(302, { location: '/stall' }).end();
      return;
    }
    response.on('close', closed);
    // The response is left open without headers, so the client waits until its own limit aborts
    // the request.
    if (stall === 'no answer') return;
    // `writeHead` alone holds the headers back until some body is written. Flushing them is what
    // makes the second kind of stall differ from no answer at all.
    response.writeHead(200, { 'content-type': 'text/html' });
    if (stall === 'an endless body') write(response);
    else response.flushHeaders();
  });
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  const { port } = stalling.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    closed: letGo,
    close() {
      // The stalled connection may still be open if the test failed early, and `close` would wait
      // for it.
      stalling.closeAllConnections();
      return new Promise((resolve) => stalling.close(resolve));
    },
  };
}

describe('the time limit', () => {
  // Puts back the 30 seconds that the other tests run under and that the refusal test expects to
  // find.
  afterEach(() => requestTimeLimit.set(30_000));

  it.each<[string, Stall, (base: string) => Promise<unknown>]>([
    ['a request whose answer never comes', 'no answer', (base) => http.request({ method: 'GET', url: `${base}stall` })],
    [
      'a request whose body stalls after the headers',
      'headers, then nothing',
      (base) => http.request({ method: 'POST', url: `${base}stall`, form: [{ name: 'a', value: '1' }] }),
    ],
    ['a redirect whose end never answers', 'no answer', (base) => http.getFollowingRedirects(`${base}s`)],
  ])('gives up %s with a RequestTimeoutError and lets the connection go', async (_case, stall, send) => {
    const stalling = await startStallingServer(stall);
    try {
      // Set after the server is up, so the 200 ms cover only the request. In the row with stalled
      // headers, `fetch` has already resolved and it is the reading of the body that runs out of
      // time.
      requestTimeLimit.set(200);
      const failure = await send(stalling.base).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      expect(failure).toMatchObject({ limitMs: 200, message: expect.stringContaining('within 200 ms') });
      // Without an abort reaching the connection this would never settle, and the test would time
      // out.
      await stalling.closed;
    } finally {
      await stalling.close();
    }
  });

  it('does not end an answer that comes in time', async () => {
    // The answer takes 100 ms against a limit of 5,000 ms, so the limit is running while the
    // request waits but must not cut it short.
    server.route('GET', '/slow', { body: { ok: true }, delayMs: 100 });
    requestTimeLimit.set(5_000);
    const answer = await http.request({ method: 'GET', url: `${server.baseUrl}slow` });
    expect(answer.json()).toEqual({ ok: true });
  });

  // Zero, a negative, a fraction and NaN are no usable delay. 2 ** 31 is 2,147,483,648, one more
  // than the longest delay a timer can hold; Node would fire such a timer almost at once.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 31])('refuses a limit of %s ms', (ms) => {
    expect(() => requestTimeLimit.set(ms)).toThrow(RangeError);
    // A refused value leaves the limit that was in force before it.
    expect(requestTimeLimit.ms).toBe(30_000);
  });
});

describe('http.getFollowingRedirects, on an answer whose body never ends', () => {
  it('gives where it ended and leaves the body unread', async () => {
    const endless = await startStallingServer('an endless body');
    try {
      // Resolves only because the body is cancelled once the headers are in; reading it would go
      // on until the time limit.
      await expect(http.getFollowingRedirects(`${endless.base}s`)).resolves.toEqual({
        status: 200,
        url: `${endless.base}stall`,
      });
      // Shows that the cancelling reached the connection, so the server is not left writing to a
      // client that no longer listens.
      await endless.closed;
    } finally {
      await endless.close();
    }
  });
});

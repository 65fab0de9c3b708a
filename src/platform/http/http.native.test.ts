// @vitest-environment jsdom
// A spec-true XMLHttpRequest over real HTTP stands in for React Native's, which needs the device.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpStatusError, RequestTimeoutError, requestTimeLimit } from './index';

const CHUNK = '<p>'.padEnd(64 * 1024, 'x');
const LARGE = 64 * 1024 * 1024;
// The test document's origin differs from the server's, so every answer allows it.
const CORS = { 'access-control-allow-origin': '*' };

let base: string;
let closed: Map<string, Promise<void>>;
const written = new Map<string, number>();
let server: ReturnType<typeof createServer>;

// Writes as fast as the client takes it, until the client goes.
function write(response: ServerResponse, path: string) {
  let more = true;
  while (more && !response.destroyed) {
    more = response.write(CHUNK);
    written.set(path, (written.get(path) ?? 0) + CHUNK.length);
  }
  if (!response.destroyed) response.once('drain', () => write(response, path));
}

beforeAll(async () => {
  closed = new Map();
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    closed.set(path, new Promise((resolve) => response.on('close', resolve)));
    if (path.startsWith('/s/')) {
      response.writeHead(302, { ...CORS, location: path.slice(2) }).end();
    } else if (path === '/endless') {
      response.writeHead(200, { ...CORS, 'content-type': 'text/html' });
      write(response, path);
    } else if (path === '/large') {
      // Far more than a phone should hold for a link's address.
      response.writeHead(200, { ...CORS, 'content-length': String(LARGE) });
      write(response, path);
    } else if (path === '/never') {
      // Holds the request: no headers, no body.
    } else if (path === '/empty') {
      response.writeHead(204, CORS).end();
    } else {
      response.writeHead(404, { ...CORS, 'content-type': 'application/json' }).end('{"detail":"Not found."}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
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
      await closed.get(path);
      // What the connection's buffers took before the client went, far from the whole.
      expect(written.get(path) ?? 0).toBeLessThan(LARGE / 4);
    },
  );

  it('gives up a link whose end never answers once the time limit has passed, and lets the connection go', async () => {
    requestTimeLimit.set(200);
    try {
      const failure = await http.getFollowingRedirects(`${base}/s/never`).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      await closed.get('/never');
    } finally {
      requestTimeLimit.set(30_000);
    }
  });

  it('rejects on a final status outside 200–299', async () => {
    const failure = await http.getFollowingRedirects(`${base}/s/gone`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 404, url: `${base}/gone` });
  });

  it('rejects when nothing answers', async () => {
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const { port } = gone.address() as AddressInfo;
    await new Promise((resolve) => gone.close(resolve));
    await expect(http.getFollowingRedirects(`http://127.0.0.1:${port}/x`)).rejects.toThrow(TypeError);
  });
});

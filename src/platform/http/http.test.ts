import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { http, HttpStatusError } from './index';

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
    expect(sent.fields).toEqual([
      { name: 'zeta', value: 'last letter first' },
      { name: 'alpha', value: '1' },
      { name: 'alpha', value: 'twice' },
    ]);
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
    expect(answer.status).toBe(401);
    expect(answer.headers['x-reason']).toBe('no token');
    expect(answer.url).toBe(`${server.baseUrl}refused`);
    expect(answer.json()).toEqual({ detail: 'Authentication credentials were not provided.' });
  });

  it('keeps a body that is not JSON as text, and its parse error does not quote it', async () => {
    server.route('GET', '/broken', { body: '{"access_token":"s3cr3t-value' });
    const answer = await http.request({ method: 'GET', url: `${server.baseUrl}broken` });
    expect(answer.text).toBe('{"access_token":"s3cr3t-value');
    expect(() => answer.json()).toThrow(SyntaxError);
    expect(() => answer.json()).not.toThrow(/s3cr3t/);
  });

  it('rejects when nothing answers', async () => {
    const gone = await startLoopbackServer();
    await gone.close();
    await expect(http.request({ method: 'GET', url: `${gone.baseUrl}x` })).rejects.toThrow();
  });
});

describe('http.getFollowingRedirects', () => {
  it('follows redirects and reports the final address', async () => {
    server.route('GET', '/short', { status: 301, headers: { location: '/hop' } });
    server.route('GET', '/hop', { status: 302, headers: { location: `${server.baseUrl}final?id=7` } });
    server.route('GET', '/final?id=7', { body: 'here' });
    const answer = await http.getFollowingRedirects(`${server.baseUrl}short`);
    expect(answer.url).toBe(`${server.baseUrl}final?id=7`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('here');
  });

  it.each([
    { status: 404, path: '/missing' },
    { status: 500, path: '/failing' },
  ])('rejects on a final status of $status', async ({ status, path }) => {
    server.route('GET', `/to${path}`, { status: 302, headers: { location: path } });
    server.route('GET', path, { status, body: { detail: 'no' } });
    const failure = await http.getFollowingRedirects(`${server.baseUrl}to${path}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status, url: `${server.baseUrl}${path.slice(1)}` });
  });
});

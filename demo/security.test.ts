// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAdPage } from '../src/ads/buildAdPage';
import { FRAME_REPORTER_SCRIPT } from '../src/platform/webview/linkReport';
import { STORAGE_WARM_UP_SCRIPT } from '../src/web/firstPaint/storageWarmUp';
import { contentSecurityPolicy, settingsOrigins } from './csp';
import type { DemoServer } from './server';
import { rawExchange, rawGet, startTestServer } from './testSupport';

/**
 * createRequire gives this ES module a require that resolves from its own location, so the
 * CommonJS settings can be loaded. The cast is not checked at run time: the signatures have to be
 * kept in step with settings.cjs by hand.
 */
const require = createRequire(import.meta.url);
const shared = require('../config/settings.cjs') as {
  DEFAULTS: Record<string, string>;
  insecureAddresses(
    settings: Record<string, string>,
    options?: { origin?: string; allowLoopback?: boolean; skip?: string[] },
  ): { key: string; value: string; reason: string }[];
  checkWebBuildAddresses(env: Record<string, string | undefined>, envFile: string): void;
};
/**
 * Nothing here creates this path. The web build cases pass it as envFile, so that the settings
 * they test are those in their own env object.
 */
const noEnvFile = path.join(os.tmpdir(), 'vialintra-no-such.env');

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // "default-src 'self'; img-src 'self' data:" becomes default-src → ['self'] and img-src →
  // ['self', data:], with the quotes kept in the values. An empty policy gives one entry under the
  // name '', so a lookup of any real directive is undefined. A directive given twice keeps its
  // last values.
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  let off: DemoServer;
  let distDir: string;

  beforeAll(async () => {
    // A folder of its own with a one-line index.html, so the page cases do not depend on a web
    // build having been made. The page has to be written before the first request: without it the
    // client-side route answers 404.
    distDir = await mkdtemp(path.join(os.tmpdir(), 'vialintra-dist-'));
    await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    off = await startTestServer({ distDir, testControls: false });
  });
  afterAll(async () => {
    // The server stops first, so that nothing is served from the folder while it is being removed.
    await off.close();
    await rm(distDir, { recursive: true, force: true });
  });

  // The pages come by different paths: cameras/12 matches no route and falls back to index.html,
  // as it has no service prefix and no dot in its last segment, while the m/ pages belong to a
  // service prefix that never falls back.
  it.each([
    ['the web build at /', ''],
    ['a client-side route of the web build', 'cameras/12'],
    ['a mobile site page', 'm/'],
    ['a mobile site page deeper in', 'm/lokasi/atm/'],
  ])('comes with %s', async (_name, page) => {
    const response = await fetch(off.url + page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // A missing header is read as '', whose map has no default-src, so the next check fails
    // instead of the test passing by default.
    const policy = directives(response.headers.get('content-security-policy') ?? '');
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  // The status is left unchecked on purpose of the table: the header must be absent whatever the
  // answer to a plain GET turns out to be.
  it.each([
    ['a service answer', 'api/v2/oauth2/access_token/'],
    ['a picture', 'ads/banner/house.png'],
  ])('is not sent with %s, which is no page', async (_name, address) => {
    const response = await fetch(off.url + address);
    expect(response.headers.get('content-security-policy')).toBeNull();
  });

  it('with the demo settings allows the own origin only', () => {
    const policy = directives(contentSecurityPolicy(shared.DEFAULTS));
    const sources = [...policy.values()].flat();
    // Catches anything with a scheme and "//" as well as any wildcard. data: and blob: have no
    // "//" and pass here; the exact img-src list below covers them.
    expect(sources.filter((s) => /^[a-z]+:\/\//i.test(s) || s.includes('*'))).toEqual([]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('with real settings allows their hosts, and the ad server alone for scripts', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...shared.DEFAULTS,
        VIALINTRA_API_URL: 'https://api.example.test/api/',
        VIALINTRA_AD_SERVER_URL: 'https://ads.example.test:8443/ads/',
        VIALINTRA_MAP_TILE_URL: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
      }),
    );
    // The hashes of inline scripts share this directive with the hosts; they are taken out here
    // and have a test of their own.
    const hosts = policy.get('script-src')!.filter((source) => !source.startsWith("'sha256-"));
    expect(hosts).toEqual(["'self'", 'https://ads.example.test:8443']);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.test',
      'https://ads.example.test:8443',
      'https://*.tiles.example.test',
    ]);
  });

  it("allows the document's and the ad page's inline scripts by their hashes, and no other inline script", () => {
    // The policy is built without knowing this camera address, so the hashes can match only if the
    // page's script text does not vary with it. The "</script>" in the address would also cut a
    // script short in the match below if it were put into one as it stands.
    const page = buildAdPage({ camUrl: 'http://x/</script>', adServerUrl: '{origin}/ads/', homeSiteUrl: '{origin}' });
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    // A policy hash covers the exact text between the tags, white space included, as base64
    // SHA-256 inside single quotes.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const allowed = directives(contentSecurityPolicy(shared.DEFAULTS))
      .get('script-src')!
      .filter((source) => source.startsWith("'sha256-"));
    // The order counts too: the storage script, the ad page's scripts as they appear in it, then
    // the frame reporter. A script added to the policy has to be added here, or the lists differ.
    expect(allowed).toEqual([STORAGE_WARM_UP_SCRIPT, ...inline, FRAME_REPORTER_SCRIPT].map(hash));
  });

  // Each row gives a name, the settings and the expected sources. Two {origin} addresses yield a
  // single 'self', and text that is no address yields nothing rather than an error.
  it.each([
    ['{origin} addresses', { A: '{origin}/api/', B: '{origin}' }, ["'self'"]],
    ['an address on another host, by its origin', { A: 'https://x.example.test/a/b?c' }, ['https://x.example.test']],
    ['tile servers named by {s}', { A: 'http://{s}.t.example.test/{z}.png' }, ['http://*.t.example.test']],
    ['texts that are no address', { A: 'twitter.com', B: 'demodriver1', C: '' }, []],
    ["the Android build's origin", { VIALINTRA_ORIGIN: 'http://10.0.2.2:8080' }, []],
    [
      'each origin of a list setting',
      { VIALINTRA_TOKEN_ORIGINS: 'https://m1.example.test, https://m2.example.test:8443' },
      ['https://m1.example.test', 'https://m2.example.test:8443'],
    ],
  ])('takes its hosts from the settings: %s', (_name, settings, origins) => {
    expect(settingsOrigins(settings)).toEqual(origins);
  });
});

describe('production builds refuse plain-http addresses', () => {
  it.each([
    ['{origin} addresses (the demo build)', {}, {}, []],
    ['https addresses', { VIALINTRA_API_URL: 'https://api.example.test/api/' }, {}, []],
    [
      'plain http to another host',
      { VIALINTRA_API_URL: 'http://api.example.test/api/' },
      {},
      [['VIALINTRA_API_URL', 'plain http to api.example.test']],
    ],
    [
      'plain http to this machine when loopback is allowed',
      { VIALINTRA_API_URL: 'http://127.0.0.1:8080/api/' },
      { allowLoopback: true },
      [],
    ],
    [
      'plain http to localhost when loopback is allowed',
      { VIALINTRA_PLACES_URL: 'http://localhost/p/' },
      { allowLoopback: true },
      [],
    ],
    [
      'plain http to ::1 when loopback is allowed',
      { VIALINTRA_PLACES_URL: 'http://[::1]:9/p/' },
      { allowLoopback: true },
      [],
    ],
    [
      'plain http to this machine on a phone',
      { VIALINTRA_API_URL: 'http://127.0.0.1:8080/api/' },
      {},
      [['VIALINTRA_API_URL', 'plain http to 127.0.0.1']],
    ],
    [
      'a host that only starts like loopback',
      { VIALINTRA_API_URL: 'http://127.0.0.1.example.test/api/' },
      { allowLoopback: true },
      [['VIALINTRA_API_URL', 'plain http to 127.0.0.1.example.test']],
    ],
    [
      'another scheme than https',
      { VIALINTRA_PUSH_STREAM_URL: 'ws://push.example.test/' },
      {},
      [['VIALINTRA_PUSH_STREAM_URL', 'ws: is not https']],
    ],
    [
      'a skipped setting',
      { VIALINTRA_MAKER_DOMAIN: 'http://maker.example.test/' },
      { skip: ['VIALINTRA_MAKER_DOMAIN'] },
      [],
    ],
    ['a password with a colon, which is no address', { VIALINTRA_PASSWORD: 'a:b' }, {}, []],
    [
      '{origin} replaced by a plain-http origin',
      { VIALINTRA_ORIGIN: 'http://10.0.2.2:8080', VIALINTRA_API_URL: '{origin}/api/' },
      { origin: 'http://10.0.2.2:8080' },
      [['VIALINTRA_API_URL', 'plain http to 10.0.2.2']],
    ],
    [
      '{origin} replaced by an https origin',
      { VIALINTRA_API_URL: '{origin}/api/' },
      { origin: 'https://vialintra.example.test' },
      [],
    ],
  ])('%s', (_name, settings: Record<string, string>, options, refused) => {
    const found = shared.insecureAddresses(settings, options).map(({ key, reason }) => [key, reason]);
    expect(found).toEqual(refused);
  });

  // The last column is null for a build that must go through, or a pattern the error message must
  // match, so that the message names the offending setting. The same http address is refused in
  // production, but passes in development or with VIALINTRA_ALLOW_HTTP set to '1'.
  it.each([
    ['the demo settings', { NODE_ENV: 'production' }, null],
    ['an http service', { NODE_ENV: 'production', VIALINTRA_API_URL: 'http://api.example.test/' }, /VIALINTRA_API_URL/],
    [
      'an http service in development',
      { NODE_ENV: 'development', VIALINTRA_API_URL: 'http://api.example.test/' },
      null,
    ],
    [
      'an http service allowed on purpose',
      { NODE_ENV: 'production', VIALINTRA_ALLOW_HTTP: '1', VIALINTRA_API_URL: 'http://api.example.test/' },
      null,
    ],
    [
      'a news page in http',
      { NODE_ENV: 'production', VIALINTRA_NEWS_URL: 'http://news.example.test/' },
      /VIALINTRA_NEWS_URL/,
    ],
  ])('a web build with %s', (_name, env, error) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const build = () => shared.checkWebBuildAddresses(env, noEnvFile);
    if (error) expect(build).toThrow(error);
    else expect(build).not.toThrow();
  });
});

describe('the test controls', () => {
  let off: DemoServer;
  let on: DemoServer;
  beforeAll(async () => {
    off = await startTestServer({ testControls: false });
    on = await startTestServer({ testControls: true });
  });
  afterAll(async () => {
    await Promise.all([off.close(), on.close()]);
  });

  // The rows share one server and run in order: the POST leaves a fault on it and the DELETE after
  // it takes it away. Later tests expect an empty fault list, so keep that DELETE behind the POST.
  it.each([
    ['GET', '__demo/faults', undefined],
    ['POST', '__demo/faults', { path: '/api/', status: 500 }],
    ['DELETE', '__demo/faults', undefined],
    ['GET', '__demo/ads/requests', undefined],
    ['DELETE', '__demo/ads/requests', undefined],
    ['GET', '__demo/push', undefined],
    ['POST', '__demo/push', {}],
  ])('%s /%s answers 404 when off, and is there when on', async (method, route, body) => {
    // The JSON content type goes only with a body, because Fastify refuses an empty body declared
    // as JSON. The {} of the push row is truthy and so is sent.
    const send = (base: string) =>
      fetch(base + route, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    expect((await send(off.url)).status).toBe(404);
    expect((await send(on.url)).status).toBeLessThan(300);
  });

  it.each([
    ['another name', (port: number) => `evil.example:${port}`],
    ['another name without a port', () => 'evil.example'],
    ['a name that only starts like loopback', (port: number) => `localhost.evil.example:${port}`],
    ['another loopback address', (port: number) => `127.0.0.2:${port}`],
    ['loopback on another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['loopback without the port', () => 'localhost'],
  ])('refuse a Host header of %s with a JSON error', async (_what, hostOf) => {
    // The connection still goes to the real address; only the Host header differs, so the 403
    // rests on that header alone.
    const answer = await rawGet(`${on.url}__demo/faults`, { host: hostOf(on.port) });
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ detail: expect.stringMatching(/loopback/) });
    // The type and body would be accepted from a loopback Host, so neither can be the cause of the
    // refusal. The empty list afterwards shows that the fault was not added before the answer went
    // out.
    const post = await rawGet(
      `${on.url}__demo/faults`,
      { host: hostOf(on.port), 'content-type': 'application/json' },
      'POST',
      JSON.stringify({ path: '/api/', status: 500 }),
    );
    expect(post.status).toBe(403);
    expect(on.faults.list()).toEqual([]);
  });

  it('refuse a request without a Host header', async () => {
    // Written out by hand because HTTP clients add a Host themselves. Node's server would by
    // default answer 400 to this; startDemoServer sets requireHostHeader to false, so the request
    // reaches the routes and gets their 403.
    const answer = await rawExchange(on.url, 'GET /__demo/faults HTTP/1.1\r\nConnection: close\r\n\r\n');
    expect(answer.status).toBe(403);
  });

  // The name is compared without regard to case, and the IPv6 address keeps its brackets. {port}
  // is filled in inside the test, when the server is up.
  it.each(['127.0.0.1:{port}', 'localhost:{port}', 'LocalHost:{port}', '[::1]:{port}'])(
    'answer at the loopback Host %s',
    async (host) => {
      const answer = await rawGet(`${on.url}__demo/faults`, { host: host.replace('{port}', String(on.port)) });
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toEqual([]);
    },
  );

  // What another site's page can send without asking first: a form, plain text, or no body.
  it.each([
    ['plain text', 'text/plain', '{"path":"/api/","status":500}'],
    ['a form', 'application/x-www-form-urlencoded', 'path=%2Fapi%2F&status=500'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
    ['no type', undefined, '{"path":"/api/","status":500}'],
    ['a type that only starts like JSON', 'application/jsonx', '{"path":"/api/","status":500}'],
  ])('take no POST with %s: only JSON', async (_what, type, body) => {
    // Another port makes this a different origin, though on the same machine. With no type given
    // the header is left out altogether.
    const headers: Record<string, string> = {
      origin: 'http://localhost:5173',
      ...(type ? { 'content-type': type } : {}),
    };
    // Several bodies are valid JSON text, so the 415 depends on the declared type and not on what
    // was sent. Asking for JSON makes a browser send a preflight first for a cross-origin page.
    const rule = await rawGet(`${on.url}__demo/faults`, headers, 'POST', body);
    expect(rule.status).toBe(415);
    expect(JSON.parse(rule.body)).toEqual({ detail: expect.stringMatching(/JSON/) });
    expect(on.faults.list()).toEqual([]);

    // Pushes are numbered as they go out: the refused one took no number.
    const numberOfJsonPush = async () => {
      // The charset parameter is deliberate in effect: a JSON type with parameters must still be
      // accepted, unlike application/jsonx.
      const sent = await fetch(`${on.url}__demo/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{}',
      });
      // Reads the digits after the last hyphen of the id; an id of another shape makes the match
      // null and the test fails here.
      return Number(/-(\d+)$/.exec(((await sent.json()) as { id: string }).id)![1]);
    };
    const before = await numberOfJsonPush();
    const push = await rawGet(`${on.url}__demo/push`, headers, 'POST', body);
    expect(push.status).toBe(415);
    // If the first push was number 7, this one must be 8; a refused push that had been counted
    // would make it 9.
    expect(await numberOfJsonPush()).toBe(before + 1);
  });

  it('when off, a fault set on the server object still applies', async () => {
    // testControls governs the routes under /__demo/, not the fault table, which startDemoServer
    // hands out either way.
    off.faults.add({ path: '/places/', status: 503 });
    const response = await fetch(`${off.url}places/?q=x`);
    // Cleared before the check, so a failed expectation does not leave the fault on the shared
    // server.
    off.faults.clear();
    expect(response.status).toBe(503);
  });
});

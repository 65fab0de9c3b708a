// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { getJson, grantToken, startTestServer } from './testSupport';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await grantToken(server.url);
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

const cities = () => fetch(`${server.url}api/v2/city/`, { headers: { authorization: `Bearer ${token}` } });

const postRule = (rule: unknown) =>
  fetch(`${server.url}__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });

describe('fault injection', () => {
  it('slows matching answers by the latency and leaves others alone', async () => {
    server.faults.add({ path: '/api/v2/city/', latencyMs: 300 });
    let started = Date.now();
    expect((await cities()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    started = Date.now();
    await getJson(`${server.url}api/v2/entry/`, token);
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('answers with the status for as many requests as `times` says, ahead of the bearer check', async () => {
    expect((await postRule({ path: '/api/v2/city/', status: 503, times: 2 })).status).toBe(201);
    const unauthorised = await fetch(`${server.url}api/v2/city/`);
    expect(unauthorised.status).toBe(503);
    expect(await unauthorised.json()).toEqual({ detail: expect.any(String) });
    expect((await cities()).status).toBe(503);
    expect((await cities()).status).toBe(200);
  });

  it('garbles the body, and a DELETE clears every rule', async () => {
    await postRule({ path: '/api/', body: 'not json' });
    await postRule({ path: '/notif/', status: 500, body: '{"trunc' });
    const garbled = await cities();
    expect(garbled.status).toBe(200);
    expect(await garbled.text()).toBe('not json');
    const broken = await fetch(`${server.url}notif/notification/`);
    expect([broken.status, await broken.text()]).toEqual([500, '{"trunc']);

    expect((await fetch(`${server.url}__demo/faults`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await cities()).json()).toHaveProperty('results');
  });

  it('sends a body of its own with the type the rule gives', async () => {
    await postRule({ path: '/ads/www/', body: 'document.write("ad");', type: 'application/javascript' });
    const script = await fetch(`${server.url}ads/www/delivery/ajs.php?zoneid=5`);
    expect([script.status, script.headers.get('content-type'), await script.text()]).toEqual([
      200,
      'application/javascript',
      'document.write("ad");',
    ]);
  });

  it('cuts the connection after the headers and the start of the body, for `times` requests', async () => {
    expect((await postRule({ path: '/api/v2/city/', destroy: true, times: 1 })).status).toBe(201);
    const cut = await cities();
    expect([cut.status, cut.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    await expect(cut.text()).rejects.toThrow();
    expect(await (await cities()).json()).toHaveProperty('results');
  });

  it.each([
    ['a list', [{ path: '/api/', status: 500 }]],
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/', status: 500 }],
    ['the control paths', { path: '/__demo/faults', status: 500 }],
    ['nothing to do', { path: '/api/' }],
    ['a negative latency', { path: '/api/', latencyMs: -1 }],
    ['a status out of range', { path: '/api/', status: 99 }],
    ['a status as text', { path: '/api/', status: '500' }],
    ['a body that is not text', { path: '/api/', body: { a: 1 } }],
    ['zero times', { path: '/api/', status: 500, times: 0 }],
    ['an unknown key', { path: '/api/', status: 500, delay: 3 }],
    ['a destroy that is not true', { path: '/api/', destroy: 'yes' }],
    ['a destroy with a status', { path: '/api/', destroy: true, status: 500 }],
    ['a type without a body', { path: '/api/', status: 500, type: 'text/plain' }],
    ['a type that is no media type', { path: '/api/', body: 'x', type: 'text/plain\r\nX-Evil: 1' }],
  ])('refuses a rule with %s', async (_case, rule) => {
    const response = await postRule(rule);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: expect.any(String) });
    expect(() => server.faults.add(rule as never)).toThrow();
    expect(server.faults.list()).toEqual([]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { API_GRANT, NOTIFICATION_GRANT, getJson, grantForm, grantToken, startTestServer } from './testSupport';

let server: DemoServer;
let base: string;

beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
});
afterAll(() => server.close());

describe('password grant', () => {
  it('gives a bearer token for the configured credentials sent as a multipart form', async () => {
    const response = await fetch(`${base}api/v2/oauth2/access_token/`, { method: 'POST', body: grantForm(API_GRANT) });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { access_token: string };
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 31536000,
      scope: 'read',
    });
    expect((await getJson(`${base}api/v2/city/`, body.access_token)).status).toBe(200);
  });

  it.each([
    [
      'a wrong client secret',
      { ...API_GRANT, client_secret: 'x' + API_GRANT.client_secret.slice(1) },
      401,
      'invalid_client',
    ],
    ['an unknown client id', { ...API_GRANT, client_id: 'nobody' }, 401, 'invalid_client'],
    ['a wrong password', { ...API_GRANT, password: '000000' }, 401, 'invalid_grant'],
    ['a wrong user', { ...API_GRANT, username: 'someoneelse' }, 401, 'invalid_grant'],
    ['another grant type', { ...API_GRANT, grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['a missing field', { client_id: API_GRANT.client_id, grant_type: 'password' }, 400, 'invalid_request'],
    ['the notification client at the web service', NOTIFICATION_GRANT, 401, 'invalid_client'],
  ])('refuses %s with an OAuth error', async (_case, fields, status, error) => {
    const response = await fetch(`${base}api/v2/oauth2/access_token/`, { method: 'POST', body: grantForm(fields) });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error, error_description: expect.any(String) });
  });

  it.each([
    [
      'a url-encoded form',
      { 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(API_GRANT).toString(),
    ],
    ['JSON', { 'content-type': 'application/json' }, JSON.stringify(API_GRANT)],
    ['no body', {}, undefined],
    ['a broken multipart body', { 'content-type': 'multipart/form-data; boundary=xyz' }, '--xyz\r\nnonsense'],
  ])('answers %s with a 400 JSON error', async (_case, headers: Record<string, string>, body) => {
    const response = await fetch(`${base}api/v2/oauth2/access_token/`, { method: 'POST', headers, body });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toHaveProperty('error_description');
  });

  it('issues tokens that stay valid after a restart and belong to one service only', async () => {
    const apiToken = await grantToken(base);
    const notifToken = await grantToken(base, 'notif/oauth2/access_token/', NOTIFICATION_GRANT);

    const restarted = await startTestServer();
    try {
      expect((await getJson(`${restarted.url}api/v2/camera/`, apiToken)).status).toBe(200);
      expect((await getJson(`${restarted.url}notif/notification/`, notifToken)).status).toBe(200);
      expect((await getJson(`${restarted.url}notif/notification/`, apiToken)).status).toBe(401);
      expect((await getJson(`${restarted.url}api/v2/camera/`, notifToken)).status).toBe(401);
    } finally {
      await restarted.close();
    }
  });
});

describe('bearer check', () => {
  it.each([
    ['no header', undefined, 'Authentication credentials were not provided.'],
    ['another scheme', 'Basic ZGVtbzpkZW1v', 'Authentication credentials were not provided.'],
    ['an empty bearer', 'Bearer ', 'Authentication credentials were not provided.'],
    ['an unknown token', 'Bearer undefined', 'Invalid token.'],
    ['a forged token', `Bearer ${'0'.repeat(96)}`, 'Invalid token.'],
  ])('refuses %s with a 401 JSON error and a challenge', async (_case, authorization, detail) => {
    for (const path of [
      'api/v2/camera/',
      'api/v2/camera/101/',
      'api/v2/city/',
      'api/v2/entry/',
      'notif/notification/',
    ]) {
      const response = await fetch(base + path, { headers: authorization ? { authorization } : {} });
      expect(response.status).toBe(401);
      expect(response.headers.get('www-authenticate')).toMatch(/^Bearer /);
      expect(await response.json()).toEqual({ detail });
    }
  });

  it('refuses a valid token with one character changed', async () => {
    const token = await grantToken(base);
    const tampered = token.slice(0, -1) + (token.endsWith('0') ? '1' : '0');
    expect((await getJson(`${base}api/v2/city/`, tampered)).body).toEqual({ detail: 'Invalid token.' });
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { ApiClient } from './ApiClient';
import { ApiConfig } from './ApiConfig';
import { log } from '../config/log';
import { aCity, aPage } from '../test/fixtures';

const keystore = vi.hoisted(() => ({ secrets: new Map<string, string>() }));
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    getSecret: async (name: string) => keystore.secrets.get(name) ?? null,
    setSecret: async (name: string, secret: string) => void keystore.secrets.set(name, secret),
    removeSecret: async (name: string) => void keystore.secrets.delete(name),
  },
}));

const GRANT_PATH = '/v2/oauth2/access_token/';
const cities = aPage([aCity(1, 'Jakarta Pusat')]);

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  keystore.secrets.clear();
  server.requests.length = 0;
  ApiConfig.API.Vialintra = server.baseUrl;
  ApiConfig.API.Notification = server.baseUrl;
  server.route('POST', GRANT_PATH, { body: { access_token: 'granted-token' } });
  server.route('GET', '/v2/city/', { body: cities });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const quietLog = () => [
  vi.spyOn(log, 'info').mockImplementation(() => undefined),
  vi.spyOn(log, 'warn').mockImplementation(() => undefined),
  vi.spyOn(log, 'error').mockImplementation(() => undefined),
];

describe('the authorised GET', () => {
  it('gets a token by grant at first start, then sends it as the single bearer header on every request', async () => {
    await expect(ApiClient.GetNonPaginationFetch('v2/city/')).resolves.toEqual(cities);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await ApiClient.GetNonPaginationFetch('v2/city/');
    await ApiClient.GetPaginationFetch(`${server.baseUrl}v2/city/`, 'Token');

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${GRANT_PATH}`,
      'GET /v2/city/',
      'GET /v2/city/',
      'GET /v2/city/',
    ]);
    for (const request of server.requests.slice(1)) {
      expect(request.headers.authorization).toBe('Bearer granted-token');
      expect(request.headers.cookie).toBeUndefined();
    }
  });

  it('reads the token by the name it is given', async () => {
    keystore.secrets.set('@OauthCridential:Token', 'service-token');
    keystore.secrets.set('@OauthCridential:NotificationToken', 'notification-token');
    server.route('GET', '/notification/', { body: aPage([]) });

    await ApiClient.GetPaginationFetch(`${server.baseUrl}notification/`, 'NotificationToken');
    expect(server.requestsTo('/notification/')[0].headers.authorization).toBe('Bearer notification-token');
  });

  it('still sends the request when no token can be had, and gives the refusal as the answer', async () => {
    const refusal = { detail: 'Authentication credentials were not provided.' };
    server.route('POST', '/oauth2/access_token/', { status: 401, body: { error: 'invalid_client' } });
    server.route('GET', '/notification/', { status: 401, body: refusal });
    quietLog();

    await expect(ApiClient.GetPaginationFetch(`${server.baseUrl}notification/`, 'NotificationToken')).resolves.toEqual(
      refusal,
    );
    expect(server.requestsTo(GRANT_PATH)).toHaveLength(0);
    expect(server.requestsTo('/notification/')[0].headers.authorization).not.toMatch(/Bearer \S/);
  });

  it.each([
    // Refused by the service: dropped, one new grant, the request once more.
    ['refused by the service', 'expired-token', ['Bearer expired-token', 'Bearer granted-token']],
    // Not even a header value: replaced before anything is sent.
    ['garbled in storage', 'not\u0000a token', ['Bearer granted-token']],
  ])('replaces a stored token %s by one new grant', async (_, stale, sent) => {
    keystore.secrets.set('@OauthCridential:Token', stale);
    quietLog();
    server.route('GET', '/v2/city/', (request) =>
      request.headers.authorization === 'Bearer granted-token'
        ? { body: cities }
        : { status: 401, body: { detail: 'Invalid token.' } },
    );
    await expect(ApiClient.GetNonPaginationFetch('v2/city/')).resolves.toEqual(cities);
    expect(server.requestsTo(GRANT_PATH)).toHaveLength(1);
    expect(server.requestsTo('/v2/city/').map((r) => r.headers.authorization)).toEqual(sent);
    expect(keystore.secrets.get('@OauthCridential:Token')).toBe('granted-token');
  });

  it('gives the refusal when the new token is refused too, without asking again', async () => {
    keystore.secrets.set('@OauthCridential:Token', 'revoked');
    const refusal = { detail: 'Invalid token.' };
    server.route('GET', '/v2/city/', { status: 401, body: refusal });
    await expect(ApiClient.GetNonPaginationFetch('v2/city/')).resolves.toEqual(refusal);
    expect(server.requestsTo(GRANT_PATH)).toHaveLength(1);
    expect(server.requestsTo('/v2/city/')).toHaveLength(2);
  });

  it.each([
    { status: 404, body: { detail: 'Not found.' } },
    { status: 500, body: { error: 'server_error' } },
  ])('gives an error body of status $status like any other answer', async ({ status, body }) => {
    keystore.secrets.set('@OauthCridential:Token', 't');
    server.route('GET', '/v2/camera/9/', { status, body });
    await expect(ApiClient.GetNonPaginationFetch('v2/camera/9/')).resolves.toEqual(body);
  });

  it('gives nothing and logs nothing for an answer that is not JSON or a service that is gone', async () => {
    keystore.secrets.set('@OauthCridential:Token', 't');
    const logs = quietLog();
    const consoleErrors = vi.spyOn(console, 'error');
    server.route('GET', '/v2/city/', { status: 502, body: '<html>Bad gateway</html>' });
    await expect(ApiClient.GetNonPaginationFetch('v2/city/')).resolves.toBeUndefined();

    const gone = await startLoopbackServer();
    await gone.close();
    await expect(ApiClient.GetPaginationFetch(`${gone.baseUrl}v2/city/`, 'Token')).resolves.toBeUndefined();

    for (const spy of [...logs, consoleErrors]) expect(spy).not.toHaveBeenCalled();
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { ApiClient } from './ApiClient';
import { ApiConfig } from './ApiConfig';
import type { TokenName } from './TokenName';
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
  ApiConfig.API.TokenOrigins = [];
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
    ['refused by the service (401)', 'expired-token', 401, ['Bearer expired-token', 'Bearer granted-token']],
    // A token the service could not read: the same.
    ['answered 400', 'unreadable-token', 400, ['Bearer unreadable-token', 'Bearer granted-token']],
    ['answered 431', 'oversized-token', 431, ['Bearer oversized-token', 'Bearer granted-token']],
    // Not even a header value, or too long for any service: replaced before anything is sent.
    ['garbled in storage', 'not\u0000a token', 401, ['Bearer granted-token']],
    ['of 20,000 characters', 'x'.repeat(20_000), 431, ['Bearer granted-token']],
  ])('replaces a stored token %s by one new grant', async (_, stale, status, sent) => {
    keystore.secrets.set('@OauthCridential:Token', stale);
    quietLog();
    server.route('GET', '/v2/city/', (request) =>
      request.headers.authorization === 'Bearer granted-token'
        ? { body: cities }
        : { status, body: { detail: 'Invalid token.' } },
    );
    await expect(ApiClient.GetNonPaginationFetch('v2/city/')).resolves.toEqual(cities);
    expect(server.requestsTo(GRANT_PATH)).toHaveLength(1);
    expect(server.requestsTo('/v2/city/').map((r) => r.headers.authorization)).toEqual(sent);
    expect(keystore.secrets.get('@OauthCridential:Token')).toBe('granted-token');
  });

  it.each([400, 401, 431])(
    'gives the refusal (%i) when the new token is refused too, without asking again',
    async (status) => {
      keystore.secrets.set('@OauthCridential:Token', 'revoked');
      const refusal = { detail: 'Invalid token.' };
      server.route('GET', '/v2/city/', { status, body: refusal });
      await expect(ApiClient.GetNonPaginationFetch('v2/city/')).resolves.toEqual(refusal);
      expect(server.requestsTo(GRANT_PATH)).toHaveLength(1);
      expect(server.requestsTo('/v2/city/')).toHaveLength(2);
    },
  );

  it.each([
    { status: 403, body: { detail: 'You do not have permission to perform this action.' } },
    { status: 404, body: { detail: 'Not found.' } },
    { status: 500, body: { error: 'server_error' } },
  ])('gives an error body of status $status like any other answer, keeping the token', async ({ status, body }) => {
    keystore.secrets.set('@OauthCridential:Token', 't');
    server.route('GET', '/v2/camera/9/', { status, body });
    await expect(ApiClient.GetNonPaginationFetch('v2/camera/9/')).resolves.toEqual(body);
    expect(server.requestsTo('/v2/camera/9/')).toHaveLength(1);
    expect(server.requestsTo(GRANT_PATH)).toHaveLength(0);
    expect(keystore.secrets.get('@OauthCridential:Token')).toBe('t');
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

describe('where the token goes', () => {
  // Another origin: the same loopback host on another port.
  let other: LoopbackServer;
  beforeAll(async () => {
    other = await startLoopbackServer();
  });
  afterAll(() => other.close());

  const page = aPage([aCity(2, 'Bandung')]);
  beforeEach(() => {
    other.requests.length = 0;
    keystore.secrets.set('@OauthCridential:Token', 'service-token');
    keystore.secrets.set('@OauthCridential:NotificationToken', 'notification-token');
    // The notification service on an origin of its own.
    ApiConfig.API.Notification = `${other.baseUrl}notif/`;
    for (const target of [server, other]) {
      target.route('GET', '/cities/', { body: page });
      target.route('GET', '/cities/?next=http://127.0.0.1/', { body: page });
      target.route('GET', '/notif/notification/', { body: page });
      // Refused without a token, as a service would: a refusal of no token sent makes no grant.
      target.route('GET', '/private/', (request) =>
        request.headers.authorization ? { body: page } : { status: 401, body: { detail: 'Not provided.' } },
      );
    }
  });

  const port = (target: LoopbackServer) => new URL(target.baseUrl).port;
  const CASES: {
    what: string;
    address: (service: LoopbackServer, other: LoopbackServer) => string;
    name: TokenName;
    /** The extra origins the settings name. */
    mirrors?: (service: LoopbackServer, other: LoopbackServer) => string[];
    /** The server the address reaches. */
    asked: 'service' | 'other';
    /** The Authorization header it receives. */
    sent: string | undefined;
  }[] = [
    {
      what: "the web service's own address",
      address: (s) => `${s.baseUrl}cities/`,
      name: 'Token',
      asked: 'service',
      sent: 'Bearer service-token',
    },
    {
      what: 'its own origin written in capitals',
      address: (s) => `HTTP://127.0.0.1:${port(s)}/cities/`,
      name: 'Token',
      asked: 'service',
      sent: 'Bearer service-token',
    },
    {
      what: 'another port of the same host',
      address: (_s, o) => `${o.baseUrl}cities/`,
      name: 'Token',
      asked: 'other',
      sent: undefined,
    },
    {
      what: 'another host name for the same port',
      address: (s) => `http://localhost:${port(s)}/cities/`,
      name: 'Token',
      asked: 'service',
      sent: undefined,
    },
    {
      what: "another origin whose address contains the service's",
      address: (_s, o) => `${o.baseUrl}cities/?next=http://127.0.0.1/`,
      name: 'Token',
      asked: 'other',
      sent: undefined,
    },
    {
      what: 'a mirror the settings name',
      address: (_s, o) => `${o.baseUrl}cities/`,
      name: 'Token',
      mirrors: (_s, o) => ['https://mirror.example.test', `${o.baseUrl}any/path/`],
      asked: 'other',
      sent: 'Bearer service-token',
    },
    {
      what: "the notification service's own address",
      address: (_s, o) => `${o.baseUrl}notif/notification/`,
      name: 'NotificationToken',
      asked: 'other',
      sent: 'Bearer notification-token',
    },
    {
      what: "the web service's address, for the notification token",
      address: (s) => `${s.baseUrl}notif/notification/`,
      name: 'NotificationToken',
      asked: 'service',
      sent: undefined,
    },
    {
      what: 'a mirror of the web service, for the notification token',
      address: (s) => `${s.baseUrl}notif/notification/`,
      name: 'NotificationToken',
      mirrors: (s) => [s.baseUrl],
      asked: 'service',
      sent: undefined,
    },
    {
      what: "the notification service's address, for the web service's token",
      address: (_s, o) => `${o.baseUrl}notif/notification/`,
      name: 'Token',
      asked: 'other',
      sent: undefined,
    },
  ];

  it.each(CASES)(
    '$what, asked with $name, receives Authorization: $sent',
    async ({ address, name, mirrors, asked, sent }) => {
      if (mirrors) ApiConfig.API.TokenOrigins = mirrors(server, other);
      const url = address(server, other);
      const target = asked === 'service' ? server : other;

      await expect(ApiClient.GetPaginationFetch(url, name)).resolves.toEqual(page);
      const received = target.requests.filter((r) => r.method === 'GET');
      expect(received).toHaveLength(1);
      expect(received[0].headers.authorization).toBe(sent);
      // Whatever went out, no grant was made for it.
      expect([...server.requests, ...other.requests].filter((r) => r.method === 'POST')).toEqual([]);
    },
  );

  it('makes no grant for another origin, nor asks again when that host refuses the request', async () => {
    keystore.secrets.clear();
    const refusal = { detail: 'Not provided.' };
    await expect(ApiClient.GetPaginationFetch(`${other.baseUrl}private/`, 'Token')).resolves.toEqual(refusal);
    expect(other.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/private/', undefined],
    ]);
    expect(server.requests).toEqual([]);
    expect(keystore.secrets.size).toBe(0);
  });

  it('sends the token again to its own service after a page of another origin', async () => {
    const foreignNext = aPage([aCity(3, 'Bogor')], `${server.baseUrl}cities/`);
    other.route('GET', '/cities/', { body: foreignNext });
    const first = (await ApiClient.GetPaginationFetch(`${other.baseUrl}cities/`, 'Token')) as typeof foreignNext;
    await ApiClient.GetPaginationFetch(first.next!, 'Token');
    expect(other.requestsTo('/cities/')[0].headers.authorization).toBeUndefined();
    expect(server.requestsTo('/cities/')[0].headers.authorization).toBe('Bearer service-token');
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { ApiConfig } from './ApiConfig';
import { Credentials } from './Credentials';
import { log } from '../config/log';
import { TokenStore } from './TokenStore';

// The secure store, in memory, with failures to order.
const keystore = vi.hoisted(() => ({
  secrets: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  plainStoreCalls: [] as string[],
}));
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    async getSecret(name: string) {
      if (keystore.failReads) throw new Error('keystore is locked');
      return keystore.secrets.get(name) ?? null;
    },
    async setSecret(name: string, secret: string) {
      if (keystore.failWrites) throw new Error('keystore is full');
      keystore.secrets.set(name, secret);
    },
    async removeSecret(name: string) {
      keystore.secrets.delete(name);
    },
  },
}));

// The plain key-value store only records that it was touched: the token must never go there.
vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => (keystore.plainStoreCalls.push(`get ${key}`), null),
    setItem: async (key: string) => void keystore.plainStoreCalls.push(`set ${key}`),
    removeItem: async (key: string) => void keystore.plainStoreCalls.push(`remove ${key}`),
  },
}));

const TOKEN_KEY = '@OauthCridential:Token';
const NOTIFICATION_TOKEN_KEY = '@OauthCridential:NotificationToken';
const GRANT_PATH = '/v2/oauth2/access_token/';
const NOTIFICATION_GRANT_PATH = '/notif/oauth2/access_token/';

let server: LoopbackServer;
let grantsIssued = 0;
const issueToken = (): Reply => ({ body: { access_token: `token-${++grantsIssued}`, token_type: 'Bearer' } });
const grants = () => server.requestsTo(GRANT_PATH, 'POST');
let notificationGrantsIssued = 0;
const issueNotificationToken = (): Reply => ({ body: { access_token: `notif-token-${++notificationGrantsIssued}` } });
const notificationGrants = () => server.requestsTo(NOTIFICATION_GRANT_PATH, 'POST');
/** Lets the unawaited save of a grant finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  keystore.secrets.clear();
  keystore.failReads = false;
  keystore.failWrites = false;
  keystore.plainStoreCalls.length = 0;
  server.requests.length = 0;
  grantsIssued = 0;
  notificationGrantsIssued = 0;
  server.route('POST', GRANT_PATH, issueToken);
  server.route('POST', NOTIFICATION_GRANT_PATH, issueNotificationToken);
  ApiConfig.API.Vialintra = server.baseUrl;
  ApiConfig.API.Notification = `${server.baseUrl}notif/`;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the password grant', () => {
  it('goes out as a multipart POST of the five fields in order, with no headers of our own', async () => {
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe('token-1');

    const [grant] = grants();
    const { Data } = Credentials.OauthCridential.Vialintra;
    expect(grant.fields).toEqual([
      { name: 'client_id', value: Data.client_id },
      { name: 'client_secret', value: Data.client_secret },
      { name: 'grant_type', value: 'password' },
      { name: 'username', value: Data.username },
      { name: 'password', value: Data.password },
    ]);
    expect(grant.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(grant.headers.authorization).toBeUndefined();

    await settle();
    expect(keystore.secrets.get(TOKEN_KEY)).toBe('token-1');
  });

  it('is made once per concurrent caller at first start, each caller keeping its own token', async () => {
    const tokens = await Promise.all([1, 2, 3].map(() => TokenStore.GetToken(TokenStore, 'Token')));

    expect(grants()).toHaveLength(3);
    expect(new Set(tokens)).toEqual(new Set(['token-1', 'token-2', 'token-3']));
    await settle();
    expect(tokens).toContain(keystore.secrets.get(TOKEN_KEY));
  });

  it('keeps a token of 4096 characters', async () => {
    server.route('POST', GRANT_PATH, { body: { access_token: 't'.repeat(4096) } });
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe('t'.repeat(4096));
    await settle();
    expect(keystore.secrets.get(TOKEN_KEY)).toBe('t'.repeat(4096));
  });

  it('is tried again on the next request when the save fails, the token being given regardless', async () => {
    keystore.failWrites = true;
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe('token-1');
    await settle();
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe('token-2');
    expect(grants()).toHaveLength(2);
    expect(keystore.secrets.size).toBe(0);
  });
});

describe("the notification service's grant", () => {
  it('goes to its own address with its own five fields, and the token is kept under its own name', async () => {
    await expect(TokenStore.GetToken(TokenStore, 'NotificationToken')).resolves.toBe('notif-token-1');

    const [grant] = notificationGrants();
    const { Data } = Credentials.OauthCridential.VialintraNotification;
    expect(grant.fields).toEqual([
      { name: 'client_id', value: Data.client_id },
      { name: 'client_secret', value: Data.client_secret },
      { name: 'grant_type', value: 'password' },
      { name: 'username', value: Data.username },
      { name: 'password', value: Data.password },
    ]);
    expect(grant.headers.authorization).toBeUndefined();
    expect(grants()).toHaveLength(0);

    await settle();
    expect([...keystore.secrets]).toEqual([[NOTIFICATION_TOKEN_KEY, 'notif-token-1']]);
    await expect(TokenStore.GetToken(TokenStore, 'NotificationToken')).resolves.toBe('notif-token-1');
    expect(notificationGrants()).toHaveLength(1);
    expect(keystore.plainStoreCalls).toEqual([]);
  });

  it('refused: nothing stored, nothing given, and the next request tries again', async () => {
    server.route('POST', NOTIFICATION_GRANT_PATH, { status: 401, body: { error: 'invalid_client' } });
    await expect(TokenStore.GetToken(TokenStore, 'NotificationToken')).resolves.toBeUndefined();
    await settle();
    expect(keystore.secrets.size).toBe(0);

    server.route('POST', NOTIFICATION_GRANT_PATH, issueNotificationToken);
    await expect(TokenStore.GetToken(TokenStore, 'NotificationToken')).resolves.toBe('notif-token-1');
  });
});

describe('GetToken with what is stored', () => {
  it.each([
    { name: 'Token' as const, stored: 'kept-token', gives: 'kept-token', grants: 0 },
    { name: 'Token' as const, stored: '', gives: 'token-1', grants: 1 },
    { name: 'NotificationToken' as const, stored: undefined, gives: 'notif-token-1', grants: 1 },
    { name: 'NotificationToken' as const, stored: '', gives: 'notif-token-1', grants: 1 },
    { name: 'NotificationToken' as const, stored: 'notif-token', gives: 'notif-token', grants: 0 },
  ])('$name stored as "$stored" gives $gives after $grants grants', async ({ name, stored, gives, grants: count }) => {
    if (stored !== undefined) keystore.secrets.set(`@OauthCridential:${name}`, stored);
    await expect(TokenStore.GetToken(TokenStore, name)).resolves.toBe(gives);
    expect([...grants(), ...notificationGrants()]).toHaveLength(count);
  });

  it.each([
    { what: 'of 4096 characters is kept', stored: 'k'.repeat(4096), gives: 'k'.repeat(4096), grants: 0 },
    { what: 'of 4097 characters is replaced', stored: 'k'.repeat(4097), gives: 'token-1', grants: 1 },
    { what: 'of 20,000 characters is replaced', stored: 'k'.repeat(20_000), gives: 'token-1', grants: 1 },
    { what: 'with a line break is replaced', stored: 'two\nlines', gives: 'token-1', grants: 1 },
  ])('a stored token $what, by one new grant at most', async ({ stored, gives, grants: count }) => {
    keystore.secrets.set(TOKEN_KEY, stored);
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => undefined);

    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe(gives);
    await settle();
    expect(grants()).toHaveLength(count);
    expect(keystore.secrets.get(TOKEN_KEY)).toBe(gives);
    expect(warned).toHaveBeenCalledTimes(count);
    expect(JSON.stringify(warned.mock.calls)).not.toContain(stored);
    // What replaced it is given from then on, with no grant.
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe(gives);
    expect(grants()).toHaveLength(count);
  });

  it('gives a stored token unchanged to every later request, with no grant', async () => {
    keystore.secrets.set(TOKEN_KEY, 'from-an-earlier-start');
    for (let i = 0; i < 3; i++) {
      await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe('from-an-earlier-start');
    }
    expect(grants()).toHaveLength(0);
  });

  it('logs a failed store read and gives nothing, without a grant', async () => {
    keystore.failReads = true;
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(grants()).toHaveLength(0);
  });

  it('keeps the token in the secure store, never the plain key-value store', async () => {
    await TokenStore.GetToken(TokenStore, 'Token');
    await settle();
    await TokenStore.GetToken(TokenStore, 'Token');
    expect(keystore.secrets.get(TOKEN_KEY)).toBe('token-1');
    expect(keystore.plainStoreCalls).toEqual([]);
  });
});

describe('a grant that yields no token', () => {
  it.each([
    { what: 'a JSON error body', reply: { status: 401, body: { error: 'invalid_client' } }, logged: false },
    { what: 'a 200 without access_token', reply: { body: { token_type: 'Bearer' } }, logged: false },
    { what: 'an empty access_token', reply: { body: { access_token: '' } }, logged: false },
    { what: 'a body that is not JSON', reply: { status: 502, body: '<html>Bad gateway</html>' }, logged: true },
    // A cut-off answer that holds a token: the token must not reach the log.
    { what: 'a cut-off body', reply: { body: '{"access_token":"half-sent-secret' }, logged: true },
    // Kept, these would be refused on every request (431 for the long one) with no way back.
    { what: 'a token of 4097 characters', reply: { body: { access_token: 'secret'.repeat(683) } }, logged: true },
    { what: 'a token of 20,000 characters', reply: { body: { access_token: 'secret'.repeat(3334) } }, logged: true },
    { what: 'a token with a space', reply: { body: { access_token: 'two secrets' } }, logged: true },
  ])('$what: nothing stored, nothing given', async ({ reply, logged }) => {
    server.route('POST', GRANT_PATH, reply);
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);

    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBeUndefined();
    await settle();

    expect(keystore.secrets.size).toBe(0);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(JSON.stringify(errors.mock.calls, (_k, v: unknown) => (v instanceof Error ? v.message : v))).not.toMatch(
      /secret/,
    );
  });

  it('no connection: logged as an error, nothing stored, and the next request tries again', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const gone = await startLoopbackServer();
    await gone.close();
    ApiConfig.API.Vialintra = gone.baseUrl;

    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(keystore.secrets.size).toBe(0);

    ApiConfig.API.Vialintra = server.baseUrl;
    await expect(TokenStore.GetToken(TokenStore, 'Token')).resolves.toBe('token-1');
  });
});

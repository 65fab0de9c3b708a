/*
 * Checks the data operations of CameraService against chosen answers from a loopback HTTP server.
 * A test registers the replies it needs, calls an operation, then looks at the returned record and
 * often at the requests the server logged. Connectivity and the secret store are replaced by the
 * in-memory `device`, which is put back to online with one stored token before each test, along
 * with the base addresses. Routes are not cleared in that reset, so a test should register the
 * ones it relies on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { ApiConfig } from './ApiConfig';
import { CameraService } from './CameraService';
import { log } from '../config/log';
import { aCamera, aPage, camerasWithIds } from '../test/fixtures';
import type { Camera } from './types';

/**
 * `online` has a third state: `fails` makes the connectivity query itself reject, which is
 * different from an answer of `false`.
 */
const device = vi.hoisted(() => ({
  online: true as boolean | 'fails',
  secrets: new Map<string, string>(),
}));
vi.mock('../platform/connectivity', () => ({
  connectivity: {
    async isConnected() {
      if (device.online === 'fails') throw new Error('connectivity query failed');
      return device.online;
    },
  },
}));
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    getSecret: async (name: string) => device.secrets.get(name) ?? null,
    setSecret: async (name: string, secret: string) => void device.secrets.set(name, secret),
    removeSecret: async (name: string) => void device.secrets.delete(name),
  },
}));

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  device.online = true;
  device.secrets.clear();
  // The entry name is a fixed prefix followed by the token name. It must match what the token
  // store looks up, spelling included, or the requests would not carry `stored-token`.
  device.secrets.set('@OauthCridential:Token', 'stored-token');
  server.requests.length = 0;
  // Besides routing the requests, this decides who gets the token: ApiClient sends it only to an
  // address with the same origin as this base.
  ApiConfig.API.Vialintra = server.baseUrl;
  // The notification token goes to the notification service's origin only.
  ApiConfig.API.Notification = server.baseUrl;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The `featured` record has no rows in it because those come as a RowSet, whose `items` are
 * checked separately. The other two are complete and can be compared whole.
 */
const offlineRecords = {
  featured: { isReady: true, Offline: true, refreshing: false },
  paged: { Feeds: null, Data: [], NextPage: null, isReady: true, Offline: true, refreshing: false },
  raw: { Data: [], isReady: true, Offline: true, refreshing: false },
};

describe('offline', () => {
  // A query that fails must lead to the same records as being offline, so no operation may reject
  // because of it. Six operations run below, hence the expected six log entries in that case.
  it.each([{ online: false }, { online: 'fails' as const }])(
    'every data operation gives its offline record and sends nothing (connectivity $online)',
    async ({ online }) => {
      device.online = online;
      const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
      const list = [aCamera(1)];

      const featured = await CameraService.GetFeaturedCameras('v2/camera/');
      expect(featured).toMatchObject(offlineRecords.featured);
      expect(featured.FeaturedCamera.items).toEqual([]);

      const paged = await CameraService.GetPaginationFetch(`${server.baseUrl}v2/camera/`, list);
      expect(paged).toEqual(offlineRecords.paged);
      // The offline record brings a new empty array. The caller's own list is neither returned nor
      // emptied and keeps its one row.
      expect(paged.Data).not.toBe(list);
      expect(list).toHaveLength(1);
      await expect(CameraService.GetTweetPaginationFetch(`${server.baseUrl}v2/entry/`, [])).resolves.toEqual(
        offlineRecords.paged,
      );

      const cities = await CameraService.GetNonPaginationFetch('v2/city/');
      expect(cities).toMatchObject(offlineRecords.featured);
      expect(cities.Data.items).toEqual([]);

      await expect(CameraService.GetCameraRawData('v2/camera/')).resolves.toEqual(offlineRecords.raw);
      await expect(CameraService.GetCameraDetail('v2/camera/1/')).resolves.toBeUndefined();

      // The base address points at a running server, so any attempted request would have been
      // logged here.
      expect(server.requests).toHaveLength(0);
      // A failing query is logged once per operation; a plain "offline" is not logged.
      expect(errors).toHaveBeenCalledTimes(online === 'fails' ? 6 : 0);
    },
  );
});

describe('paged lists', () => {
  // Functions and not constants, because the body of `describe` runs before `beforeAll` has
  // started the server; `server.baseUrl` could not be read yet.
  const pageOne = () => aPage(camerasWithIds(1, 2, 3), `${server.baseUrl}v2/camera/?page=2`);
  const pageTwo = () => aPage(camerasWithIds(4, 5));

  beforeEach(() => {
    server.route('GET', '/v2/camera/?city=jakarta-pusat', { body: pageOne() });
    server.route('GET', '/v2/camera/?page=2', { body: pageTwo() });
  });

  it('appends page two to the same list, leaving the rows already drawn unchanged', async () => {
    const first = await CameraService.GetPaginationFetch(
      `${server.baseUrl}v2/camera/?city=jakarta-pusat`,
      [] as Camera[],
    );
    expect(first).toMatchObject({ isReady: true, Offline: false, refreshing: false });
    expect(first.NextPage).toBe(`${server.baseUrl}v2/camera/?page=2`);
    expect(first.Feeds?.items.map((c) => c.id)).toEqual([1, 2, 3]);

    // Passing `first.Data` back in is what joins the pages: the operation appends to the array it
    // is given, and the caller keeps one array throughout.
    const second = await CameraService.GetPaginationFetch(first.NextPage!, first.Data);
    expect(second.Data).toBe(first.Data);
    expect(second.Data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(second.NextPage).toBeNull();
    // Rows 0 to 2 are the ones page one already held, so they need no redraw. Rows 3 and 4 have no
    // counterpart in the first snapshot and count as changed.
    expect([0, 1, 2, 3, 4].map((i) => second.Feeds!.isRowChangedSince(i, first.Feeds))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    // The earlier snapshot is untouched by the append.
    expect(first.Feeds?.rowCount).toBe(3);

    // The second address came from the answer's `next`. It still carries the token because it lies
    // on the service's own origin.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer stored-token', 'Bearer stored-token']);
  });

  it('going offline before a further page empties the list on screen, sending nothing', async () => {
    const first = await CameraService.GetPaginationFetch(
      `${server.baseUrl}v2/camera/?city=jakarta-pusat`,
      [] as Camera[],
    );
    // Switched after page one has loaded, so a valid next address is at hand and only the
    // connectivity check can stop the request.
    device.online = false;
    const second = await CameraService.GetPaginationFetch(first.NextPage!, first.Data);
    // The returned record has no rows and no next page, while the array of page one still holds
    // its three. A screen that takes over the record loses both its rows and its place in the
    // list.
    expect(second).toEqual(offlineRecords.paged);
    expect(first.Data).toHaveLength(3);
    expect(server.requestsTo('/v2/camera/?page=2')).toHaveLength(0);
  });

  it('reads the report feed the same way, with the token name it is given', async () => {
    // A second secret beside the default one, with a different value, so the header shows which of
    // the two was used.
    device.secrets.set('@OauthCridential:NotificationToken', 'notif');
    server.route('GET', '/notification/', { body: aPage([{ title: 'a' }]) });
    const state = await CameraService.GetTweetPaginationFetch(
      `${server.baseUrl}notification/`,
      [],
      'NotificationToken',
    );
    expect(state.Data).toEqual([{ title: 'a' }]);
    expect(server.requestsTo('/notification/')[0].headers.authorization).toBe('Bearer notif');
  });
});

describe('online answers', () => {
  it('builds each record from the results of the answer', async () => {
    const cameras = camerasWithIds(1, 2);
    server.route('GET', '/v2/camera/?search=sudirman', { body: aPage(cameras) });

    const featured = await CameraService.GetFeaturedCameras('v2/camera/?search=sudirman');
    expect(featured).toMatchObject({ isReady: true, Offline: false, refreshing: false });
    expect(featured.FeaturedCamera.items).toEqual(cameras);

    const list = await CameraService.GetNonPaginationFetch('v2/camera/?search=sudirman');
    expect(list.Data.items).toEqual(cameras);

    // The map's `Data` is a plain array and not a RowSet, so the whole record can be compared in
    // one go.
    await expect(CameraService.GetCameraRawData('v2/camera/?search=sudirman')).resolves.toEqual({
      Data: cameras,
      isReady: true,
      Offline: false,
      refreshing: false,
    });
  });

  it('leaves out entries of results that are not records, in every list shape', async () => {
    const cameras = camerasWithIds(1, 2);
    // Of these six entries only the two cameras may survive, in their order. The empty array
    // matters because `typeof` calls it an object too, so that test alone would let it through.
    server.route('GET', '/v2/camera/', { body: aPage([null, cameras[0], 7, 'x', [], cameras[1]]) });

    expect((await CameraService.GetFeaturedCameras('v2/camera/')).FeaturedCamera.items).toEqual(cameras);
    expect((await CameraService.GetNonPaginationFetch('v2/camera/')).Data.items).toEqual(cameras);
    expect((await CameraService.GetCameraRawData('v2/camera/')).Data).toEqual(cameras);
    const list = [aCamera(0)];
    const page = await CameraService.GetPaginationFetch(`${server.baseUrl}v2/camera/`, list);
    expect(page.Data).toBe(list);
    // Filtering applies to the new page only: the row that was there stays first, and the two
    // cameras follow it.
    expect(list).toEqual([aCamera(0), ...cameras]);
  });

  it('gives one camera, or an error body, unchanged', async () => {
    server.route('GET', '/v2/camera/1/', { body: aCamera(1) });
    server.route('GET', '/v2/camera/404/', { status: 404, body: { detail: 'Not found.' } });
    await expect(CameraService.GetCameraDetail('v2/camera/1/')).resolves.toEqual(aCamera(1));
    // The status is not looked at, so a 404 resolves with its error body just as a camera would. A
    // caller has to check the shape of what it gets before using it as a camera.
    await expect(CameraService.GetCameraDetail('v2/camera/404/')).resolves.toEqual({ detail: 'Not found.' });
  });

  const broken: { what: string; reply: Reply }[] = [
    { what: 'an error body', reply: { status: 401, body: { detail: 'Invalid token.' } } },
    { what: 'an answer without results', reply: { body: { count: 0 } } },
    { what: 'results that are not a list', reply: { body: { results: 'none' } } },
    { what: 'an answer that is not JSON', reply: { status: 500, body: '<html>Server error</html>' } },
  ];

  // For the 401 row, ApiClient also drops the stored token and asks for another. However that
  // ends, no results list comes back, so the operations still reject. The reset before each test
  // restores the token.
  it.each(broken)("$what makes the list operations fail, leaving the caller's list alone", async ({ reply }) => {
    server.route('GET', '/v2/camera/', reply);
    const list = [aCamera(1)];
    await expect(CameraService.GetFeaturedCameras('v2/camera/')).rejects.toThrow();
    await expect(CameraService.GetNonPaginationFetch('v2/camera/')).rejects.toThrow();
    await expect(CameraService.GetPaginationFetch(`${server.baseUrl}v2/camera/`, list)).rejects.toThrow();
    await expect(CameraService.GetTweetPaginationFetch(`${server.baseUrl}v2/camera/`, list)).rejects.toThrow();
    // The list went through two failing paged calls. It is unchanged only if the answer is checked
    // before the first row is appended.
    expect(list).toEqual([aCamera(1)]);
  });

  it('the map fails for an answer without results as for no answer', async () => {
    // The body is valid JSON, so the request itself counts as answered; what fails is the missing
    // list, and the message has to say so.
    server.route('GET', '/v2/camera/?lng=106.8&lat=-6.2', { status: 503, body: { detail: 'Try later.' } });
    await expect(CameraService.GetCameraRawData('v2/camera/?lng=106.8&lat=-6.2')).rejects.toThrow(/no results/);

    // Registering the same path again replaces the reply. This body cannot be parsed, so ApiClient
    // gives `undefined`, as it does when no answer comes.
    server.route('GET', '/v2/camera/?lng=106.8&lat=-6.2', { body: 'not json' });
    await expect(CameraService.GetCameraRawData('v2/camera/?lng=106.8&lat=-6.2')).rejects.toThrow();
    // The detail has no results list to insist on, so it passes the `undefined` on instead of
    // rejecting.
    await expect(CameraService.GetCameraDetail('v2/camera/?lng=106.8&lat=-6.2')).resolves.toBeUndefined();
  });

  it('a service that is gone makes the list operations fail and the detail give nothing', async () => {
    // Starting a server and closing it gives a well-formed address where nothing listens any more,
    // so the connection itself fails instead of bringing an error answer.
    const gone = await startLoopbackServer();
    await gone.close();
    // Only this test uses the dead address; the reset before each test points back to the running
    // server.
    ApiConfig.API.Vialintra = gone.baseUrl;
    await expect(CameraService.GetFeaturedCameras('v2/camera/')).rejects.toThrow();
    await expect(CameraService.GetCameraRawData('v2/camera/')).rejects.toThrow();
    await expect(CameraService.GetCameraDetail('v2/camera/1/')).resolves.toBeUndefined();
  });
});

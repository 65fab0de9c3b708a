import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPush, type WebPushEnvironment } from './createWebPush.web';
import { createPushBanners } from './pushBanners';
import type { PushNotification } from './types';

// The browser's event stream and notifications, as far as the bridge uses them.
class FakeEventSource extends EventTarget {
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }
  send(type: string, data: string) {
    this.dispatchEvent(new MessageEvent(type, { data }));
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  static throwsOnCreate = false;
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    if (FakeNotification.throwsOnCreate) throw new TypeError('Illegal constructor');
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const STREAM = 'http://127.0.0.1:8080/push/stream';
let address: string;
let env: WebPushEnvironment & { focus: ReturnType<typeof vi.fn<() => void>> };
let banners: ReturnType<typeof createPushBanners>;

function bridge(overrides: Partial<WebPushEnvironment> = {}) {
  return createWebPush({ ...env, ...overrides }, banners);
}

function connected(overrides: Partial<WebPushEnvironment> = {}) {
  const push = bridge(overrides);
  const opened: PushNotification[] = [];
  const tokens: string[] = [];
  const failures: unknown[] = [];
  push.onTokenRefresh(
    (t) => tokens.push(t),
    (e) => failures.push(e),
  );
  push.onNotificationOpened((n) => opened.push(n));
  push.connect({ eventStreamUrl: STREAM });
  return { push, opened, tokens, failures, stream: FakeEventSource.opened.at(-1)! };
}

const aPush = JSON.stringify({ id: 'p7', title: 'Waspada genangan', body: 'Hujan deras', data: { n: '1', x: 2 } });

beforeEach(() => {
  vi.useFakeTimers();
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  FakeNotification.throwsOnCreate = false;
  address = 'http://127.0.0.1:8080/';
  banners = createPushBanners(10_000);
  env = {
    EventSource: FakeEventSource as unknown as typeof EventSource,
    Notification: FakeNotification as unknown as typeof Notification,
    location: {
      get href() {
        return address;
      },
    },
    history: {
      state: { kept: true },
      replaceState: vi.fn((_s, _t, url) => (address = new URL(String(url), address).href)),
    },
    focus: vi.fn<() => void>(),
  };
});
afterEach(() => vi.useRealTimers());

describe('pushes over the event stream', () => {
  it('opens one stream at the given address and hands over each token it names', () => {
    const { push, tokens, stream } = connected();
    push.connect({ eventStreamUrl: STREAM });
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([STREAM]);
    stream.send('token', 'page-1');
    stream.send('token', 'page-2');
    expect(tokens).toEqual(['page-1', 'page-2']);
  });

  it('shows a push as a browser notification where allowed; a click opens it', () => {
    FakeNotification.permission = 'granted';
    const { opened, stream } = connected();
    stream.send('push', aPush);
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({ title: 'Waspada genangan', options: { body: 'Hujan deras', tag: 'p7' } });
    expect(banners.current()).toBeUndefined();
    expect(opened).toEqual([]);

    shown.onclick!();
    expect(env.focus).toHaveBeenCalled();
    expect(shown.closed).toBe(true);
    expect(opened).toEqual([{ id: 'p7', title: 'Waspada genangan', body: 'Hujan deras', data: { n: '1' } }]);
  });

  it.each([
    { what: 'not allowed', permission: 'default' as const, throws: false, api: true },
    { what: 'refused', permission: 'denied' as const, throws: false, api: true },
    { what: 'allowed but only through a service worker', permission: 'granted' as const, throws: true, api: true },
    { what: 'missing', permission: 'granted' as const, throws: false, api: false },
  ])('shows a banner where browser notifications are $what; a tap opens it', ({ permission, throws, api }) => {
    FakeNotification.permission = permission;
    FakeNotification.throwsOnCreate = throws;
    const { opened, stream } = connected(api ? {} : { Notification: undefined });
    stream.send('push', aPush);
    expect(FakeNotification.shown).toEqual([]);
    const banner = banners.current()!;
    expect(banner.notification.title).toBe('Waspada genangan');

    banner.open();
    banner.open();
    expect(banners.current()).toBeUndefined();
    expect(opened).toHaveLength(1);
  });

  it('lets a newer push replace the banner, and closes a banner untouched after a while without opening it', () => {
    const { opened, stream } = connected();
    stream.send('push', aPush);
    const first = banners.current()!;
    vi.advanceTimersByTime(6_000);
    stream.send('push', JSON.stringify({ id: 'p8', title: 'Car Free Day' }));
    expect(banners.current()!.notification.title).toBe('Car Free Day');
    first.open();
    expect(opened).toEqual([]);

    vi.advanceTimersByTime(9_999);
    expect(banners.current()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(banners.current()).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('drops what is not a push', () => {
    const { stream } = connected();
    for (const data of ['not json', 'null', '42']) stream.send('push', data);
    expect(banners.current()).toBeUndefined();
  });

  it.each([
    { what: 'a stream the service refused for good', closes: true, reported: 1 },
    { what: 'a dropped connection the browser retries', closes: false, reported: 0 },
  ])('reports $what as a failure: $reported', ({ closes, reported }) => {
    const { failures, stream } = connected();
    if (closes) stream.readyState = FakeEventSource.CLOSED;
    stream.dispatchEvent(new Event('error'));
    expect(failures).toHaveLength(reported);
  });

  it('says so where the browser has no event streams', () => {
    const { failures } = connected({ EventSource: undefined });
    expect(failures).toEqual([expect.any(Error)]);
  });
});

describe('the launching notification', () => {
  it('is the one the app address names, taken off the address so that a reload does not open it again', async () => {
    address = 'http://127.0.0.1:8080/?lang=id&notification=p7#top';
    const push = bridge();
    await expect(push.getInitialNotification()).resolves.toEqual({ id: 'p7', data: {} });
    expect(address).toBe('http://127.0.0.1:8080/?lang=id#top');
    expect(env.history.replaceState).toHaveBeenCalledWith({ kept: true }, '', '/?lang=id#top');
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('is none for an address without one, which stays as it is', async () => {
    address = 'http://127.0.0.1:8080/?lang=id';
    await expect(bridge().getInitialNotification()).resolves.toBeNull();
    expect(env.history.replaceState).not.toHaveBeenCalled();
  });
});

/*
 * Checks how the web version reads permissions from browser globals that each test stubs. The
 * facility looks up `navigator` and `Notification` at every call, so it can be imported once and
 * the stubs changed between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from './index.web';

function browser({
  geolocation,
  permissions: query,
}: {
  geolocation?: Partial<Geolocation>;
  permissions?: Partial<Permissions>;
}) {
  // The real `navigator` stays reachable as the prototype, while the two own properties hide its
  // values. `Object.assign` copies undefined values too, so leaving an option out makes that
  // service absent.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { geolocation, permissions: query }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web location permission', () => {
  // `requestLocation` only tests that a position service is present; it does not ask for a
  // position.
  const geolocation = { getCurrentPosition: vi.fn() };
  // Only the state 'denied' refuses. Without a Permissions API the state is undefined, which
  // differs from 'denied' and so counts as true; a query that throws ends in the facility's catch,
  // also as true.
  it.each([
    { case: 'state denied', permissions: { query: async () => ({ state: 'denied' }) }, granted: false },
    { case: 'state prompt', permissions: { query: async () => ({ state: 'prompt' }) }, granted: true },
    { case: 'state granted', permissions: { query: async () => ({ state: 'granted' }) }, granted: true },
    { case: 'no Permissions API', permissions: undefined, granted: true },
    {
      case: 'a query the browser refuses',
      permissions: {
        query: async () => {
          throw new TypeError('unsupported permission name');
        },
      },
      granted: true,
    },
  ])('$case: granted $granted', async ({ permissions: query, granted }) => {
    browser({ geolocation, permissions: query as unknown as Permissions });
    await expect(permissions.requestLocation()).resolves.toBe(granted);
  });

  it('is refused where the browser has no position service', async () => {
    browser({ geolocation: undefined });
    await expect(permissions.requestLocation()).resolves.toBe(false);
  });
});

describe('web notification permission', () => {
  it.each([
    { permission: 'granted', allowed: true },
    { permission: 'default', allowed: false },
    { permission: 'denied', allowed: false },
  ])('tells $permission as allowed $allowed, without prompting', async ({ permission, allowed }) => {
    // Present so that the test can prove it is left alone, even in the undecided state 'default'.
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(permissions.requestNotifications()).resolves.toBe(allowed);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('is not allowed where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    await expect(permissions.requestNotifications()).resolves.toBe(false);
  });
});

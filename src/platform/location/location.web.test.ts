/*
 * Tests the web location service against a faked `navigator`. `browser` installs the fake, each
 * test's `getCurrentPosition` answers at once through one of its callbacks, and the stub is
 * removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { location } from './index.web';

const options = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

function browser({
  geolocation,
  permissions,
}: {
  geolocation?: Partial<Geolocation>;
  permissions?: Partial<Permissions>;
}) {
  // The fake inherits everything else from the real navigator and overrides only these two
  // properties. They are set even when undefined, which is how the last test gets a browser
  // without a position service.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { geolocation, permissions }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web position', () => {
  it('passes the options on and gives the coordinates', async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback | null, _o?: PositionOptions) =>
        ok({ coords: { latitude: -6.2, longitude: 106.8, accuracy: 12 }, timestamp: 9 } as GeolocationPosition),
    );
    browser({ geolocation: { getCurrentPosition } });
    // The service builds a new object, so this compares by content and not by identity.
    await expect(location.getCurrentPosition(options)).resolves.toEqual({
      coords: { latitude: -6.2, longitude: 106.8, accuracy: 12 },
      timestamp: 9,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(options);
  });

  it("rejects with an Error carrying the browser's code", async () => {
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    browser({ geolocation: { getCurrentPosition } });
    const failure = await location.getCurrentPosition(options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: 1, message: 'User denied Geolocation' });
  });

  it('rejects with code 2 where the browser has no position service', async () => {
    browser({ geolocation: undefined });
    // Code 2 is POSITION_UNAVAILABLE, chosen by the service itself because no browser error exists
    // to take a code from.
    await expect(location.getCurrentPosition(options)).rejects.toMatchObject({ code: 2 });
  });
});

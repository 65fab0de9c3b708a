import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionOptions } from '../platform/location/types';
import type { ShareContent, ShareOutcome } from '../platform/share/types';
import { aCamera } from '../test/fixtures';
import { CameraService } from './CameraService';
import { log } from '../config/log';

// Sharing, dialogs and location, faked at their contracts.
const device = vi.hoisted(() => ({
  files: new Map<string, string>(),
  nextFile: 1,
  failAt: new Set<string>(),
  shared: [] as { title: string; message: string; url: string; subject: string }[],
  /** How the user closes the sheet: by sharing, by closing it, or later (the test settles it). */
  closeSheet: (async () => 'shared') as () => Promise<ShareOutcome>,
  downloads: [] as string[],
  alerts: [] as unknown[][],
  permission: (async () => true) as () => Promise<boolean>,
  position: (async () => ({ coords: { latitude: 0, longitude: 0 }, timestamp: 0 })) as (
    options: unknown,
  ) => Promise<unknown>,
}));
vi.mock('../platform/share', () => ({
  share: {
    async downloadToCache(url: string) {
      device.downloads.push(url);
      if (device.failAt.has(`download ${url}`) || device.failAt.has('download')) throw new Error('download failed');
      const path = `/cache/${device.nextFile++}.jpg`;
      device.files.set(path, Buffer.from(`picture from ${url}`).toString('base64'));
      return path;
    },
    async readBase64(path: string) {
      if (device.failAt.has('read')) throw new Error('read failed');
      return device.files.get(path)!;
    },
    async removeCached(path: string) {
      if (device.failAt.has('remove')) throw new Error('unlink failed');
      device.files.delete(path);
    },
    async openShareSheet(content: ShareContent) {
      if (device.failAt.has('share') || device.failAt.has(`share ${content.title}`))
        throw new Error('No app can take the picture');
      const outcome = await device.closeSheet();
      if (outcome === 'shared') device.shared.push(content);
      return outcome;
    },
  },
}));
vi.mock('../platform/dialogs', () => ({
  dialogs: { alert: (...args: unknown[]) => void device.alerts.push(args) },
}));
vi.mock('../platform/location', () => ({
  location: { getCurrentPosition: (options: PositionOptions) => device.position(options) },
}));
vi.mock('../platform/permissions', () => ({
  permissions: { requestLocation: () => device.permission() },
}));

const camera = (id: number) =>
  aCamera(id, {
    name: `Bundaran HI ${id}`,
    description: 'Arah Thamrin',
    image_mobile_url: `http://127.0.0.1/img/${id}-m.jpg`,
    absolute_url: `http://127.0.0.1/camera/${id}/`,
  });

const SHARE_ALERT = ['Terjadi Kesalahan Sharing', undefined, [{ text: 'OK' }]];

beforeEach(() => {
  device.files.clear();
  device.nextFile = 1;
  device.failAt.clear();
  device.shared.length = 0;
  device.alerts.length = 0;
  device.downloads.length = 0;
  device.closeSheet = async () => 'shared';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ShareImage', () => {
  it("shares the picture as a JPEG data URL with the camera's texts, then deletes the cached file", async () => {
    await CameraService.ShareImage(camera(7));

    const base64 = Buffer.from('picture from http://127.0.0.1/img/7-m.jpg').toString('base64');
    expect(device.shared).toEqual([
      {
        title: 'Bundaran HI 7',
        message: 'Arah Thamrin\nhttp://127.0.0.1/camera/7/',
        url: `data:image/jpeg;base64,${base64}`,
        subject: 'Bundaran HI 7',
      },
    ]);
    expect(device.files.size).toBe(0);
    expect(device.alerts).toEqual([]);
  });

  it.each(['file:///data/data/com.vialintra.app/shared_prefs/keys.xml', 'content://media/1', 'javascript:alert(1)'])(
    'refuses to download a picture address that is no web address (%s): the alert, and nothing read',
    async (address) => {
      vi.spyOn(log, 'warn').mockImplementation(() => undefined);
      await CameraService.ShareImage({ ...camera(7), image_mobile_url: address });
      expect(device.downloads).toEqual([]);
      expect(device.shared).toEqual([]);
      expect(device.alerts).toEqual([SHARE_ALERT]);
    },
  );

  it.each(['download', 'read', 'share'])(
    'a failure at %s shows the alert with one OK and leaves any cached file',
    async (step) => {
      vi.spyOn(log, 'warn').mockImplementation(() => undefined);
      device.failAt.add(step);
      await expect(CameraService.ShareImage(camera(7))).resolves.toBeUndefined();
      expect(device.alerts).toEqual([SHARE_ALERT]);
      expect(device.shared).toEqual([]);
      expect([...device.files.keys()]).toEqual(step === 'download' ? [] : ['/cache/1.jpg']);
    },
  );

  it('overlapping shares each delete only their own file', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    device.failAt.add('share Bundaran HI 2');
    await Promise.all([CameraService.ShareImage(camera(1)), CameraService.ShareImage(camera(2))]);
    expect(device.shared.map((s) => s.title)).toEqual(['Bundaran HI 1']);
    expect([...device.files.keys()]).toEqual(['/cache/2.jpg']);
    expect(device.alerts).toEqual([SHARE_ALERT]);
  });

  it('a sheet closed without sharing is no failure: no alert, a line in the log, the file deleted', async () => {
    const infos = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const warnings = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    device.closeSheet = async () => 'dismissed';
    await CameraService.ShareImage(camera(7));
    expect(device.alerts).toEqual([]);
    expect(device.files.size).toBe(0);
    expect(infos).toHaveBeenCalledTimes(1);
    expect(warnings).not.toHaveBeenCalled();
  });

  it("takes no second share of a camera while its first is under way; another camera's goes ahead", async () => {
    let close!: (outcome: ShareOutcome) => void;
    device.closeSheet = () => new Promise((resolve) => (close = resolve));
    const first = CameraService.ShareImage(camera(7));
    await vi.waitFor(() => expect(close).toBeDefined());
    // The second tap on the same camera, from its card or its detail screen: a record of its own.
    const second = CameraService.ShareImage(camera(7));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(device.downloads).toEqual(['http://127.0.0.1/img/7-m.jpg']);
    await second;

    device.closeSheet = async () => 'shared';
    await CameraService.ShareImage(camera(8));
    expect(device.shared.map((s) => s.title)).toEqual(['Bundaran HI 8']);

    close('shared');
    await first;
    expect(device.shared.map((s) => s.title)).toEqual(['Bundaran HI 8', 'Bundaran HI 7']);
    // Once it is over, the camera can be shared again.
    await CameraService.ShareImage(camera(7));
    expect(device.shared).toHaveLength(3);
    expect(device.alerts).toEqual([]);
    expect(device.files.size).toBe(0);
  });

  it('a shared picture whose cached file cannot be deleted is no sharing failure', async () => {
    const warnings = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    device.failAt.add('remove');
    await CameraService.ShareImage(camera(3));
    expect(device.shared).toHaveLength(1);
    expect(device.alerts).toEqual([]);
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe('requestLocationPermission', () => {
  it.each([
    { answer: 'granted', permission: async () => true, granted: 1, denied: 0, warned: 0 },
    { answer: 'refused', permission: async () => false, granted: 0, denied: 1, warned: 0 },
    {
      answer: 'a failed request',
      permission: async (): Promise<boolean> => {
        throw new Error('activity gone');
      },
      granted: 0,
      denied: 1,
      warned: 1,
    },
  ])('$answer: onGranted $granted, onDenied $denied', async ({ permission, granted, denied, warned }) => {
    device.permission = permission;
    const warnings = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const onGranted = vi.fn();
    const onDenied = vi.fn();
    await CameraService.requestLocationPermission(onGranted, onDenied);
    expect(onGranted).toHaveBeenCalledTimes(granted);
    expect(onDenied).toHaveBeenCalledTimes(denied);
    expect(onGranted.mock.calls.concat(onDenied.mock.calls)).toEqual([[]]);
    expect(warnings).toHaveBeenCalledTimes(warned);
  });
});

describe('getLocation', () => {
  it.each([
    { highAccuracy: undefined, enableHighAccuracy: true },
    { highAccuracy: false, enableHighAccuracy: false },
  ])(
    'asks once (high accuracy $highAccuracy) with a 20 s limit and 1 s cache age',
    async ({ highAccuracy, enableHighAccuracy }) => {
      const position = { coords: { latitude: -6.2, longitude: 106.8 }, timestamp: 5 };
      const asked = vi.fn(async () => position);
      device.position = asked;
      const onSuccess = vi.fn();
      const onError = vi.fn();
      await CameraService.getLocation(onSuccess, onError, highAccuracy);
      expect(asked.mock.calls).toEqual([[{ enableHighAccuracy, timeout: 20000, maximumAge: 1000 }]]);
      expect(onSuccess).toHaveBeenCalledWith(position);
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it('hands the failure to onError', async () => {
    const timeout = Object.assign(new Error('Location request timed out'), { code: 3 });
    device.position = async () => {
      throw timeout;
    };
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await CameraService.getLocation(onSuccess, onError);
    expect(onError).toHaveBeenCalledWith(timeout);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

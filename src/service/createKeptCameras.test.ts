import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { keyValueStore } from '../platform/keyValueStore';
import { aCamera } from '../test/fixtures';
import { createKeptCameras, KEPT_CAMERAS_KEY, KEPT_CAMERAS_LIMIT, type KeptCameras } from './createKeptCameras';
import type { Camera } from './types';

const LAYOUT_KEY = '@Navigation:Menu';
// A tab layout with a city, as the app stores it.
const LAYOUT =
  '{"MaxCityTab":5,"routes":[{"key":"1","title":"  ","icon":"bars"},{"key":"2","title":"Featured","icon":"video-camera"},' +
  '{"key":"3","title":"Bandung","icon":"star-o"},{"key":"4","title":"Add City","icon":"building-o"}],"_renderScene":{},' +
  '"_renderSceneStorage":{"1":{"model":"Menu","id":0},"2":{"model":"Featured","id":0},' +
  '"3":{"model":"CameraByCity3","id":12,"url":"http://127.0.0.1:9/api/Bandung/"},"4":{"model":"AddCity","id":0}},' +
  '"_renderSceneStorageCity":{"12":{"data":{"id":12,"name":"Bandung"},"page":2}}}';

const stored = () => JSON.parse(localStorage.getItem(KEPT_CAMERAS_KEY) ?? 'null');
const ids = (store: KeptCameras) => store.list().map((camera) => camera.id);

/** A store read from whatever is stored now, as the app's is at start. */
async function loadedStore() {
  const store = createKeptCameras();
  await store.load();
  return store;
}

/** Lets the store's writes, which run one after the other, reach the key-value store. */
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a stored list of these cameras looks like, as this app writes it. */
const storedList = (...cameras: Camera[]) =>
  JSON.stringify({
    version: 1,
    cameras: cameras.map(({ id, name, city, status, image_url, image_mobile_url, image_squarethumb_url }) => ({
      id,
      name,
      city,
      status,
      image_url,
      image_mobile_url,
      image_squarethumb_url,
    })),
  });

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the kept cameras', () => {
  it.each([
    { change: 'keeping two', taps: [4, 9], kept: [4, 9] },
    { change: 'letting the first go', taps: [4, 9, 4], kept: [9] },
    { change: 'keeping one again, which puts it last', taps: [4, 9, 4, 4], kept: [9, 4] },
    { change: 'letting every one go', taps: [4, 9, 9, 4], kept: [] },
  ])('$change keeps them in the order starred, stored at once and read back', async ({ taps, kept }) => {
    const store = await loadedStore();
    for (const id of taps) await store.toggle(aCamera(id));
    expect(ids(store)).toEqual(kept);
    await written();
    expect(stored().cameras.map((camera: Camera) => camera.id)).toEqual(kept);
    expect(ids(await loadedStore())).toEqual(kept);
  });

  it('stores the fields a card needs, and only those', async () => {
    const store = await loadedStore();
    const camera = aCamera(4, { status: 'offline' });
    await store.toggle(camera);
    await written();
    expect(localStorage.getItem(KEPT_CAMERAS_KEY)).toBe(storedList(camera));
  });

  it('tells its listeners of a change at once, before the write is done', async () => {
    const store = await loadedStore();
    const seen: number[][] = [];
    store.subscribe(() => seen.push(ids(store)));
    const setItem = vi.spyOn(keyValueStore, 'setItem');
    void store.toggle(aCamera(4));
    expect(seen).toEqual([[4]]);
    expect(store.isKept(4)).toBe(true);
    await written();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it(`keeps at most ${KEPT_CAMERAS_LIMIT}: one more changes nothing, letting one go still works`, async () => {
    const store = await loadedStore();
    for (let id = 1; id <= KEPT_CAMERAS_LIMIT; id++) await store.toggle(aCamera(id));
    await written();
    const full = localStorage.getItem(KEPT_CAMERAS_KEY);

    await expect(store.toggle(aCamera(99))).resolves.toBe('full');
    await written();
    expect(store.isKept(99)).toBe(false);
    expect(store.list()).toHaveLength(KEPT_CAMERAS_LIMIT);
    expect(localStorage.getItem(KEPT_CAMERAS_KEY)).toBe(full);

    await expect(store.toggle(aCamera(1))).resolves.toBe('removed');
    await expect(store.toggle(aCamera(99))).resolves.toBe('kept');
    expect(ids(store).at(-1)).toBe(99);
  });

  it.each([
    { value: 'not json {', what: 'text that is no JSON' },
    { value: '[4, 9]', what: 'a bare list' },
    { value: storedList(aCamera(4)).replace('"version":1', '"version":2'), what: 'another version' },
    { value: LAYOUT, what: 'a tab layout' },
  ])('$what under the key: none kept, a warning, the value left until the next star', async ({ value }) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    localStorage.setItem(KEPT_CAMERAS_KEY, value);

    const store = await loadedStore();
    expect(store.list()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(KEPT_CAMERAS_KEY));
    await written();
    expect(localStorage.getItem(KEPT_CAMERAS_KEY)).toBe(value);

    await store.toggle(aCamera(7));
    await written();
    expect(localStorage.getItem(KEPT_CAMERAS_KEY)).toBe(storedList(aCamera(7)));
  });

  const good = [aCamera(3), aCamera(8)];
  const upToLimit = Array.from({ length: KEPT_CAMERAS_LIMIT + 1 }, (_, i) => aCamera(i + 1));
  it.each([
    { what: 'an id that is a path', value: storedList(...good, aCamera(4)).replace('"id":4', '"id":"../oauth2"') },
    {
      what: 'an id that is no whole number',
      value: storedList(good[0], aCamera(4), good[1]).replace('"id":4', '"id":4.5'),
    },
    {
      what: 'a camera without a name',
      value: storedList(aCamera(4), ...good).replace('"name":"Camera 4"', '"name":null'),
    },
    { what: 'an entry that is no record', value: storedList(...good).replace('"cameras":[', '"cameras":[7,') },
    { what: 'a camera twice', value: storedList(good[0], good[1], good[0]), kept: [3, 8] },
    {
      what: 'more cameras than can be kept',
      value: storedList(...upToLimit),
      kept: upToLimit.slice(0, -1).map((c) => c.id),
    },
  ])(
    '$what among good ones: the good ones kept in order, a warning, the next star adds to them',
    async ({ value, kept = [3, 8] }) => {
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
      localStorage.setItem(KEPT_CAMERAS_KEY, value);

      const store = await loadedStore();
      expect(ids(store)).toEqual(kept);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(KEPT_CAMERAS_KEY));

      // At the limit a star lets one go; below it, a star adds one.
      const tapped = kept.length === KEPT_CAMERAS_LIMIT ? kept[0] : 77;
      await store.toggle(aCamera(tapped));
      await written();
      const next = tapped === 77 ? [...kept, 77] : kept.slice(1);
      expect(stored().cameras.map((camera: Camera) => camera.id)).toEqual(next);
      expect(ids(await loadedStore())).toEqual(next);
    },
  );

  it('a tap before the stored cameras are read adds to them instead of writing over them', async () => {
    localStorage.setItem(KEPT_CAMERAS_KEY, storedList(aCamera(4), aCamera(9)));
    const store = createKeptCameras();
    await expect(store.toggle(aCamera(12))).resolves.toBe('kept');
    expect(ids(store)).toEqual([4, 9, 12]);
  });

  it.each([
    { what: 'a text', id: '12/../../oauth2' },
    { what: 'a fraction', id: 1.5 },
    { what: 'nothing', id: undefined },
  ])('does not keep a camera whose id is $what', async ({ id }) => {
    const store = await loadedStore();
    await expect(store.toggle(aCamera(1, { id } as unknown as Partial<Camera>))).resolves.toBe('refused');
    expect(store.list()).toEqual([]);
    await written();
    expect(localStorage.getItem(KEPT_CAMERAS_KEY)).toBeNull();
  });

  it('keeps a record of another service as texts a card can draw', async () => {
    const store = await loadedStore();
    const odd = aCamera(5, { name: 12, city: 3, status: 'maintenance' } as unknown as Partial<Camera>);
    await store.toggle(odd);
    expect(store.list()[0]).toMatchObject({ id: 5, name: '12', city: { name: '' }, status: 'active' });
    await written();
    expect(ids(await loadedStore())).toEqual([5]);
  });

  it('a failed write is logged and the change stays for this run', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = await loadedStore();
    await store.toggle(aCamera(4));
    await written();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(ids(store)).toEqual([4]);
  });

  it('leaves a stored tab layout as it was, whatever it keeps and lets go', async () => {
    localStorage.setItem(LAYOUT_KEY, LAYOUT);
    const store = await loadedStore();
    for (const id of [4, 9, 4]) await store.toggle(aCamera(id));
    localStorage.setItem(KEPT_CAMERAS_KEY, 'not json {');
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    await (await loadedStore()).toggle(aCamera(5));
    await written();
    expect(localStorage.getItem(LAYOUT_KEY)).toBe(LAYOUT);
  });
});

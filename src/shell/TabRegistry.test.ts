/*
 * Pins down how the tab registry changes its layout and the exact JSON text it keeps in the store.
 * Tests build a fresh registry over one shared table of screens, change it through a fake main
 * screen, and compare its tabs, its JSON and the text in `localStorage`. A second registry over
 * the same store plays an app restart. Much rests on three numbers staying in step: a tab's key,
 * the number in its city model's name, and its zero-based page, which is the key less one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { keyValueStore } from '../platform/keyValueStore';
import type { City } from '../service/types';
import { aCity } from '../test/fixtures';
import { createTabRegistry } from './createTabRegistry';
import type { TabRegistryType, TabScreen } from './tabTypes';

/**
 * Has to equal the key `NavigationStore` writes under, which that module does not export; with
 * another key `stored()` would read null.
 */
const KEY = '@Navigation:Menu';

/**
 * Property order counts, as the tests compare whole strings. `_renderScene` is empty here although
 * the registry holds six screens, because JSON leaves out properties whose value is a function; a
 * restored layout therefore needs its screens looked up again by model name.
 */
const DEFAULT_TEXT =
  '{"MaxCityTab":5,"routes":[{"key":"1","title":"  ","icon":"bars"},{"key":"2","title":"Featured","icon":"video-camera"},' +
  '{"key":"3","title":"Map","icon":"map"},{"key":"4","title":"Traffic","icon":"road"},' +
  '{"key":"5","title":"Nearby","icon":"map-marker"},{"key":"6","title":"Add City","icon":"building-o"}],' +
  '"_renderScene":{},"_renderSceneStorage":{"1":{"model":"Menu","id":0},"2":{"model":"Featured","id":0},' +
  '"3":{"model":"Maps","id":0},"4":{"model":"Report","id":0},"5":{"model":"Nearby","id":0},' +
  '"6":{"model":"AddCity","id":0}},"_renderSceneStorageCity":{}}';

// Stand-in screens: the registry only hands them out, it never draws them.
const CITY_MODELS = Array.from({ length: 10 }, (_, i) => `CameraByCity${i + 5}`);
const FIXED_MODELS = ['Menu', 'Featured', 'Maps', 'Report', 'Nearby', 'AddCity'];
/**
 * Each model gets a function object of its own, so `toBe` can tell one screen from another.
 */
const screens: Record<string, TabScreen> = Object.fromEntries(
  [...FIXED_MODELS, ...CITY_MODELS].map((model) => [model, Object.assign(() => null, { displayName: model })]),
);
const newRegistry = () => createTabRegistry(screens);

const bandung = aCity(12, 'Bandung');
const bogor = aCity(3, 'Bogor');
const depok = aCity(40, 'Depok');
const bekasi = aCity(7, 'Bekasi');
const tangerang = aCity(9, 'Tangerang');

function fakeMainScreen() {
  return { RerenderTab: vi.fn<() => void>(), jumpToIndex: vi.fn<(index: number) => void>() };
}

const stored = () => localStorage.getItem(KEY);
/**
 * Integer-like keys are listed in ascending numeric order, so the models come out in tab order,
 * with 10 after 9.
 */
const models = (r: TabRegistryType) => Object.values(r._renderSceneStorage).map((s) => s.model);
const keys = (r: TabRegistryType) => r.routes.map((t) => t.key);

/**
 * Starts as the app does, by reading the store first. The additions are awaited one by one, so
 * each city takes the place after the one before it: the first gets key 6, the second key 7.
 */
async function withCities(...cities: City[]) {
  const registry = newRegistry();
  const main = fakeMainScreen();
  await registry.PullFromStorage();
  for (const c of cities) await registry.AddCity(c, main);
  // Forgets the redraws of the setup, so a test counts just those of its own step.
  main.RerenderTab.mockClear();
  return { registry, main };
}

/** The default layout with `cities` in tabs 6, 7, …, as it is written to the store. */
function layoutWith(...cities: City[]): string {
  // Parsing gives a new object at each call, so the changes below do not leak into another layout.
  const layout = JSON.parse(DEFAULT_TEXT);
  const addCity = layout.routes.pop();
  cities.forEach((c, i) => {
    const key = String(6 + i);
    layout.routes.push({ key, title: c.name, icon: 'star-o' });
    // For the first city this overwrites the Add City entry under key 6; that entry is written
    // again below under the last key.
    layout._renderSceneStorage[key] = { model: `CameraByCity${key}`, id: c.id, url: c.list_camera_uri };
    // The page is the tab's place in `routes`: the second city has i = 1, hence key 7 and page 6.
    layout._renderSceneStorageCity[String(c.id)] = { data: c, page: 5 + i };
  });
  const last = String(6 + cities.length);
  // Overriding `key` after the spread keeps its place as the first property, which the string
  // comparison needs.
  layout.routes.push({ ...addCity, key: last });
  layout._renderSceneStorage[last] = { model: 'AddCity', id: 0 };
  return JSON.stringify(layout);
}

describe('TabRegistry', () => {
  beforeEach(() => localStorage.clear());
  // Also puts back the store's `getItem` and `setItem`, whose mocked failures would otherwise
  // reach the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('stores the default layout at once on a first start, byte for byte', async () => {
    const registry = newRegistry();
    // True even with nothing stored: `GetNavigation` saves the default text first and then hands
    // that same text back to be restored.
    expect(await registry.PullFromStorage()).toBe(true);
    expect(stored()).toBe(DEFAULT_TEXT);
    expect(JSON.stringify(registry)).toBe(DEFAULT_TEXT);
    expect(registry._renderScene).toEqual({
      '1': screens.Menu,
      '2': screens.Featured,
      '3': screens.Maps,
      '4': screens.Report,
      '5': screens.Nearby,
      '6': screens.AddCity,
    });
  });

  it('writes a layout with a city tab in the stored form, byte for byte', async () => {
    // A city without an address gets no `url` property in the stored text, where the other city
    // has one.
    const withoutUrl = { id: 5, name: 'Bogor' } as City;
    const withUrl = aCity(12, 'Bandung', 'http://127.0.0.1:8080/');
    const { registry } = await withCities(withUrl, withoutUrl);
    // Bogor's record (id 5) is expected before Bandung's (id 12) though Bandung was added first,
    // because JSON writes integer-like keys in ascending order. The pages still follow the order
    // of adding: 5 for Bandung, 6 for Bogor.
    const expected = DEFAULT_TEXT.replace(
      '{"key":"6","title":"Add City","icon":"building-o"}]',
      '{"key":"6","title":"Bandung","icon":"star-o"},{"key":"7","title":"Bogor","icon":"star-o"},' +
        '{"key":"8","title":"Add City","icon":"building-o"}]',
    ).replace(
      '"6":{"model":"AddCity","id":0}},"_renderSceneStorageCity":{}}',
      '"6":{"model":"CameraByCity6","id":12,"url":"http://127.0.0.1:8080/api/Bandung/"},' +
        '"7":{"model":"CameraByCity7","id":5},"8":{"model":"AddCity","id":0}},' +
        '"_renderSceneStorageCity":{"5":{"data":{"id":5,"name":"Bogor"},"page":6},' +
        '"12":{"data":{"id":12,"name":"Bandung","list_camera_uri":"http://127.0.0.1:8080/api/Bandung/"},"page":5}}}',
    );
    expect(stored()).toBe(expected);
    expect(JSON.stringify(registry)).toBe(expected);
  });

  it('gives four cities keys 6 to 9 and refuses a fifth with the alert', async () => {
    const alert = vi.spyOn(dialogs, 'alert').mockImplementation(() => {});
    const { registry, main } = await withCities(bandung, bogor, depok, bekasi);

    // Five fixed tabs, four cities and Add City make ten; Add City moves up one key with each new
    // city and stays last.
    expect(keys(registry)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(models(registry).slice(5)).toEqual([
      'CameraByCity6',
      'CameraByCity7',
      'CameraByCity8',
      'CameraByCity9',
      'AddCity',
    ]);
    expect(registry.routes[9]).toEqual({ key: '10', title: 'Add City', icon: 'building-o' });
    expect(registry._renderScene['9']).toBe(screens.CameraByCity9);
    expect(registry._renderScene['10']).toBe(screens.AddCity);

    const before = stored();
    await registry.AddCity(tangerang, main);
    expect(alert).toHaveBeenCalledWith('Maximum city', 'Maximum city reached, please delete other city first');
    expect(registry.routes).toHaveLength(10);
    expect(stored()).toBe(before);
    expect(main.RerenderTab).not.toHaveBeenCalled();
  });

  // The last value is the expected page: the second city is at 5 + 1 = 6, the third at 7. The case
  // at the limit shows that a known city is looked for before the limit is applied, since no alert
  // comes up. In the text case the city is built by a separate call, so the match goes by id.
  it.each([
    ['with room left', [bandung, bogor], bogor, 6],
    ['at the limit', [bandung, bogor, depok, bekasi], depok, 7],
    ['when its id is a text', [bandung, aCity('kota-bogor', 'Bogor')], aCity('kota-bogor', 'Bogor'), 6],
  ])('selects the tab of a city it already has, %s, and changes nothing', async (_, cities, again, page) => {
    const alert = vi.spyOn(dialogs, 'alert').mockImplementation(() => {});
    const { registry, main } = await withCities(...cities);
    const text = stored();
    // Watched from here on, so the writes made by the setup do not count.
    const setItem = vi.spyOn(keyValueStore, 'setItem');

    await registry.AddCity(again, main);

    expect(main.jumpToIndex).toHaveBeenCalledWith(page);
    expect(main.RerenderTab).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(JSON.stringify(registry)).toBe(text);
  });

  it.each([
    ['number ids', bandung, bogor, depok],
    ['text ids', aCity('kota-bandung', 'Bandung'), aCity('kota-bogor', 'Bogor'), aCity('kota-depok', 'Depok')],
  ])('renumbers the tabs after the deleted city, with %s', async (_, first, second, third) => {
    const { registry, main } = await withCities(first, second, third);

    // Takes the tab's key and its index in `routes`, here 6 and 5. Keys 7, 8 and 9 then move down
    // to 6, 7 and 8, and the model names and pages have to move with them.
    await registry.DeleteCity('6', 5, main);

    expect(registry.routes.slice(5)).toEqual([
      { key: '6', title: 'Bogor', icon: 'star-o' },
      { key: '7', title: 'Depok', icon: 'star-o' },
      { key: '8', title: 'Add City', icon: 'building-o' },
    ]);
    expect(registry._renderSceneStorage['6']).toEqual({
      model: 'CameraByCity6',
      id: second.id,
      url: second.list_camera_uri,
    });
    expect(registry._renderSceneStorage['7']).toEqual({
      model: 'CameraByCity7',
      id: third.id,
      url: third.list_camera_uri,
    });
    expect(registry._renderSceneStorage['8']).toEqual({ model: 'AddCity', id: 0 });
    expect(registry._renderSceneStorage['9']).toBeUndefined();
    expect(registry._renderSceneStorageCity).toEqual({
      [second.id]: { data: second, page: 5 },
      [third.id]: { data: third, page: 6 },
    });
    expect(registry._renderScene['7']).toBe(screens.CameraByCity7);
    expect(registry._renderScene['8']).toBe(screens.AddCity);
    // Five fixed tabs, two cities and Add City: no screen is left under the old key 9.
    expect(Object.keys(registry._renderScene)).toHaveLength(8);
    expect(main.RerenderTab).toHaveBeenCalledTimes(1);
    expect(stored()).toBe(JSON.stringify(registry));

    // The freed place takes the next city again.
    await registry.AddCity(first, main);
    expect(registry._renderSceneStorage['8']).toMatchObject({ model: 'CameraByCity8', id: first.id });
    expect(registry.routes[8]).toEqual({ key: '9', title: 'Add City', icon: 'building-o' });
  });

  it('comes back from the store as it was saved', async () => {
    await withCities(bandung, bogor);
    const text = stored();

    const restarted = newRegistry();
    expect(await restarted.PullFromStorage()).toBe(true);

    expect(restarted.routes.map((r) => r.title)).toEqual([
      '  ',
      'Featured',
      'Map',
      'Traffic',
      'Nearby',
      'Bandung',
      'Bogor',
      'Add City',
    ]);
    expect(restarted._renderScene['7']).toBe(screens.CameraByCity7);
    expect(restarted._renderSceneStorageCity['12']).toEqual({ data: bandung, page: 5 });
    expect(JSON.stringify(restarted)).toBe(text);
  });

  it.each([
    ['number ids', [bandung, bogor]],
    ['text ids', [aCity('kota-bandung', 'Bandung'), aCity('kota-bogor', 'Bogor')]],
    ['number and text ids', [bandung, aCity('kota-bogor', 'Bogor')]],
  ])('restores a stored layout whose cities have %s, and keeps it stored', async (_, cities) => {
    // The text is built by hand rather than by a registry, so reading is checked apart from
    // writing.
    const text = layoutWith(...cities);
    localStorage.setItem(KEY, text);
    const registry = newRegistry();
    const main = fakeMainScreen();

    expect(await registry.PullFromStorage()).toBe(true);
    expect(registry.routes.slice(5).map((r) => r.title)).toEqual([...cities.map((c) => c.name), 'Add City']);
    expect(registry._renderScene['7']).toBe(screens.CameraByCity7);
    expect(JSON.stringify(registry)).toBe(text);

    // The next change builds on the restored tabs instead of replacing them with the default.
    await registry.AddCity(depok, main);
    expect(
      JSON.parse(stored()!)
        .routes.slice(5)
        .map((r: { title: string }) => r.title),
    ).toEqual([...cities.map((c) => c.name), 'Depok', 'Add City']);
    // The second restored city is recognised and still sits at page 6, as Depok was added after
    // it.
    await registry.AddCity(cities[1], main);
    expect(main.jumpToIndex).toHaveBeenCalledWith(6);
  });

  it('gives a city whose record has no text name a blank title that comes back after a restart', async () => {
    // The casts get a null name past the `City` type, as a server record could carry one.
    const nameless = { id: 21, name: null, list_camera_uri: 'http://127.0.0.1:8080/api/v2/camera/?city=21' };
    const { registry } = await withCities(nameless as unknown as City);
    expect(registry.routes[5]).toEqual({ key: '6', title: '', icon: 'star-o' });

    const restarted = newRegistry();
    expect(await restarted.PullFromStorage()).toBe(true);
    expect(restarted.routes[5]).toEqual({ key: '6', title: '', icon: 'star-o' });
  });

  // The id 0 is what the fixed tabs carry, and the main screen ignores a long press on such a tab,
  // so a city stored with it could not be deleted.
  it.each([
    ['no id', undefined],
    ['a blank text id', ''],
    ['the id 0', 0],
    ['an id that is a record', { id: 4 }],
  ])('adds no tab for a city with %s, so the stored layout stays readable, and says so', async (_, id) => {
    const { registry, main } = await withCities(bandung);
    const text = stored();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    await registry.AddCity({ ...bogor, id } as unknown as City, main);

    expect(warn).toHaveBeenCalledTimes(1);
    // The refused id has to be among the logged arguments as it was given, even when it is
    // undefined.
    expect(warn.mock.calls[0]).toContain(id);
    expect(stored()).toBe(text);
    expect(main.RerenderTab).not.toHaveBeenCalled();
    expect(await newRegistry().PullFromStorage()).toBe(true);
  });

  // `replace` changes the first match alone, which is the tab's entry in `_renderSceneStorage`;
  // the city's own record further on keeps its id 12. One bad tab is thus enough to turn down the
  // whole layout.
  it.each([
    ['text that is not JSON', () => localStorage.setItem(KEY, '{"routes":[')],
    ['JSON that is not a layout', () => localStorage.setItem(KEY, '{"routes":"none"}')],
    ['JSON null', () => localStorage.setItem(KEY, 'null')],
    ['a tab whose id is a record', () => localStorage.setItem(KEY, layoutWith(bandung).replace('"id":12', '"id":{}'))],
    [
      'a tab whose id is a blank text',
      () => localStorage.setItem(KEY, layoutWith(bandung).replace('"id":12', '"id":""')),
    ],
    ['a failed read', () => vi.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'))],
  ])('keeps the default layout on %s', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    // Read from `localStorage` directly, since `getItem` of the store is mocked to fail in the
    // last case. There it is null, and it has to stay null: a failed read must not store the
    // default.
    const before = localStorage.getItem(KEY);
    const registry = newRegistry();

    expect(await registry.PullFromStorage()).toBe(false);

    expect(JSON.stringify(registry)).toBe(DEFAULT_TEXT);
    // Counted separately, because the JSON text shows `_renderScene` as empty whatever it holds.
    expect(Object.keys(registry._renderScene)).toHaveLength(6);
    // The stored text stays until the next change overwrites it.
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  it('still shows a new city when the layout cannot be written', async () => {
    const registry = newRegistry();
    const main = fakeMainScreen();
    // `SaveNavigation` swallows this failure, so `AddCity` still resolves and the redraw goes
    // ahead.
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));

    await registry.AddCity(bandung, main);

    expect(main.RerenderTab).toHaveBeenCalledTimes(1);
    expect(registry.routes[5].title).toBe('Bandung');
  });

  it('hands out the screens of its table by model name, city screens only for city names', () => {
    const registry = newRegistry();
    for (const model of [...FIXED_MODELS, ...CITY_MODELS])
      expect(registry.GetSceneInstance(model)).toBe(screens[model]);
    for (const model of CITY_MODELS) expect(registry.getCameraByCityScreen(model)).toBe(screens[model]);
    // The table's city screens run from 5 to 14, so 4 and 15 lie just outside. `toString` and
    // `constructor` are inherited by plain objects, so a bare property lookup would return a
    // function for them.
    for (const model of ['CameraByCity4', 'CameraByCity15', 'Search', 'toString', 'constructor']) {
      expect(registry.GetSceneInstance(model)).toBeUndefined();
    }
    // Menu and AddCity are in the table, yet this lookup refuses them because their names are not
    // city names.
    for (const model of ['Menu', 'AddCity', 'CameraByCity15'])
      expect(registry.getCameraByCityScreen(model)).toBeUndefined();
  });
});

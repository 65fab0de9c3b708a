import { log } from '../config/log';
import { dialogs } from '../platform/dialogs';
import type { City } from '../service/types';
import { NavigationStore } from './NavigationStore';
import type { StorableScene, StoredCity, TabRegistryType, TabRoute, TabScreenTable } from './tabTypes';
import { i18n } from '../config/i18n/i18n';

const CITY_MODEL = /^CameraByCity\d+$/;
/** The model of the My cameras screen, which no stored tab may name. */
const MY_CAMERAS_MODEL = 'MyCameras';

function defaultRoutes(): TabRoute[] {
  return [
    { key: '1', title: '  ', icon: 'bars' },
    { key: '2', title: 'Featured', icon: 'video-camera' },
    { key: '3', title: 'Map', icon: 'map' },
    { key: '4', title: 'Traffic', icon: 'road' },
    { key: '5', title: 'Nearby', icon: 'map-marker' },
    { key: '6', title: 'Add City', icon: 'building-o' },
  ];
}

function defaultStorage(): Record<string, StorableScene> {
  return {
    '1': { model: 'Menu', id: 0 },
    '2': { model: 'Featured', id: 0 },
    '3': { model: 'Maps', id: 0 },
    '4': { model: 'Report', id: 0 },
    '5': { model: 'Nearby', id: 0 },
    '6': { model: 'AddCity', id: 0 },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The service calls a city's id an identifier: a number or a text. A blank text names nothing.
const isCityId = (id: unknown): id is City['id'] =>
  (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id !== '');

// Stored text that parses but is not a layout is treated like text that does not parse:
// taking it over would leave the tab bar without tabs to draw.
function isStoredLayout(value: unknown): value is {
  routes: TabRoute[];
  _renderSceneStorage: Record<string, StorableScene>;
  _renderSceneStorageCity: Record<string, StoredCity>;
} {
  if (!isObject(value) || !Array.isArray(value.routes) || value.routes.length === 0) return false;
  const routesOk = value.routes.every(
    (r) => isObject(r) && typeof r.key === 'string' && typeof r.title === 'string' && typeof r.icon === 'string',
  );
  const storage = value._renderSceneStorage;
  const storageOk =
    isObject(storage) &&
    Object.values(storage).every((s) => isObject(s) && typeof s.model === 'string' && (s.id === 0 || isCityId(s.id)));
  return routesOk && storageOk && isObject(value._renderSceneStorageCity);
}

/**
 * A registry holding the default layout, whose tabs show the screens of `screens` (from a
 * model name to its screen). The app uses the one shared `TabRegistry`.
 */
export function createTabRegistry(screens: TabScreenTable): TabRegistryType {
  const registry: TabRegistryType = {
    MaxCityTab: 5,
    routes: defaultRoutes(),
    _renderScene: {},
    _renderSceneStorage: defaultStorage(),
    _renderSceneStorageCity: {},

    async PullFromStorage() {
      const text = await NavigationStore.GetNavigation(registry);
      if (text === undefined) return false;
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        return false;
      }
      if (!isStoredLayout(stored)) return false;
      const scenes = registry.StorageToScene(stored._renderSceneStorage);
      // A tab whose stored scene is missing or names no known screen would draw nothing.
      if (!stored.routes.every((route) => scenes[route.key] !== undefined)) return false;
      registry.routes = stored.routes;
      registry._renderScene = scenes;
      registry._renderSceneStorageCity = stored._renderSceneStorageCity;
      registry._renderSceneStorage = stored._renderSceneStorage;
      return true;
    },

    async AddCity(city, mainScreen) {
      // A tab for a city without an identifier would be saved in a layout that no restart reads back.
      if (!isCityId(city.id)) {
        log.warn('TabRegistry: a city without a usable id is not added, id:', city.id);
        return;
      }
      const known = registry._renderSceneStorageCity[String(city.id)];
      if (known) {
        mainScreen.jumpToIndex(known.page);
        return;
      }
      if (registry.routes.length >= registry.MaxCityTab + 5) {
        dialogs.alert(i18n.t('alerts.maxCityTitle'), i18n.t('alerts.maxCityMessage'));
        return;
      }
      const r = registry.routes.length;
      const model = `CameraByCity${r}`;
      // The tab bar and the stored layout need a text title, whatever the service sent.
      const title = typeof city.name === 'string' ? city.name : '';
      registry.routes[r - 1] = { key: String(r), title, icon: 'star-o' };
      registry._renderScene[String(r)] = registry.getCameraByCityScreen(model);
      registry._renderSceneStorage[String(r)] =
        city.list_camera_uri === undefined ? { model, id: city.id } : { model, id: city.id, url: city.list_camera_uri };

      registry.routes.push(registry.GetNewCityModel(r + 1));
      registry._renderScene[String(r + 1)] = registry.GetSceneInstance('AddCity');
      registry._renderSceneStorage[String(r + 1)] = { model: 'AddCity', id: 0 };

      registry._renderSceneStorageCity[String(city.id)] = { data: city, page: r - 1 };
      await NavigationStore.SaveNavigation(JSON.stringify(registry));
      mainScreen.RerenderTab();
    },

    async DeleteCity(key, index, mainScreen) {
      registry.routes.splice(index, 1);
      registry.routes = registry.routes.map((route, p) => ({ ...route, key: String(p + 1) }));

      const remaining = Object.keys(registry._renderSceneStorage)
        .filter((k) => k !== key)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => registry._renderSceneStorage[k]);
      const storage: Record<string, StorableScene> = {};
      remaining.forEach((entry, i) => {
        const newKey = String(i + 1);
        storage[newKey] = entry.id !== 0 ? { ...entry, model: `CameraByCity${newKey}` } : entry;
      });
      registry._renderSceneStorage = storage;
      registry._renderScene = registry.StorageToScene(storage);
      mainScreen.RerenderTab();

      const cities: Record<string, StoredCity> = {};
      for (const [newKey, entry] of Object.entries(storage)) {
        const before = registry._renderSceneStorageCity[String(entry.id)];
        if (entry.id !== 0 && before) cities[String(entry.id)] = { data: before.data, page: Number(newKey) - 1 };
      }
      registry._renderSceneStorageCity = cities;
      await NavigationStore.SaveNavigation(JSON.stringify(registry));
    },

    GetNewCityModel(n) {
      return { key: String(n), title: 'Add City', icon: 'building-o' };
    },

    StorageToScene(storage) {
      const scenes: Record<string, ReturnType<TabRegistryType['GetSceneInstance']>> = {};
      for (const [key, entry] of Object.entries(storage)) scenes[key] = registry.GetSceneInstance(entry.model);
      return scenes;
    },

    GetSceneInstance(model) {
      return model !== MY_CAMERAS_MODEL && Object.hasOwn(screens, model) ? screens[model] : undefined;
    },

    myCamerasScreen: Object.hasOwn(screens, MY_CAMERAS_MODEL) ? screens[MY_CAMERAS_MODEL] : undefined,

    getCameraByCityScreen(model) {
      return CITY_MODEL.test(model) ? registry.GetSceneInstance(model) : undefined;
    },

    toJSON() {
      return {
        MaxCityTab: registry.MaxCityTab,
        routes: registry.routes.map(({ key, title, icon }) => ({ key, title, icon })),
        _renderScene: {},
        _renderSceneStorage: Object.fromEntries(
          Object.entries(registry._renderSceneStorage).map(([key, { model, id, url }]) => [
            key,
            url === undefined ? { model, id } : { model, id, url },
          ]),
        ),
        _renderSceneStorageCity: Object.fromEntries(
          Object.entries(registry._renderSceneStorageCity).map(([id, { data, page }]) => [id, { data, page }]),
        ),
      };
    },
  };
  registry._renderScene = registry.StorageToScene(registry._renderSceneStorage);
  return registry;
}

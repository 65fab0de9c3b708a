import type { JSXElementConstructor } from 'react';
import type { IconName } from '../platform/icons';
import type { City } from '../service/types';

// The tab registry's shapes, apart from the registry itself, so that tab screens can name
// their inputs without importing the registry (and the registry the screens).

/** One tab of the bar; `key` is its position counted from 1. */
export interface TabRoute {
  key: string;
  title: string;
  icon: IconName;
}

/** The storable form of what a tab shows: `id` is 0 except on a city tab, where it is the city's. */
export interface StorableScene {
  model: string;
  id: 0 | City['id'];
  url?: string;
}

export interface StoredCity {
  /** The city record as the service gave it. */
  data: City;
  /** The index of the city's tab. */
  page: number;
}

/** What the registry and the tab screens may ask of the main screen. */
export interface MainScreenHandle {
  RerenderTab(): void;
  jumpToIndex(index: number): void;
}

/** The two inputs every tab screen is given. */
export interface TabScreenProps {
  NavigationConf: TabRegistryType;
  RootScene: MainScreenHandle;
}

export type TabScreen = JSXElementConstructor<TabScreenProps>;

/** From a model name ("Menu", "CameraByCity6", …) to the screen it names. */
export type TabScreenTable = Readonly<Record<string, TabScreen>>;

export interface TabRegistryType {
  /** The limit test of `AddCity`: at most this many tabs beyond the five fixed ones. */
  MaxCityTab: number;
  routes: TabRoute[];
  /** From a tab's key to the screen it shows. */
  _renderScene: Record<string, TabScreen | undefined>;
  _renderSceneStorage: Record<string, StorableScene>;
  /** From a city's id to its record and the index of its tab. */
  _renderSceneStorageCity: Record<string, StoredCity>;
  /** Restores the layout from the store; false when it could not be read and the default stays. */
  PullFromStorage(): Promise<boolean>;
  /** Adds a tab for `city` in place of the Add City tab, or selects the city's tab if it has one. */
  AddCity(city: City, mainScreen: MainScreenHandle): Promise<void>;
  /** Removes the city tab `key` at `index` and renumbers the tabs after it. */
  DeleteCity(key: string, index: number, mainScreen: MainScreenHandle): Promise<void>;
  GetNewCityModel(n: number): TabRoute;
  StorageToScene(storage: Record<string, StorableScene>): Record<string, TabScreen | undefined>;
  /** The screen a model name stands for; nothing for a name it does not know. */
  GetSceneInstance(model: string): TabScreen | undefined;
  /**
   * The My cameras tab's screen. The main screen draws that tab after Featured while cameras are
   * kept; it is never one of `routes`, so the stored layout and its keys know nothing of it.
   */
  readonly myCamerasScreen: TabScreen | undefined;
  getCameraByCityScreen(model: string): TabScreen | undefined;
  /** The stored form: the data members only, in this order, with the screens left out. */
  toJSON(): object;
}

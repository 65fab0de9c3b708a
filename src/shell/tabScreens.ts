import AddCityScreen from '../browse/AddCityScreen';
import FeaturedScreen from '../browse/FeaturedScreen';
import { lazyScreen } from './lazyScreen';
import type { TabScreen, TabScreenTable } from './tabTypes';

// The Featured tab is the first one shown; the code of the map (with its map library), the report
// feed, the menu (with its terms text), Nearby, My cameras and the city tabs is fetched when their
// tab is first shown. Add City comes with Featured: offline, it says so in its own list.
const MenuScreen = lazyScreen(() => import('../browse/MenuScreen'), 'menu-screen');
const MapScreen = lazyScreen(() => import('../browse/MapScreen'), 'map-screen');
const ReportScreen = lazyScreen(() => import('../reports/ReportScreen'), 'report-screen');
const NearbyScreen = lazyScreen(() => import('../browse/NearbyScreen'), 'nearby-screen');
const MyCamerasScreen = lazyScreen(() => import('../browse/MyCamerasScreen'), 'my-cameras-screen');

const FIRST_CITY_SCREEN = 5;
const LAST_CITY_SCREEN = 14;

// The ten city screen identities, made once so each keeps its identity for the life of the app.
const cityScreens: Record<string, TabScreen> = {};
for (let n = FIRST_CITY_SCREEN; n <= LAST_CITY_SCREEN; n++) {
  cityScreens[`CameraByCity${n}`] = lazyScreen(
    () =>
      import('../browse/CityCameraScreen').then(({ makeCityCameraScreen }) => ({ default: makeCityCameraScreen(n) })),
    `city-camera-screen-${n}`,
  );
}

/** The app's tab screens, by the model names the stored layout uses. */
export const tabScreens: TabScreenTable = {
  Menu: MenuScreen,
  Featured: FeaturedScreen,
  // Drawn while cameras are kept, never as a stored tab.
  MyCameras: MyCamerasScreen,
  Maps: MapScreen,
  Report: ReportScreen,
  Nearby: NearbyScreen,
  AddCity: AddCityScreen,
  ...cityScreens,
};

import AddCityScreen from '../browse/AddCityScreen';
import { makeCityCameraScreen } from '../browse/CityCameraScreen';
import FeaturedScreen from '../browse/FeaturedScreen';
import MapScreen from '../browse/MapScreen';
import MenuScreen from '../browse/MenuScreen';
import NearbyScreen from '../browse/NearbyScreen';
import ReportScreen from '../reports/ReportScreen';
import type { TabScreen, TabScreenTable } from './tabTypes';

const FIRST_CITY_SCREEN = 5;
const LAST_CITY_SCREEN = 14;

// The ten city screen identities, made once so each keeps its identity for the life of the app.
const cityScreens: Record<string, TabScreen> = {};
for (let n = FIRST_CITY_SCREEN; n <= LAST_CITY_SCREEN; n++) cityScreens[`CameraByCity${n}`] = makeCityCameraScreen(n);

/** The app's tab screens, by the model names the stored layout uses. */
export const tabScreens: TabScreenTable = {
  Menu: MenuScreen,
  Featured: FeaturedScreen,
  Maps: MapScreen,
  Report: ReportScreen,
  Nearby: NearbyScreen,
  AddCity: AddCityScreen,
  ...cityScreens,
};

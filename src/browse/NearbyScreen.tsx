import { StyleSheet } from 'react-native';
import { log } from '../config/log';
import { PERMISSION_DENIED } from '../platform/location/LocationError';
import type { Position, PositionFailure } from '../platform/location/types';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import { nearbyCamerasPath } from '../service/nearbyCamerasPath';
import type { Camera } from '../service/types';
import { PagedListScreen, type PagedListSetup } from '../shell/PagedListScreen';
import { pagedList, type PagedListState, type PagedView } from '../shell/pagedList';
import type { TabScreenProps } from '../shell/tabTypes';
import { cameraPages } from './cameraPages';

interface State extends PagedListState<Camera> {
  /** The permission was refused, or no usable position was had. */
  ErrorLocation: boolean;
}

const initialState: Readonly<State> = Object.freeze({ ...pagedList.initial<Camera>(), ErrorLocation: false });

/** The address of the cameras around a point; nothing when the point has no usable numbers. */
function nearbyAddress({ lat, lng }: { lat: unknown; lng: unknown }): string | undefined {
  const path = nearbyCamerasPath(lng, lat);
  return path === undefined ? undefined : ApiConfig.API.Vialintra + path;
}

/**
 * The Nearby tab: asks for the location permission, takes one position and lists the cameras
 * around it, nearest first, paged, with one banner under the first card. The list does not
 * follow the phone: pull-to-refresh reloads around the position already taken, and only a tap
 * on a status message takes a new one.
 */
export default class NearbyScreen extends PagedListScreen<Camera, Partial<TabScreenProps>, State> {
  readonly initialState = initialState;

  state: State = { ...initialState, Data: [] };

  // Every message takes a new position: the location message as much as the others.
  protected readonly paging: PagedListSetup<Camera> = {
    ...cameraPages,
    what: 'the nearby cameras',
    onPull: () => this.RefreshFeed(),
    onReload: () => this.getLocationPermission(),
    testID: 'nearby-screen',
    list: { testID: 'nearby-list', style: styles.list },
    result: { emptyKind: 'empty', screen: 'nearby', nothingIsLoading: true },
  };

  /** The last position had; pull-to-refresh lists around it. */
  coordinates = { lat: 0, lng: 0 };

  /** Shown: set after the first drawing, cleared when removed. */
  _mounted = false;

  componentDidMount() {
    super.componentDidMount();
    this._mounted = true;
    this.getLocationPermission();
  }

  componentWillUnmount() {
    this._mounted = false;
    super.componentWillUnmount();
  }

  // Each start-over begins a new list, so a permission, a position or a page of an earlier
  // start-over, or one that comes after the screen is gone, is dropped. A start-over leaves the
  // banner rule as it was.
  getLocationPermission = () => {
    if (!this._mounted) return;
    this.beginList();
    const granted = this.guard(this.onLocationAuth);
    const refused = this.guard(this.onLocationNotAuth);
    this.setState({ ...initialState, Data: [] }, () => {
      void CameraService.requestLocationPermission(granted, refused);
    });
  };

  onLocationAuth = () => {
    void CameraService.getLocation(this.guard(this.onGetLocationSuccess), this.guard(this.onGetLocationFailed));
  };

  onLocationNotAuth = () => {
    if (this._mounted) this.setState({ ErrorLocation: true });
  };

  onGetLocationSuccess = (position: Position) => {
    const coords = { lat: position?.coords?.latitude, lng: position?.coords?.longitude };
    const address = nearbyAddress(coords);
    // A position without numbers is no position: asking the service would only be refused.
    if (address === undefined) {
      log.warn('The position service gave a position without coordinates', position);
      this.onGetLocationFailed();
      return;
    }
    this.coordinates = coords as { lat: number; lng: number };
    // Not a reset: the start-over has already emptied the list.
    this.LoadData(address);
  };

  onGetLocationFailed = (error?: PositionFailure) => {
    // A browser asks only when the position is requested, so its refusal comes here.
    if (error?.code === PERMISSION_DENIED) {
      this.onLocationNotAuth();
      return;
    }
    if (this._mounted) this.setState({ ErrorLocation: true });
  };

  RefreshFeed = () => {
    this.LoadData(nearbyAddress(this.coordinates), true);
  };

  /** The location message comes before the views the other paged lists share. */
  protected view(): PagedView {
    return this.state.ErrorLocation ? 'location' : super.view();
  }
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});

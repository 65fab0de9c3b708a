import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../config/log';
import { PERMISSION_DENIED } from '../platform/location/LocationError';
import type { Position, PositionFailure } from '../platform/location/types';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import { nearbyCamerasPath } from '../service/nearbyCamerasPath';
import type { Camera } from '../service/types';
import { PagedRows } from '../shell/PagedRows';
import type { TabScreenProps } from '../shell/tabTypes';
import { LoadingIndicator } from '../shell/widgets/LoadingIndicator';
import { ListMessage, type ListMessageKind } from '../shell/widgets/ListMessage';
import { CameraRow } from './CameraRow';
import { PagedCameraList } from './PagedCameraList';
import { pagedList, type PagedListState } from '../shell/pagedList';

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
export default class NearbyScreen extends Component<Partial<TabScreenProps>, State> {
  readonly initialState = initialState;

  state: State = { ...initialState, Data: [] };

  /** The last position had; pull-to-refresh lists around it. */
  coordinates = { lat: 0, lng: 0 };

  /** Shown: set after the first drawing, cleared when removed. */
  _mounted = false;

  // Each start-over begins a new list here, so a permission, a position or a page of an earlier
  // start-over, or one that comes after the screen is gone, is dropped.
  private rows = new PagedRows<Camera>(
    { data: () => this.state.Data, apply: (change) => this.setState(change as State) },
    (address, list) => CameraService.GetPaginationFetch(address, list, 'Token'),
    'the nearby cameras',
  );

  componentDidMount() {
    this.rows.mounted();
    this._mounted = true;
    this.getLocationPermission();
  }

  componentWillUnmount() {
    this._mounted = false;
    this.rows.removed();
  }

  /** The banner has been placed in the current list; a start-over leaves it so. */
  get AdsShown() {
    return this.rows.banner.shown;
  }

  getLocationPermission = () => {
    if (!this._mounted) return;
    this.rows.begin();
    const granted = this.rows.guard(this.onLocationAuth);
    const refused = this.rows.guard(this.onLocationNotAuth);
    this.setState({ ...initialState, Data: [] }, () => {
      void CameraService.requestLocationPermission(granted, refused);
    });
  };

  onLocationAuth = () => {
    void CameraService.getLocation(
      this.rows.guard(this.onGetLocationSuccess),
      this.rows.guard(this.onGetLocationFailed),
    );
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

  LoadData = (address: string | null | undefined, reset = false) => this.rows.LoadData(address, reset);

  private onEndReached = () => this.LoadData(this.state.NextPage);

  renderRow = (camera: Camera) => <CameraRow camera={camera} withBanner={this.rows.withBanner(camera)} />;

  RenderFeeds() {
    return (
      <PagedCameraList
        feeds={this.state.Feeds}
        renderRow={this.renderRow}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeed}
        onEndReached={this.onEndReached}
        style={styles.list}
        testID="nearby-list"
      />
    );
  }

  private message(kind: ListMessageKind) {
    return <ListMessage kind={kind} onPress={this.getLocationPermission} screen="nearby" />;
  }

  render() {
    const { isReady, Offline, Data, ErrorLocation, loadFailed } = this.state;
    let content: React.ReactNode;
    if (isReady && !Offline && Data.length > 0 && !ErrorLocation) content = this.RenderFeeds();
    else if (isReady && Offline && !ErrorLocation) content = this.message('offline');
    else if (isReady && !Offline && !ErrorLocation) content = this.message('empty');
    else if (ErrorLocation) content = this.message('location');
    else if (loadFailed) content = this.message('loadFailed');
    else content = <LoadingIndicator isReady={isReady} />;
    return (
      <View style={styles.screen} testID="nearby-screen">
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { marginTop: 10 },
});

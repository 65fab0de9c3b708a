import React, { Component } from 'react';
import { View } from 'react-native';
import { log } from '../config/log';
import { dialogs } from '../platform/dialogs';
import { PERMISSION_DENIED, TIMEOUT } from '../platform/location/LocationError';
import type { Position, PositionFailure } from '../platform/location/types';
import type { MapRegion } from '../platform/maps';
import type { PlaceDetails } from '../platform/places';
import { CameraService } from '../service/CameraService';
import { i18n } from '../config/i18n/i18n';
import { nearbyCamerasPath } from '../service/nearbyCamerasPath';
import type { RawScreenState } from '../service/ScreenState';
import type { Camera } from '../service/types';
import { createLoader } from '../shell/createLoader';
import type { TabScreenProps } from '../shell/tabTypes';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';
import { LoadingIndicator } from '../shell/widgets/LoadingIndicator';
import { ListMessage } from '../shell/widgets/ListMessage';
import { CameraPopup } from './CameraPopup';
import { MapField } from './MapField';

const LATITUDE_DELTA = 0.0197;
const LONGITUDE_DELTA = 0.0121;

/** Every region the screen sets itself has the same spans. */
const regionAround = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
});

/**
 * Two centres the map shows at the same place: less than a thousandth of the region's spans
 * apart, under a pixel on a phone. A map reports the centre it was moved to with rounding of
 * its own.
 */
function sameCentre(loaded: MapRegion, reported: MapRegion): boolean {
  return (
    Math.abs(loaded.latitude - reported.latitude) <= loaded.latitudeDelta / 1000 &&
    Math.abs(loaded.longitude - reported.longitude) <= loaded.longitudeDelta / 1000
  );
}

/** Central Jakarta. */
const DEFAULT_REGION = regionAround(-6.19721801, 106.82309423);

interface State {
  Data: readonly Camera[];
  isReady: boolean;
  Offline: boolean;
  modal: boolean;
  modalData: Partial<Camera>;
  region: MapRegion;
  /** The first load failed although the phone was online. */
  loadFailed: boolean;
}

const initialRecord = (): State => ({
  Data: [],
  isReady: false,
  Offline: false,
  modal: false,
  modalData: {},
  region: DEFAULT_REGION,
  loadFailed: false,
});

/** The Map tab: the cameras around the map's centre as markers, place search and "Me". */
export default class MapScreen extends Component<Partial<TabScreenProps>, State> {
  static contextType = ThemeContext;
  // Read through a getter: React Native's Babel preset takes no `declare` fields.
  private get palette(): Palette {
    return this.context as Palette;
  }

  state: State = initialRecord();

  // Every region change starts a load; only the latest region's answer is applied, so a user
  // who pans never ends on the markers of where the map was before.
  private loader = createLoader<RawScreenState<Camera>>({
    apply: ({ Data, isReady, Offline }) => this.setState({ Data, isReady, Offline, loadFailed: false }),
    failed: (error) => {
      log.warn('Loading the cameras around the map centre failed', error);
      // A failed first load shows the map with a reload strip; a later one keeps the markers.
      this.setState(({ isReady }) => (isReady ? null : { isReady: true, Offline: false, loadFailed: true }));
    },
  });

  /** The region whose cameras were last asked for. */
  private loaded: MapRegion | undefined;

  // The "Me" steps: a new tap supersedes an older one still waiting, and nothing reaches a
  // screen that is gone. Region loads do not cancel them.
  private finding = createLoader<never>({ apply: () => {}, failed: () => {} });

  componentDidMount() {
    this.loader.mounted();
    this.finding.mounted();
    this.loadData();
  }

  componentWillUnmount() {
    this.loader.removed();
    this.finding.removed();
  }

  loadData(region: MapRegion = this.state.region) {
    const path = nearbyCamerasPath(region.longitude, region.latitude);
    if (path === undefined) return;
    this.loaded = region;
    // An answer that is not a page (an error status's body, a page without `results`) fails the
    // load as a body that is not JSON does: each ends a first load in the reload strip, where an
    // empty list would show a map that only seems to have no cameras.
    this.loader.start(CameraService.GetCameraRawData(path));
  }

  /** The app moves the map (a place, the phone's position): the map goes there and the cameras around it load. */
  onRegionChange = (region: MapRegion) => {
    this.setState({ region }, () => this.loadData());
  };

  /**
   * The map came to rest, after the user's pan or zoom or a move the app asked for. Only `region`
   * moves the map: what the map reports is loaded around, never handed back to it.
   */
  onRegionChangeComplete = (region: MapRegion) => {
    // The end of a move to a region just loaded: one load per region.
    if (this.loaded && sameCentre(this.loaded, region)) return;
    this.loadData(region);
  };

  onPressPlacesAutocomplete = (details: PlaceDetails | undefined) => {
    const location = details?.geometry?.location;
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return;
    this.onRegionChange(regionAround(location.lat, location.lng));
  };

  toggleNodal = (camera: Partial<Camera> = {}) => {
    this.setState(({ modal }) => ({ modal: !modal, modalData: camera }));
  };

  closePopup = () => this.setState({ modal: false });

  refreshPage = () => {
    // The reload asks around the default centre, which the reset puts back.
    this.setState(initialRecord(), () => this.loadData());
  };

  getLocationPermission = () => {
    this.finding.start();
    void CameraService.requestLocationPermission(
      this.finding.guard(this.onLocationAuth),
      this.finding.guard(this.onLocationNotAuth),
    );
  };

  onLocationAuth = () => {
    this.getLocation(false);
  };

  onLocationNotAuth = () => {
    dialogs.alert(i18n.t('alerts.locationDenied'));
  };

  getLocation = (highAccuracy: boolean) => {
    void CameraService.getLocation(
      this.finding.guard(this.onGetLocationSuccess),
      this.finding.guard(this.onGetLocationFailed),
      highAccuracy,
    );
  };

  onGetLocationSuccess = (position: Position) => {
    this.onRegionChange(regionAround(position.coords.latitude, position.coords.longitude));
  };

  onGetLocationFailed = (error: PositionFailure) => {
    try {
      // A browser asks only when the position is requested, so its refusal comes here.
      if (error?.code === PERMISSION_DENIED) {
        this.onLocationNotAuth();
        return;
      }
      if (error?.code !== TIMEOUT) return;
      dialogs.alert(i18n.t('alerts.locationNotFound'), i18n.t('alerts.tryAgain'), [
        { text: i18n.t('alerts.ok'), onPress: () => this.getLocation(true) },
        { text: i18n.t('alerts.cancel'), style: 'cancel' },
      ]);
    } catch (failure) {
      log.warn('Handling a position failure failed', failure);
    }
  };

  renderMapField() {
    const { region, Data, loadFailed, modal, modalData } = this.state;
    return (
      <MapField
        region={region}
        cameras={Data}
        onRegionChangeComplete={this.onRegionChangeComplete}
        onMarker={this.toggleNodal}
        onPlace={this.onPressPlacesAutocomplete}
        onMe={this.getLocationPermission}
        loadFailed={loadFailed}
        onReload={this.refreshPage}
      >
        <CameraPopup data={modalData} isOpen={modal} onRequestClose={this.closePopup} />
      </MapField>
    );
  }

  render() {
    const { isReady, Offline } = this.state;
    let content: React.ReactNode;
    if (isReady && Offline) content = <ListMessage kind="offline" onPress={this.refreshPage} screen="map" />;
    else if (isReady) content = this.renderMapField();
    else content = <LoadingIndicator isReady={isReady} />;
    return (
      <View style={styles.of(this.palette).screen} testID="map-screen">
        {content}
      </View>
    );
  }
}

const styles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
}));

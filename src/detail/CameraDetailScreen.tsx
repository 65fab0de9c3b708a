import React, { Component, createRef } from 'react';
import { Image, type ImageLoadEvent, type ImageStyle, type ScrollViewInstance } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { log } from '../config/log';
import { isWebAddress } from '../platform/linking';
import type { MapMarker, MapRegion } from '../platform/maps';
import { cameraAddresses } from '../service/cameraAddresses';
import { CameraService } from '../service/CameraService';
import { nearbyCamerasPath } from '../service/nearbyCamerasPath';
import { offlineCameraImage } from '../service/offlineCameraImage';
import { pageRecords } from '../service/pageRecords';
import type { Camera } from '../service/types';
import { backKeyWhileFocused } from '../shell/backKeyWhileFocused';
import { goBack, goBackToMain, goTo } from '../shell/navigation';
import type { SceneInputs } from '../shell/scenes';
import type { Size } from '../shell/widgets/pictureFrame';
import { cameraRegion } from './cameraPlace';
import { DetailPage } from './DetailPage';
import { createMediaSwitch, initialMedia, showsPicture, switched, type MediaState } from './mediaSwitch';
import { NearbySection } from './NearbySection';
import { oneAtATime } from './oneAtATime';
import { SponsorLine } from './SponsorLine';
import { watchFreshPicture } from './watchFreshPicture';
import { i18n } from '../config/i18n/i18n';

const NEARBY_COUNT = 3;

/** The scene's input record arrives as the route's params; `data` is the caller's own record, not a copy. */
export type CameraDetailProps = NativeStackScreenProps<SceneInputs, 'CameraDetail'>;

interface State {
  /** The nearby cameras' records, at most three; their tiles are drawn from them. */
  nearbyCameraElement: Camera[];
  region: MapRegion;
  markers: { title: string; coordinates: { latitude: number; longitude: number } };
  media: MediaState;
  isFullScreen: boolean;
  /** Flipped only to ask for a redraw (refresh writes into the caller's record). */
  change: boolean;
  /** The still picture drawn, by its address, and its own size. */
  drawnPicture: { uri: string; size: Size } | null;
}

/**
 * One camera: its picture or clip (also full screen, turned on its side), refresh and share,
 * the ads, description and sponsors, the three nearest cameras, and a small map.
 */
export default class CameraDetailScreen extends Component<CameraDetailProps, State> {
  state: State;

  private mediaSwitch = createMediaSwitch((media, drawn) => {
    // The clip is up, or on its way: the still is not what the user looks at.
    this.freshPicture?.update({ playingVideo: media.phase === 'video' || media.phase === 'arming' });
    this.setState({ media }, drawn);
  });
  /** Takes the still again as it ages; none for an offline camera, whose picture is the offline one. */
  private freshPicture: ReturnType<typeof watchFreshPicture> | null = null;
  private stopBackKey: (() => void) | null = null;
  private removed = false;
  private page = createRef<ScrollViewInstance>();
  private mapMarkers: MapMarker[];

  constructor(props: CameraDetailProps) {
    super(props);
    const camera = props.route.params.data;
    const coordinates = { latitude: camera.latitude, longitude: camera.longitude };
    this.state = {
      nearbyCameraElement: [],
      region: cameraRegion(camera),
      markers: { title: i18n.t('camera.location'), coordinates },
      media: initialMedia,
      isFullScreen: false,
      change: false,
      drawnPicture: null,
    };
    // The marker never changes, so the map is given the same list at every drawing.
    this.mapMarkers = [{ key: 'camera', coordinate: coordinates, title: this.state.markers.title }];
  }

  /** The caller's record, which refresh writes into. */
  get camera(): Camera {
    return this.props.route.params.data;
  }
  get IsImage() {
    return showsPicture(this.mediaSwitch.state());
  }
  get isVideoToggled() {
    return switched(this.mediaSwitch.state());
  }
  get timeOut() {
    return this.mediaSwitch.timeOut();
  }

  componentDidMount() {
    this.stopBackKey = backKeyWhileFocused(this.props.navigation, this.handleBackPress);
    void this.loadNearbyCameras();
    if (!this.offline) {
      this.freshPicture = watchFreshPicture(this.props.navigation, this.refresh);
      this.freshPicture.pictureShown(this.camera.image_mobile_url);
    }
  }

  componentWillUnmount() {
    this.removed = true;
    this.stopBackKey?.();
    this.stopBackKey = null;
    this.mediaSwitch.stop();
    this.freshPicture?.stop();
  }

  /** Never two at once: a second tap, or the fresh-picture loop, joins the refresh under way. */
  refresh = oneAtATime(
    () => this.takePictureAgain(),
    (refreshing) => this.freshPicture?.update({ refreshing }),
  );

  private async takePictureAgain() {
    const camera = this.camera;
    // An error record of the service carries no addresses; the picture the user has stays.
    const addresses = cameraAddresses(await CameraService.GetCameraDetail<unknown>(`v2/camera/${camera.id}/`));
    if (!addresses) return;
    const changed = addresses.image_mobile_url !== camera.image_mobile_url;
    // Written into the caller's record even when this screen is gone.
    Object.assign(camera, addresses);
    if (this.removed) return;
    if (changed) this.freshPicture?.pictureShown(camera.image_mobile_url);
    this.setState(({ change }) => ({ change: !change }));
  }

  share = () => void CameraService.ShareImage(this.camera);

  backToHome = () => goBackToMain();

  handleBackPress = (): boolean => {
    goBack();
    return true;
  };

  // A new region record: the map goes back to the camera from wherever the user took it.
  mapRecenter = () => this.setState({ region: cameraRegion(this.camera) });

  loadNearbyCameras = async () => {
    const { longitude, latitude } = this.camera;
    const path = nearbyCamerasPath(longitude, latitude, { status: 'active' });
    if (path === undefined) return;
    // Nothing comes back when offline or when the request fails: the section stays hidden.
    const answer = await CameraService.GetCameraDetail<unknown>(path);
    if (!this.removed) this.generateNearbyCameras(answer);
  };

  generateNearbyCameras = (answer: unknown) => {
    const ownId = this.camera.id;
    // An answer without results leaves the section hidden; the camera itself is no neighbour.
    const nearby = pageRecords<Camera>(answer)?.filter((record) => record.id !== ownId);
    if (nearby) this.setState({ nearbyCameraElement: nearby.slice(0, NEARBY_COUNT) });
  };

  openNearby = (record: Camera) => goTo('CameraDetail', { data: record });

  toggleVideo = (toVideo: boolean) =>
    this.mediaSwitch.dispatch({ type: 'tap', towards: toVideo ? 'video' : 'picture', cameraOffline: this.offline });

  onLoad = () => this.mediaSwitch.dispatch({ type: 'clipLoaded' });

  /** A clip that cannot be played leaves "Loading video..." up; only the log hears of it. */
  onVideoError = (message: string) => log.warn('The camera clip could not be played:', this.camera.video_url, message);

  toggleFullScreen = (mode: string) => {
    const isFullScreen = mode === 'full';
    if (isFullScreen) this.page.current?.scrollTo({ x: 0, y: 0, animated: false });
    this.setState({ isFullScreen });
  };

  private get offline() {
    return this.camera.status === 'offline';
  }

  /** The address of the still picture drawn; none when the data's is not http or https. */
  private get pictureUri(): string | undefined {
    const uri = this.offline ? offlineCameraImage : this.camera.image_mobile_url;
    return isWebAddress(uri) ? uri : undefined;
  }

  private pictureLoaded = (event: ImageLoadEvent) => {
    const uri = this.pictureUri;
    const { width, height } = event.nativeEvent.source;
    if (uri !== undefined && !this.removed) this.setState({ drawnPicture: { uri, size: { width, height } } });
  };

  renderImage() {
    const uri = this.pictureUri;
    // An address from data that is not http or https leaves the place empty.
    return (
      <Image
        source={uri === undefined ? undefined : { uri }}
        resizeMode="contain"
        style={fillImage}
        onLoad={this.pictureLoaded}
        testID="detail-image"
      />
    );
  }

  /** The still's age: its address (none for an offline camera), and the picture's size once drawn. */
  get pictureAge() {
    const { drawnPicture } = this.state;
    const drawn = drawnPicture?.uri === this.pictureUri ? drawnPicture?.size : undefined;
    return { uri: this.offline ? undefined : this.pictureUri, name: this.camera.name, drawn };
  }

  Sponsored() {
    return <SponsorLine sponsors={this.camera.sponsors} />;
  }

  renderNearbyCamerasField = (tileShare: number) => (
    <NearbySection cameras={this.state.nearbyCameraElement} tileShare={tileShare} onOpen={this.openNearby} />
  );

  render() {
    const camera = this.camera;
    return (
      <DetailPage
        camera={camera}
        pageRef={this.page}
        fullScreen={this.state.isFullScreen}
        onHome={this.backToHome}
        onShare={this.share}
        sponsors={this.Sponsored()}
        nearby={this.renderNearbyCamerasField}
        map={{ region: this.state.region, markers: this.mapMarkers, onRecenter: this.mapRecenter }}
        picture={this.renderImage()}
        pictureAge={this.pictureAge}
        pictureInert={this.offline}
        media={this.state.media}
        videoUrl={camera.video_url}
        onTap={this.toggleVideo}
        onLoad={this.onLoad}
        onError={this.onVideoError}
        onFullScreen={this.toggleFullScreen}
        onRefresh={this.refresh}
      />
    );
  }
}

const fillImage: ImageStyle = { width: '100%', height: '100%' };

import React, { Component, createRef, type ReactElement } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AdBanner } from '../ads/AdBanner';
import { WebAdBanner } from '../ads/WebAdBanner';
import { backKey } from '../platform/backKey';
import { Icon } from '../platform/icons';
import { MapView, type MapMarker, type MapRegion } from '../platform/maps';
import { VideoPlayer } from '../platform/video';
import { CameraService } from '../service/CameraService';
import type { Camera } from '../service/types';
import { goBack, goBackToMain, goTo } from '../shell/navigation';
import type { SceneInputs } from '../shell/scenes';
import { CameraStyles } from '../shell/widgets/CameraStyles';
import { Colors } from '../shell/widgets/Colors';
import { Spacer } from '../shell/widgets/Spacer';
import { NearbyCameraTile } from './NearbyCameraTile';
import { hasResults } from '../service/hasResults';
import { isRecord } from '../service/isRecord';
import { offlineCameraImage } from '../service/offlineCameraImage';
import { WebLink } from './WebLink';

// Read once, when this code is first loaded: nothing here follows a rotation.
const { width: W, height: H } = Dimensions.get('window');

const MEDIA_HEIGHT = 310;
const MAP_HEIGHT = MEDIA_HEIGHT - 40;
const TILE_WIDTH = W / 3;
const NEARBY_COUNT = 3;
const LATITUDE_DELTA = 0.015;
const LONGITUDE_DELTA = 0.0121;
/** Lets "Loading video..." show before the player starts loading. */
const VIDEO_SWITCH_DELAY_MS = 100;
/** The media icons' tops sit this far above the media's bottom edge. */
const MEDIA_ICON_RISE = 70;

const LOADING_VIDEO = 'Loading video...';
const VIDEO_LOADED = 'Pre-Recorded Video. Auto Replay';

/** The scene's input record arrives as the route's params; `data` is the caller's own record, not a copy. */
export type CameraDetailProps = NativeStackScreenProps<SceneInputs, 'CameraDetail'>;

interface State {
  nearbyCameraElement: ReactElement[];
  region: MapRegion;
  markers: { title: string; coordinates: { latitude: number; longitude: number } };
  scroll: boolean;
  isVideo: boolean;
  videoLabelText: string;
  change: boolean;
}

type Shown = Pick<ViewStyle, 'display'>;
type MediaStyle = Pick<ViewStyle, 'width' | 'height' | 'display' | 'position' | 'bottom' | 'left'>;

const SHOWN: Shown = { display: 'flex' };
const HIDDEN: Shown = { display: 'none' };

/** Where a medium sits: in the normal flow, or pinned to the bottom of the turned column. */
function mediaPlace(fullScreen: boolean): MediaStyle {
  return fullScreen
    ? { width: H, height: W, position: 'absolute', bottom: 0, left: 0 }
    : { width: W, height: MEDIA_HEIGHT, position: 'relative' };
}

function cameraRegion(camera: Camera): MapRegion {
  return {
    latitude: camera.latitude,
    longitude: camera.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** A refresh answer counts as the camera's record only when it carries a picture address. */
function isCameraRecord(answer: unknown): answer is Pick<Camera, 'image_mobile_url' | 'video_url'> {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as { image_mobile_url?: unknown }).image_mobile_url === 'string'
  );
}

/**
 * One camera: its picture or clip (also full screen, turned on its side), refresh and share,
 * the ads, description and sponsors, the three nearest cameras, and a small map.
 */
export default class CameraDetailScreen extends Component<CameraDetailProps, State> {
  state: State;

  // Changed without a redraw of their own; the next drawing picks them up.
  isFullScreen = false;
  IsImage = true;
  isVideoToggled = false;
  timeOut: ReturnType<typeof setTimeout> | null = null;
  ImageStyle: MediaStyle = { ...mediaPlace(false), ...SHOWN };
  VideoStyle: MediaStyle = { ...mediaPlace(false), ...HIDDEN };
  NonFullScreenComponentStyle: Shown = SHOWN;
  FullScreenComponentStyle: Shown = HIDDEN;
  pageStyle: ViewStyle = layout.page;
  contentStyle: ViewStyle = layout.content;
  columnStyle: ViewStyle = layout.column;
  mediaAreaStyle: ViewStyle = layout.mediaArea;

  /** Every first-switch timer still pending: taps while arming each start one. */
  private armingTimers = new Set<ReturnType<typeof setTimeout>>();
  private removeBackHandler: (() => void) | null = null;
  private removed = false;
  private page = createRef<ScrollViewInstance>();
  private mapMarkers: MapMarker[];

  constructor(props: CameraDetailProps) {
    super(props);
    const camera = props.route.params.data;
    this.state = {
      nearbyCameraElement: [],
      region: cameraRegion(camera),
      markers: { title: 'Lokasi Kamera', coordinates: { latitude: camera.latitude, longitude: camera.longitude } },
      scroll: true,
      isVideo: false,
      videoLabelText: '',
      change: false,
    };
    // The marker never changes, so the map is given the same list at every drawing.
    this.mapMarkers = [{ key: 'camera', coordinate: this.state.markers.coordinates, title: this.state.markers.title }];
  }

  /** The caller's record, which refresh writes into. */
  get camera(): Camera {
    return this.props.route.params.data;
  }

  componentDidMount() {
    this.removeBackHandler = backKey.addHandler(this.handleBackPress);
    void this.loadNearbyCameras();
  }

  componentWillUnmount() {
    this.removed = true;
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.cancelVideoTimers();
  }

  private redraw() {
    if (!this.removed) this.setState(({ change }) => ({ change: !change }));
  }

  refresh = async () => {
    const camera = this.camera;
    const answer = await CameraService.GetCameraDetail<unknown>(`v2/camera/${camera.id}/`);
    // An error record of the service carries no addresses; the picture the user has stays.
    if (!isCameraRecord(answer)) return;
    // Written into the caller's record even when this screen is gone.
    camera.video_url = answer.video_url;
    camera.image_mobile_url = answer.image_mobile_url;
    this.redraw();
  };

  share = () => {
    void CameraService.ShareImage(this.camera);
  };

  backToHome = () => {
    goBackToMain();
  };

  handleBackPress = (): boolean => {
    goBack();
    return true;
  };

  mapRecenter = () => {
    this.setState({ region: cameraRegion(this.camera) });
  };

  onRegionChange = (region: MapRegion) => {
    this.setState({ region });
  };

  loadNearbyCameras = async () => {
    const { longitude, latitude } = this.camera;
    // Nothing comes back when offline or when the request fails: the section stays hidden.
    const answer = await CameraService.GetCameraDetail<unknown>(
      `v2/camera/?lng=${longitude}&lat=${latitude}&status=active`,
    );
    if (!this.removed) this.generateNearbyCameras(answer);
  };

  generateNearbyCameras = (answer: unknown) => {
    if (!hasResults(answer)) return;
    const ownId = this.camera.id;
    // Entries that are not records are skipped like the camera itself: there is nothing to draw.
    const nearby = answer.results
      .filter((record): record is Camera => isRecord(record))
      .filter((record) => record.id !== ownId)
      .slice(0, NEARBY_COUNT);
    this.setState({
      nearbyCameraElement: nearby.map((record) => (
        <NearbyCameraTile
          key={String(record.id)}
          data={record}
          width={TILE_WIDTH}
          onPress={() => goTo('CameraDetail', { data: record })}
        />
      )),
    });
  };

  toggleVideo = (toVideo: boolean) => {
    if (!this.isVideoToggled) {
      if (this.camera.status === 'offline') return;
      this.setState({ videoLabelText: LOADING_VIDEO }, () => this.armVideoSwitch());
      return;
    }
    this.cancelVideoTimers();
    if (toVideo) this.toggleToVideo();
    else this.toggleToImage();
    this.redraw();
  };

  private armVideoSwitch() {
    if (this.removed) return;
    const timer = setTimeout(() => {
      this.armingTimers.delete(timer);
      if (this.timeOut === timer) this.timeOut = null;
      this.toggleToVideo();
      this.setState({ isVideo: true }, () => {
        this.isVideoToggled = true;
      });
    }, VIDEO_SWITCH_DELAY_MS);
    this.armingTimers.add(timer);
    this.timeOut = timer;
  }

  private cancelVideoTimers() {
    for (const timer of this.armingTimers) clearTimeout(timer);
    this.armingTimers.clear();
    this.timeOut = null;
  }

  toggleToVideo = () => {
    const place = mediaPlace(this.isFullScreen);
    this.ImageStyle = { ...place, ...HIDDEN };
    this.VideoStyle = { ...place, ...SHOWN };
    this.IsImage = false;
  };

  toggleToImage = () => {
    const place = mediaPlace(this.isFullScreen);
    this.ImageStyle = { ...place, ...SHOWN };
    this.VideoStyle = { ...place, ...HIDDEN };
    this.IsImage = true;
  };

  onLoad = () => {
    if (!this.removed) this.setState({ videoLabelText: VIDEO_LOADED });
  };

  toggleFullScreen = (mode: string) => {
    const fullScreen = mode === 'full';
    this.isFullScreen = fullScreen;
    if (fullScreen) this.page.current?.scrollTo({ x: 0, y: 0, animated: false });
    this.pageStyle = fullScreen ? layout.fullPage : layout.page;
    this.contentStyle = fullScreen ? layout.fullContent : layout.content;
    this.columnStyle = fullScreen ? layout.fullColumn : layout.column;
    this.mediaAreaStyle = fullScreen ? layout.fullMediaArea : layout.mediaArea;
    this.NonFullScreenComponentStyle = fullScreen ? HIDDEN : SHOWN;
    this.FullScreenComponentStyle = fullScreen ? SHOWN : HIDDEN;
    // Each medium keeps whether it is shown; only its size and place change.
    const place = mediaPlace(fullScreen);
    this.ImageStyle = { ...place, display: this.ImageStyle.display };
    this.VideoStyle = { ...place, display: this.VideoStyle.display };
    this.setState({ scroll: !fullScreen });
  };

  renderImage() {
    const camera = this.camera;
    const uri = camera.status === 'offline' ? offlineCameraImage : camera.image_mobile_url;
    return <Image source={{ uri }} resizeMode="contain" style={fillImage} testID="detail-image" />;
  }

  Sponsored() {
    // Entries that are not records name no page to open: they are left out of the line.
    const sponsors = (Array.isArray(this.camera.sponsors) ? this.camera.sponsors : []).filter(isRecord);
    if (sponsors.length === 0) return null;
    return (
      <Text style={styles.sponsors} testID="detail-sponsors">
        {'By: '}
        {sponsors.map((sponsor, index) => (
          <WebLink
            key={String(sponsor.id)}
            data={sponsor}
            name={sponsor.name + (index === sponsors.length - 1 ? ' ' : ' & ')}
          />
        ))}
      </Text>
    );
  }

  renderNearbyCamerasField() {
    const tiles = this.state.nearbyCameraElement;
    if (tiles.length === 0) return null;
    return (
      <View style={styles.nearby} testID="detail-nearby">
        <Spacer height={8} width={0} />
        <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding]}>Nearby</Text>
        <Spacer height={6} width={0} />
        <View style={styles.nearbyRow}>{tiles}</View>
      </View>
    );
  }

  private renderVideoLabel() {
    const { videoLabelText } = this.state;
    // Hidden once the picture is back after a completed switch; an empty text shows nothing.
    if ((this.IsImage && this.isVideoToggled) || videoLabelText === '') return null;
    return (
      <View style={styles.labelBox} pointerEvents="none">
        <Text style={styles.label} testID="video-label">
          {videoLabelText}
        </Text>
      </View>
    );
  }

  private renderMediaIcons(shown: Shown, iconTop: number, corner: 'expand' | 'compress') {
    const fullScreen = corner === 'compress';
    return (
      <View style={[StyleSheet.absoluteFill, shown]} pointerEvents="box-none">
        {/* Part of the media: a tap on it goes to the picture or the clip below. */}
        <View style={[styles.mediaIcon, { top: iconTop, left: 12 }]} pointerEvents="none">
          <Icon name={this.IsImage ? 'play-circle-o' : 'stop-circle-o'} size={30} color="#FFFFFF" />
        </View>
        <Pressable
          onPress={() => this.toggleFullScreen(fullScreen ? 'ExitFull' : 'full')}
          style={[styles.mediaIcon, { top: iconTop, right: 12 }]}
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? 'Exit full screen' : 'Full screen'}
          testID={fullScreen ? 'detail-compress' : 'detail-expand'}
          hitSlop={8}
        >
          <Icon name={corner} size={30} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }

  private renderMedia() {
    const camera = this.camera;
    return (
      <View style={this.mediaAreaStyle} testID="detail-media">
        <Pressable
          onPress={() => this.toggleVideo(true)}
          style={this.ImageStyle}
          accessibilityRole="imagebutton"
          accessibilityLabel="Play video"
          testID="detail-picture"
        >
          {this.renderImage()}
        </Pressable>
        <Pressable
          onPress={() => this.toggleVideo(false)}
          style={this.VideoStyle}
          accessibilityRole="imagebutton"
          accessibilityLabel="Show picture"
          testID="detail-video"
        >
          {this.state.isVideo ? (
            <VideoPlayer
              uri={camera.video_url}
              paused={false}
              rate={1}
              volume={0}
              muted
              repeat
              resizeMode="contain"
              onLoad={this.onLoad}
              style={fill}
              testID="detail-video-player"
            />
          ) : null}
        </Pressable>
        {this.renderVideoLabel()}
        {this.renderMediaIcons(this.NonFullScreenComponentStyle, MEDIA_HEIGHT - MEDIA_ICON_RISE, 'expand')}
        {this.renderMediaIcons(this.FullScreenComponentStyle, W - MEDIA_ICON_RISE, 'compress')}
      </View>
    );
  }

  render() {
    const camera = this.camera;
    const normalOnly = this.NonFullScreenComponentStyle;
    return (
      <ScrollView
        ref={this.page}
        scrollEnabled={this.state.scroll}
        style={this.pageStyle}
        contentContainerStyle={this.contentStyle}
        testID={`camera-detail-${camera.id}`}
      >
        <View style={this.columnStyle}>
          <View style={normalOnly} testID="detail-header">
            <Spacer height={15} width={0} />
            <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding]} testID="detail-name">
              {camera.name}
            </Text>
            <Spacer height={6} width={0} />
            <View style={[styles.cityLine, CameraStyles.ContentLeftPadding]}>
              <Icon name="map-marker" size={17} color={Colors.ChildeFeaturedColor} />
              <Text style={styles.cityName} testID="detail-city">
                {camera.city?.name ?? ''}
              </Text>
              {this.renderAction('home', 23, 'Home', this.backToHome)}
              {this.renderAction('refresh', 21, 'Refresh', this.refresh)}
              {this.renderAction('share', 21, 'Share', this.share)}
            </View>
            <Spacer height={3} width={0} />
          </View>
          {this.renderMedia()}
          <View style={normalOnly} testID="detail-body">
            <Spacer height={40} width={0} />
            <View style={styles.centred}>
              <AdBanner size="SMART_BANNER" />
            </View>
            <Spacer height={20} width={0} />
            <View style={styles.descriptionRow}>
              <WebAdBanner camUrl={camera.absolute_url} style={styles.webAd} />
              <Text style={[CameraStyles.CameraDescription, styles.description]} testID="detail-description">
                {camera.description}
              </Text>
            </View>
            {this.Sponsored()}
            {this.renderNearbyCamerasField()}
            <Spacer height={10} width={0} />
            <View style={styles.mapBox}>
              <MapView
                region={this.state.region}
                onRegionChange={this.onRegionChange}
                markers={this.mapMarkers}
                showsTraffic
                style={styles.map}
                testID="detail-map"
              />
              <Pressable
                onPress={this.mapRecenter}
                style={styles.recenter}
                accessibilityRole="button"
                accessibilityLabel="Recenter map"
                testID="detail-recenter"
                hitSlop={8}
              >
                <Icon name="dot-circle-o" size={30} color="#000000" />
              </Pressable>
            </View>
          </View>
        </View>
      </ScrollView>
    );
  }

  private renderAction(name: 'home' | 'refresh' | 'share', size: number, label: string, action: () => void) {
    return (
      <Pressable
        onPress={() => action()}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`detail-${name}`}
        hitSlop={6}
      >
        <Icon name={name} size={size} color={Colors.ChildeFeaturedColor} />
      </Pressable>
    );
  }
}

const fill: ViewStyle = { width: '100%', height: '100%' };
const fillImage: ImageStyle = { width: '100%', height: '100%' };

// The page, its content and the column, in normal and in full-screen mode. Full screen turns
// the column a quarter clockwise about its centre, so a landscape box H wide and W tall,
// centred on the screen, covers the whole portrait screen.
const layout: Record<string, ViewStyle> = {
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' },
  column: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' },
  mediaArea: { width: W, height: MEDIA_HEIGHT },
  fullPage: { flex: 1, backgroundColor: '#000000' },
  fullContent: { width: W, height: H, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: '#000000' },
  fullColumn: {
    position: 'absolute',
    left: (W - H) / 2,
    top: (H - W) / 2,
    width: H,
    height: W,
    transform: [{ rotate: '90deg' }],
    backgroundColor: '#000000',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  fullMediaArea: { width: H, height: W },
};

const styles = StyleSheet.create({
  cityLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  cityName: { flex: 1, marginLeft: 8 },
  action: { paddingHorizontal: 7 },
  mediaIcon: { position: 'absolute' },
  labelBox: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  label: {
    color: '#FFFFFF',
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 3,
  },
  centred: { alignItems: 'center' },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  webAd: { alignSelf: 'flex-start' },
  description: { flex: 1 },
  sponsors: { paddingLeft: 12, paddingRight: 12, paddingTop: 8 },
  nearby: { marginBottom: 10 },
  nearbyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 12 },
  mapBox: { width: W, height: MAP_HEIGHT },
  map: { width: W, height: MAP_HEIGHT },
  recenter: { position: 'absolute', top: 8, right: 10 },
});

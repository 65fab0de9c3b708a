import React, { Component, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import { RefreshableFlatList } from '../platform/refresh';
import { CameraService } from '../service/CameraService';
import { log } from '../config/log';
import type { IconName } from '../platform/icons';
import { Messages } from '../service/Messages';
import type { RowSet } from '../service/RowSet';
import type { FeaturedScreenState } from '../service/ScreenState';
import type { Camera } from '../service/types';
import { createLoader } from '../shell/createLoader';
import type { TabScreenProps } from '../shell/tabTypes';
import { LoadingIndicator } from '../shell/widgets/LoadingIndicator';
import { StatusMessage } from '../shell/widgets/StatusMessage';
import { CameraCard } from './CameraCard';
import { Colors } from '../shell/widgets/Colors';

/** The fixed selection the tab shows; the user cannot change it. */
const FEATURED_PATH = 'v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

interface State {
  FeaturedCamera: RowSet<Camera> | null;
  isReady: boolean;
  Offline: boolean;
  refreshing: boolean;
  /** The last load failed although the phone was online (an error or an answer without results). */
  loadFailed: boolean;
}

interface RowProps {
  camera: Camera;
  withBanner: boolean;
}

// A row is drawn again only when its record is another object (or it gains or loses the banner).
const FeaturedRow = memo(
  function FeaturedRow({ camera, withBanner }: RowProps) {
    if (!withBanner) return <CameraCard data={camera} />;
    return (
      <View>
        <CameraCard data={camera} />
        <AdBanner size="SMART_BANNER" />
      </View>
    );
  },
  (prev, next) => prev.camera === next.camera && prev.withBanner === next.withBanner,
);

const keyOf = (camera: Camera) => String(camera.id);

/** The Featured tab: the featured cameras as cards, one banner under the first. */
export default class FeaturedScreen extends Component<Partial<TabScreenProps>, State> {
  state: State = { FeaturedCamera: null, isReady: false, Offline: false, refreshing: false, loadFailed: false };

  /** The banner has been placed in the current list; cleared only by a reload. */
  AdsShown = false;
  /** The record the banner went under, so a row drawn again keeps (or stays without) it. */
  private bannerCamera: Camera | null = null;

  private loader = createLoader<FeaturedScreenState<Camera>>({
    apply: (record) => this.setState({ ...record, loadFailed: false }),
    failed: (error) => {
      log.warn('Loading the featured cameras failed', error);
      this.setState({ loadFailed: true, refreshing: false });
    },
  });

  constructor(props: Partial<TabScreenProps>) {
    super(props);
    // The first load starts as the screen is created, before it is first drawn.
    this.LoadData();
  }

  componentDidMount() {
    this.loader.mounted();
  }

  componentWillUnmount() {
    this.loader.removed();
  }

  private LoadData() {
    this.loader.start(CameraService.GetFeaturedCameras(FEATURED_PATH));
  }

  RefreshFeatured = () => {
    this.setState({ FeaturedCamera: null, isReady: false, Offline: false, refreshing: true, loadFailed: false });
    this.AdsShown = false;
    this.bannerCamera = null;
    this.LoadData();
  };

  renderRow = ({ item: camera }: { item: Camera }) => {
    if (!this.AdsShown) {
      this.AdsShown = true;
      this.bannerCamera = camera;
    }
    return <FeaturedRow camera={camera} withBanner={camera === this.bannerCamera} />;
  };

  RenderFeaturedCamera() {
    return (
      <RefreshableFlatList
        indicatorColor={Colors.MainTheme}
        data={this.state.FeaturedCamera?.items ?? []}
        renderItem={this.renderRow}
        keyExtractor={keyOf}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeatured}
        testID="featured-list"
      />
    );
  }

  /** A status message that reloads when tapped. */
  private renderMessage(icon: IconName, text: string, testID: string) {
    return (
      <Pressable
        style={styles.message}
        onPress={this.RefreshFeatured}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
      >
        <StatusMessage Icon={icon} Label={text} />
      </Pressable>
    );
  }

  render() {
    const { isReady, Offline, loadFailed } = this.state;
    let content: React.ReactNode;
    if (isReady && !Offline) content = this.RenderFeaturedCamera();
    else if (isReady && Offline)
      content = this.renderMessage('ios-wifi-outline', Messages.Err.Offline, 'featured-offline');
    else if (loadFailed) content = this.renderMessage('ios-refresh', Messages.Err.LoadFailed, 'featured-load-failed');
    else content = <LoadingIndicator isReady={isReady} />;
    return (
      <View style={styles.screen} testID="featured-screen">
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

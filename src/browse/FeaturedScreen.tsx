import React, { Component, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import { RefreshableFlatList } from '../platform/refresh';
import { CameraService } from '../service/CameraService';
import { log } from '../config/log';
import { Messages } from '../service/Messages';
import type { RowSet } from '../service/RowSet';
import type { FeaturedScreenState } from '../service/ScreenState';
import type { Camera } from '../service/types';
import type { TabScreenProps } from '../shell/tabTypes';
import { LoadingIndicator } from '../shell/widgets/LoadingIndicator';
import { StatusMessage } from '../shell/widgets/StatusMessage';
import { CameraCard } from './CameraCard';

/** The fixed selection the tab shows; the user cannot change it. */
const FEATURED_PATH = 'v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

interface State {
  FeaturedCamera: RowSet<Camera> | null;
  isReady: boolean;
  Offline: boolean;
  refreshing: boolean;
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
  state: State = { FeaturedCamera: null, isReady: false, Offline: false, refreshing: false };

  /** The banner has been placed in the current list; cleared only by a reload. */
  AdsShown = false;
  /** The record the banner went under, so a row drawn again keeps (or stays without) it. */
  private bannerCamera: Camera | null = null;

  private mounted = false;
  private removed = false;
  /** An answer that came back before the first drawing was committed. */
  private early: FeaturedScreenState<Camera> | null = null;

  constructor(props: Partial<TabScreenProps>) {
    super(props);
    // The first load starts as the screen is created, before it is first drawn.
    this.LoadData();
  }

  componentDidMount() {
    this.mounted = true;
    if (this.early) {
      this.setState(this.early);
      this.early = null;
    }
  }

  componentWillUnmount() {
    this.removed = true;
  }

  private async LoadData() {
    let record: FeaturedScreenState<Camera>;
    try {
      record = await CameraService.GetFeaturedCameras(FEATURED_PATH);
    } catch (error) {
      // The service reported a failure: the state stays as it was (the loading indicator).
      log.warn('Loading the featured cameras failed', error);
      return;
    }
    if (this.removed) return;
    if (this.mounted) this.setState(record);
    else this.early = record;
  }

  RefreshFeatured = () => {
    this.setState({ FeaturedCamera: null, isReady: false, Offline: false, refreshing: true });
    this.AdsShown = false;
    this.bannerCamera = null;
    void this.LoadData();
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
        data={this.state.FeaturedCamera?.items ?? []}
        renderItem={this.renderRow}
        keyExtractor={keyOf}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeatured}
        testID="featured-list"
      />
    );
  }

  render() {
    const { isReady, Offline } = this.state;
    let content: React.ReactNode;
    if (isReady && !Offline) content = this.RenderFeaturedCamera();
    else if (isReady && Offline)
      content = (
        <Pressable
          style={styles.message}
          onPress={this.RefreshFeatured}
          accessibilityRole="button"
          accessibilityLabel={Messages.Err.Offline}
          testID="featured-offline"
        >
          <StatusMessage Icon="ios-wifi-outline" Label={Messages.Err.Offline} />
        </Pressable>
      );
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

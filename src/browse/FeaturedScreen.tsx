import React, { Component } from 'react';
import { View } from 'react-native';
import { CameraService } from '../service/CameraService';
import { FEATURED_PATH, takeFeaturedLoad } from '../service/featuredPrefetch';
import { log } from '../config/log';
import type { RowSet } from '../service/RowSet';
import type { FeaturedScreenState } from '../service/ScreenState';
import type { Camera } from '../service/types';
import { createLoader } from '../shell/createLoader';
import type { TabScreenProps } from '../shell/tabTypes';
import { LoadingIndicator } from '../shell/widgets/LoadingIndicator';
import { ListMessage } from '../shell/widgets/ListMessage';
import { GridList } from '../shell/widgets/GridList';
import { cameraGrid } from './cameraGrid';
import { cameraKey } from './cameraKey';
import { OneBanner } from '../shell/OneBanner';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';

interface State {
  FeaturedCamera: RowSet<Camera> | null;
  isReady: boolean;
  Offline: boolean;
  refreshing: boolean;
  /** The last load failed although the phone was online (an error or an answer without results). */
  loadFailed: boolean;
}

/** The Featured tab: the featured cameras as cards, one banner under the first. */
export default class FeaturedScreen extends Component<Partial<TabScreenProps>, State> {
  static contextType = ThemeContext;
  // Read through a getter: React Native's Babel preset takes no `declare` fields.
  private get palette(): Palette {
    return this.context as Palette;
  }

  state: State = { FeaturedCamera: null, isReady: false, Offline: false, refreshing: false, loadFailed: false };

  private banner = new OneBanner<Camera>();

  private loader = createLoader<FeaturedScreenState<Camera>>({
    apply: (record) => this.setState({ ...record, loadFailed: false }),
    failed: (error) => {
      log.warn('Loading the featured cameras failed', error);
      this.setState({ loadFailed: true, refreshing: false });
    },
  });

  constructor(props: Partial<TabScreenProps>) {
    super(props);
    // The first load was started as the app loaded (or starts now, if it was not): the screen
    // takes it over, before it is first drawn.
    this.loader.start(takeFeaturedLoad());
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
    this.banner.clear();
    this.LoadData();
  };

  /** The banner has been placed in the current list; cleared only by a reload. */
  get AdsShown() {
    return this.banner.shown;
  }

  private bannerUnder = (camera: Camera) => this.banner.takes(camera);

  RenderFeaturedCamera() {
    return (
      <GridList<Camera>
        indicatorColor={this.palette.brand}
        items={this.state.FeaturedCamera?.items ?? NO_CAMERAS}
        renderCard={cameraGrid.drawCard}
        bannerUnder={this.bannerUnder}
        renderBanner={cameraGrid.drawBanner}
        keyOf={cameraKey}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeatured}
        testID="featured-list"
      />
    );
  }

  render() {
    const { isReady, Offline, loadFailed } = this.state;
    let content: React.ReactNode;
    if (isReady && !Offline) content = this.RenderFeaturedCamera();
    else if (isReady && Offline)
      content = <ListMessage kind="offline" onPress={this.RefreshFeatured} screen="featured" />;
    else if (loadFailed) content = <ListMessage kind="loadFailed" onPress={this.RefreshFeatured} screen="featured" />;
    else content = <LoadingIndicator isReady={isReady} />;
    return (
      <View style={styles.of(this.palette).screen} testID="featured-screen">
        {content}
      </View>
    );
  }
}

const NO_CAMERAS: readonly Camera[] = [];

const styles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
}));

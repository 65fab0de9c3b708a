import React, { Component } from 'react';
import { View } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import { log } from '../config/log';
import { RefreshableFlatList } from '../platform/refresh';
import type { KeptCamera } from '../service/createKeptCameras';
import { keptCameras } from '../service/keptCameras';
import { loadKeptCameras, type KeptCameraAnswer, type KeptCamerasLoad } from '../service/loadKeptCameras';
import type { Camera } from '../service/types';
import { createLoader } from '../shell/createLoader';
import { OneBanner } from '../shell/OneBanner';
import type { TabScreenProps } from '../shell/tabTypes';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';
import { ListMessage } from '../shell/widgets/ListMessage';
import { CameraRow } from './CameraRow';
import { GoneCameraCard } from './GoneCameraCard';
import { i18n } from '../config/i18n/i18n';

/** What the service said of a kept camera in this screen's loads: its fresh record, or that it is gone. */
type Answered = Exclude<KeptCameraAnswer, { kind: 'failed' }>;

interface State {
  /** The kept cameras, in the order kept, as the store has them now. */
  kept: readonly KeptCamera[];
  /** The answers so far, by camera id; a failed request leaves a camera's earlier answer. */
  answers: ReadonlyMap<number, Answered>;
  Offline: boolean;
  /** A camera's request failed in the last load (an error or an answer that is not its record). */
  loadFailed: boolean;
  refreshing: boolean;
}

interface Row {
  id: number;
  camera: Camera;
  gone: boolean;
}

// A card drawn from a kept record still opens the detail screen, which reads more fields; each
// kept record gets one such record, so its card is not drawn again for nothing.
const cardRecords = new WeakMap<KeptCamera, Camera>();
function cardRecord(kept: KeptCamera): Camera {
  let camera = cardRecords.get(kept);
  if (!camera) {
    camera = {
      ...kept,
      description: '',
      video_url: '',
      absolute_url: '',
      latitude: Number.NaN,
      longitude: Number.NaN,
      sponsors: [],
    };
    cardRecords.set(kept, camera);
  }
  return camera;
}

/**
 * The My cameras tab: the kept cameras as cards, in the order kept, one banner under the first.
 * Each is asked for by id when the tab is first shown and on a pull; until its answer comes its
 * card is drawn from the record it was kept with.
 */
export default class MyCamerasScreen extends Component<Partial<TabScreenProps>, State> {
  static contextType = ThemeContext;
  // Read through a getter: React Native's Babel preset takes no `declare` fields.
  private get palette(): Palette {
    return this.context as Palette;
  }

  state: State = {
    kept: keptCameras.list(),
    answers: new Map(),
    Offline: false,
    loadFailed: false,
    refreshing: false,
  };

  private banner = new OneBanner<number>();
  private stopWatching: (() => void) | null = null;
  /** Flipped off when a reload begins or the screen goes: that load sends nothing more. */
  private current = { wanted: false };

  private loader = createLoader<KeptCamerasLoad>({
    apply: ({ offline, failed }) => this.setState({ Offline: offline, loadFailed: failed, refreshing: false }),
    failed: (error) => {
      log.warn('Loading the kept cameras failed', error);
      this.setState({ loadFailed: true, refreshing: false });
    },
  });

  constructor(props: Partial<TabScreenProps>) {
    super(props);
    this.LoadData();
  }

  componentDidMount() {
    this.stopWatching = keptCameras.subscribe(this.keptChanged);
    // A star tapped between the constructor and now.
    this.keptChanged();
    this.loader.mounted();
  }

  componentWillUnmount() {
    this.stopWatching?.();
    this.stopWatching = null;
    this.current.wanted = false;
    this.loader.removed();
  }

  private keptChanged = () => {
    const kept = keptCameras.list();
    if (kept === this.state.kept) return;
    // The list changed at its start or in between: the banner goes under its first row again.
    this.banner.clear();
    this.setState({ kept });
  };

  private answered = (id: number, answer: KeptCameraAnswer) => {
    if (answer.kind === 'failed') return;
    this.setState(({ answers }) => ({ answers: new Map(answers).set(id, answer) }));
  };

  private LoadData() {
    this.current.wanted = false;
    const load = { wanted: true };
    this.current = load;
    this.loader.start();
    const ids = this.state.kept.map((camera) => camera.id);
    this.loader.more(loadKeptCameras(ids, this.loader.guard(this.answered), () => load.wanted));
  }

  RefreshCameras = () => {
    // The cards keep what they show until their new answers come.
    this.setState({ Offline: false, loadFailed: false, refreshing: true });
    this.banner.clear();
    this.LoadData();
  };

  private rows(): Row[] {
    const { kept, answers } = this.state;
    return kept.map((camera) => {
      const answer = answers.get(camera.id);
      if (answer?.kind === 'fresh') return { id: camera.id, camera: answer.camera, gone: false };
      return { id: camera.id, camera: cardRecord(camera), gone: answer?.kind === 'gone' };
    });
  }

  private renderRow = ({ item }: { item: Row }) => {
    const withBanner = this.banner.takes(item.id);
    if (!item.gone) return <CameraRow camera={item.camera} withBanner={withBanner} />;
    return (
      <View>
        <GoneCameraCard camera={item.camera} />
        {withBanner ? <AdBanner size="SMART_BANNER" /> : null}
      </View>
    );
  };

  render() {
    const { Offline, loadFailed, refreshing } = this.state;
    const styles = themed.of(this.palette);
    return (
      <View style={styles.screen} testID="my-cameras-screen">
        {Offline ? (
          <ListMessage kind="offline" onPress={this.RefreshCameras} screen="my-cameras" />
        ) : (
          <RefreshableFlatList
            indicatorColor={this.palette.brand}
            indicatorLabel={i18n.t('loading')}
            data={this.rows()}
            renderItem={this.renderRow}
            keyExtractor={rowKey}
            refreshing={refreshing}
            onRefresh={this.RefreshCameras}
            ListHeaderComponent={
              loadFailed ? (
                <ListMessage
                  kind="loadFailed"
                  onPress={this.RefreshCameras}
                  screen="my-cameras"
                  style={styles.notice}
                />
              ) : undefined
            }
            testID="my-cameras-list"
          />
        )}
      </View>
    );
  }
}

// Ids are unique in the kept list, so a card keeps its place when another is let go.
const rowKey = (row: Row) => String(row.id);

const themed = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
  notice: { alignItems: 'center', paddingVertical: 16 },
}));

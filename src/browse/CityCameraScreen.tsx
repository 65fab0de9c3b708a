import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraService } from '../service/CameraService';
import { log } from '../config/log';
import type { Camera } from '../service/types';
import type { TabScreen, TabScreenProps } from '../shell/tabTypes';
import { PagedListResult } from '../shell/widgets/PagedListResult';
import { CameraRow } from './CameraRow';
import { PagedRows } from '../shell/PagedRows';
import { PagedCameraList } from './PagedCameraList';
import { pagedList, type PagedListState } from '../shell/pagedList';

/**
 * A city tab: the cameras of the list whose address is the `url` of the registry's stored
 * entry under `IndexObj`, page by page as the user scrolls.
 */
export class CityCameraScreen extends Component<TabScreenProps, PagedListState<Camera>> {
  /** The registry key this identity reads its list address from. */
  readonly IndexObj: number;

  private rows: PagedRows<Camera>;

  constructor(props: TabScreenProps, IndexObj: number) {
    super(props);
    this.IndexObj = IndexObj;
    this.rows = new PagedRows<Camera>(
      { data: () => this.state.Data, apply: (change) => this.setState(change as PagedListState<Camera>) },
      (address, list) => CameraService.GetPaginationFetch(address, list, 'Token'),
      `the cameras of city tab ${IndexObj}`,
    );
    // The first load starts as the screen is created, before it is first drawn.
    this.state = this.firstLoad();
  }

  componentDidMount() {
    this.rows.mounted();
  }

  componentWillUnmount() {
    this.rows.removed();
  }

  /** The banner has been placed in the current list; cleared when a new list begins. */
  get AdsShown() {
    return this.rows.banner.shown;
  }

  // Read from the registry each time: deleting a tab renumbers the entries. The url is the
  // city's list address as the service gave it; anything but a text is no address.
  private entryUrl(): string | undefined {
    const url: unknown = this.props.NavigationConf._renderSceneStorage[String(this.IndexObj)]?.url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  /** Starts the list from its first page and gives the state to show meanwhile. */
  private firstLoad(): PagedListState<Camera> {
    const url = this.entryUrl();
    if (!url) {
      // Nothing to load would otherwise spin for ever; the message lets a tap read the entry again.
      log.warn(`City tab ${this.IndexObj} has no list address`);
      this.rows.begin();
      return { ...pagedList.initial(), isReady: true };
    }
    // The banner rule is left as it is: only a pull-to-refresh clears it.
    this.rows.first(url);
    return pagedList.initial();
  }

  private loadAgain = () => this.setState(this.firstLoad());

  LoadData(address: string | null | undefined, reset = false) {
    this.rows.LoadData(address, reset);
  }

  RefreshFeedCity = () => {
    const url = this.entryUrl();
    if (url) this.LoadData(url, true);
    else this.loadAgain();
  };

  private loadNextPage = () => this.LoadData(this.state.NextPage);

  renderRow = (camera: Camera) => <CameraRow camera={camera} withBanner={this.rows.withBanner(camera)} />;

  RenderFeeds() {
    return (
      <PagedCameraList
        feeds={this.state.Feeds}
        renderRow={this.renderRow}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeedCity}
        onEndReached={this.loadNextPage}
        style={styles.list}
        testID={`city-list-${this.IndexObj}`}
      />
    );
  }

  render() {
    return (
      <View style={styles.screen} testID={`city-camera-screen-${this.IndexObj}`}>
        <PagedListResult
          view={pagedList.view(this.state)}
          renderList={() => this.RenderFeeds()}
          onReload={this.loadAgain}
          emptyKind="empty"
          screen="city"
          idSuffix={`-${this.IndexObj}`}
        />
      </View>
    );
  }
}

/** The screen identity numbered `n` (`CameraByCity`n), made once per identity. */
export function makeCityCameraScreen(n: number): TabScreen {
  return class extends CityCameraScreen {
    static displayName = `CameraByCity${n}`;

    constructor(props: TabScreenProps) {
      super(props, n);
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { marginTop: 10 },
});

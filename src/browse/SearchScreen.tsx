import React, { Component } from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import type { Camera } from '../service/types';
import type { SceneInputs } from '../shell/scenes';
import { PagedListResult } from '../shell/widgets/PagedListResult';
import { CameraRow } from './CameraRow';
import { PagedRows } from '../shell/PagedRows';
import { PagedCameraList } from './PagedCameraList';
import { pagedList, type PagedListState } from '../shell/pagedList';
import { SearchBox } from './SearchBox';

// Read once when this code is loaded.
const H = Dimensions.get('window').height;

const ICON_SIZE = 25;
const ICON_TOP = 0.02 * H;
const ICON_RIGHT = 15;

/** The scene's input record arrives as the route's params. */
export type SearchScreenProps = NativeStackScreenProps<SceneInputs, 'Search'>;

interface State extends PagedListState<Camera> {
  /** The text in the search box; searched for only when submitted. */
  Query: string;
}

/** The search address for `query`: the whole text as one `search` value. */
function searchAddress(query: string): string {
  return `${ApiConfig.API.Vialintra}v2/camera/?search=${encodeURIComponent(query)}`;
}

/** Scene `Search`: the cameras the service finds for a text, with a box to search again. */
export default class SearchScreen extends Component<SearchScreenProps, State> {
  state: State = { ...pagedList.initial(), Query: this.props.route.params?.query ?? '' };

  private started = false;

  private rows = new PagedRows<Camera>(
    { data: () => this.state.Data, apply: (change) => this.setState(change as State) },
    (address, list) => CameraService.GetPaginationFetch(address, list, 'Token'),
    'the search results',
  );

  componentDidMount() {
    this.rows.mounted();
    // The first load runs once the screen is shown.
    if (this.started) return;
    this.started = true;
    this.rows.first(searchAddress(this.state.Query));
  }

  componentWillUnmount() {
    this.rows.removed();
  }

  /** The banner has been placed in the current list; cleared when a new list begins. */
  get AdsShown() {
    return this.rows.banner.shown;
  }

  /** A tap on a message: the first load again, for what the box holds now. */
  private loadAgain = () => {
    this.setState(pagedList.initial());
    this.rows.first(searchAddress(this.state.Query));
  };

  LoadData(address: string | null | undefined, reset = false) {
    this.rows.LoadData(address, reset);
  }

  RefreshFeedCity = () => {
    Keyboard.dismiss();
    this.LoadData(searchAddress(this.state.Query), true);
  };

  private loadNextPage = () => this.LoadData(this.state.NextPage);

  private onChangeText = (Query: string) => this.setState({ Query });

  renderRow = (camera: Camera) => <CameraRow camera={camera} withBanner={this.rows.withBanner(camera)} />;

  RenderFeeds() {
    return (
      <PagedCameraList
        feeds={this.state.Feeds}
        renderRow={this.renderRow}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeedCity}
        onEndReached={this.loadNextPage}
        testID="search-list"
      />
    );
  }

  renderPage() {
    return (
      <PagedListResult
        view={pagedList.view(this.state)}
        renderList={() => this.RenderFeeds()}
        onReload={this.loadAgain}
        emptyKind="empty"
        screen="search"
        style={styles.status}
      />
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="search-screen">
        <SearchBox
          value={this.state.Query}
          onChangeText={this.onChangeText}
          onSearch={this.RefreshFeedCity}
          height={SEARCH_BOX_HEIGHT}
          iconTop={ICON_TOP}
          iconRight={ICON_RIGHT}
          testID="search"
        />
        <View style={styles.area}>{this.renderPage()}</View>
      </View>
    );
  }
}

// The box is as tall as keeps the icon, ICON_TOP from its top, in its middle.
const SEARCH_BOX_HEIGHT = ICON_SIZE + 2 * ICON_TOP;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 50 },
  area: { flex: 1 },
  status: { alignItems: 'center', paddingTop: 0.35 * H },
});

import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiConfig } from '../service/ApiConfig';
import type { Camera } from '../service/types';
import type { SceneInputs } from '../shell/scenes';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';
import { PagedListScreen, type PagedListSetup } from '../shell/PagedListScreen';
import { pagedList, type PagedListState } from '../shell/pagedList';
import { cameraPages } from './cameraPages';
import { SearchBox } from './SearchBox';
import { boundedWidth } from '../shell/widgets/boundedWidth';
import { WithWindowSize } from '../shell/widgets/WithWindowSize';

const ICON_SIZE = 25;
const ICON_RIGHT = 15;
/** The icon's room above it: a fiftieth of the window's height, followed as the window changes. */
const iconTopOf = (height: number) => 0.02 * height;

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
export default class SearchScreen extends PagedListScreen<Camera, SearchScreenProps, State> {
  static contextType = ThemeContext;
  // Read through a getter: React Native's Babel preset takes no `declare` fields.
  private get palette(): Palette {
    return this.context as Palette;
  }

  state: State = { ...pagedList.initial(), Query: this.props.route.params?.query ?? '' };

  protected readonly paging: PagedListSetup<Camera> = {
    ...cameraPages,
    what: 'the search results',
    onPull: () => this.RefreshFeedCity(),
    onReload: () => this.loadAgain(),
    testID: 'search-screen',
    list: { testID: 'search-list' },
    result: { emptyKind: 'empty', screen: 'search' },
  };

  private started = false;

  componentDidMount() {
    super.componentDidMount();
    // The first load runs once the screen is shown.
    if (this.started) return;
    this.started = true;
    this.loadFirstPage(searchAddress(this.state.Query));
  }

  /** A tap on a message: the first load again, for what the box holds now. */
  private loadAgain = () => {
    this.setState(pagedList.initial());
    this.loadFirstPage(searchAddress(this.state.Query));
  };

  RefreshFeedCity = () => {
    Keyboard.dismiss();
    this.LoadData(searchAddress(this.state.Query), true);
  };

  private onChangeText = (Query: string) => this.setState({ Query });

  renderPage() {
    return (
      <WithWindowSize>
        {({ height }) => this.renderResult([styles.status, { paddingTop: 0.35 * height }])}
      </WithWindowSize>
    );
  }

  render() {
    return (
      <View style={themed.of(this.palette).screen} testID={this.paging.testID}>
        <WithWindowSize>
          {({ height }) => (
            <SearchBox
              value={this.state.Query}
              onChangeText={this.onChangeText}
              onSearch={this.RefreshFeedCity}
              // The box is as tall as keeps the icon, its room above it, in its middle.
              height={ICON_SIZE + 2 * iconTopOf(height)}
              iconTop={iconTopOf(height)}
              iconRight={ICON_RIGHT}
              style={boundedWidth.panel}
              testID="search"
            />
          )}
        </WithWindowSize>
        <View style={styles.area}>{this.renderPage()}</View>
      </View>
    );
  }
}

const themed = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen, paddingTop: 50 },
}));

const styles = StyleSheet.create({
  area: { flex: 1 },
  status: { alignItems: 'center' },
});

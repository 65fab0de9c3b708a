import React, { Component } from 'react';
import { View } from 'react-native';
import { log } from '../config/log';
import { RefreshableFlatList } from '../platform/refresh';
import { CameraService } from '../service/CameraService';
import type { RowSet } from '../service/RowSet';
import type { ListScreenState } from '../service/ScreenState';
import type { City } from '../service/types';
import { createLoader } from '../shell/createLoader';
import type { TabScreenProps } from '../shell/tabTypes';
import { pagedList } from '../shell/pagedList';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';
import { PagedListResult } from '../shell/widgets/PagedListResult';
import { CityRow, cityKey } from './CityRow';
import { i18n } from '../config/i18n/i18n';

const CITY_PATH = 'v2/city/';

interface State {
  Data: RowSet<City> | null;
  isReady: boolean;
  Offline: boolean;
  refreshing: boolean;
  /** The last load failed although the phone was online (an error or an answer without results). */
  loadFailed: boolean;
}

/** The Add City tab: the service's cities, one name a row; a tap gives the city a tab. */
export default class AddCityScreen extends Component<TabScreenProps, State> {
  static contextType = ThemeContext;
  // Read through a getter: React Native's Babel preset takes no `declare` fields.
  private get palette(): Palette {
    return this.context as Palette;
  }

  state: State = { Data: null, isReady: false, Offline: false, refreshing: false, loadFailed: false };

  private loader = createLoader<ListScreenState<City>>({
    apply: (record) => this.setState({ ...record, loadFailed: false }),
    failed: (error) => {
      log.warn('Loading the city list failed', error);
      this.setState({ loadFailed: true, refreshing: false });
    },
  });

  constructor(props: TabScreenProps) {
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
    // Only the first page's cities are offered; its next address is not followed.
    this.loader.start(CameraService.GetNonPaginationFetch<City>(CITY_PATH));
  }

  RefreshData = () => {
    this.setState({ Data: null, isReady: false, Offline: false, refreshing: true, loadFailed: false });
    this.LoadData();
  };

  renderRow(city: City) {
    const { NavigationConf, RootScene } = this.props;
    return <CityRow data={city} NavigationConf={NavigationConf} RootScene={RootScene} />;
  }

  private renderItem = ({ item }: { item: City }) => this.renderRow(item);

  RenderCity() {
    return (
      <RefreshableFlatList
        indicatorColor={this.palette.brand}
        indicatorLabel={i18n.t('loading')}
        data={this.state.Data?.items ?? []}
        renderItem={this.renderItem}
        keyExtractor={cityKey}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshData}
        testID="add-city-list"
      />
    );
  }

  render() {
    return (
      <View style={styles.of(this.palette).screen} testID="add-city-screen">
        {/* No empty message: an empty city list stays a list, and a pull loads it again. */}
        <PagedListResult
          view={pagedList.view(this.state, this.state.Data?.rowCount ?? 0)}
          renderList={() => this.RenderCity()}
          onReload={this.RefreshData}
          screen="add-city"
          nothingIsLoading
        />
      </View>
    );
  }
}

const styles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
}));

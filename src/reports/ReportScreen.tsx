import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedListResult } from '../shell/widgets/PagedListResult';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import type { ReportEntry } from '../service/types';
import { PagedRows } from '../shell/PagedRows';
import { pagedList, type PagedListState } from '../shell/pagedList';
import type { TabScreenProps } from '../shell/tabTypes';
import { PagedList } from '../shell/widgets/PagedList';
import { ReportRow, entryKey } from './ReportRow';

// Read at call time: tests point the service base at their own server.
const firstPage = () => `${ApiConfig.API.Vialintra}v2/entry/`;

/**
 * The Traffic tab: the service's traffic reports, page by page as the user scrolls, with one
 * banner under the first report. Pull-to-refresh or a tap on a message starts the feed anew.
 */
export default class ReportScreen extends Component<Partial<TabScreenProps>, PagedListState<ReportEntry>> {
  private rows = new PagedRows<ReportEntry>(
    { data: () => this.state.Data, apply: (change) => this.setState(change as PagedListState<ReportEntry>) },
    (address, list) => CameraService.GetTweetPaginationFetch(address, list, 'Token'),
    'the report feed',
  );

  constructor(props: Partial<TabScreenProps>) {
    super(props);
    // The first load starts as the screen is created, before it is first drawn.
    this.state = pagedList.initial();
    this.rows.first(firstPage());
  }

  componentDidMount() {
    this.rows.mounted();
  }

  componentWillUnmount() {
    this.rows.removed();
  }

  /** The banner has been placed under a row of the current feed; cleared by a refresh. */
  get AdsShown() {
    return this.rows.banner.shown;
  }

  LoadData(address: string | null | undefined, reset = false) {
    this.rows.LoadData(address, reset);
  }

  RefreshFeed = () => {
    this.LoadData(firstPage(), true);
    // From the offline message too, the loading indicator shows until the answer.
    this.setState({ Offline: false });
  };

  private loadNextPage = () => this.LoadData(this.state.NextPage);

  renderRow = (entry: ReportEntry) => <ReportRow entry={entry} withBanner={this.rows.withBanner(entry)} />;

  RenderFeeds() {
    return (
      <PagedList<ReportEntry>
        feeds={this.state.Feeds}
        renderRow={this.renderRow}
        keyOf={entryKey}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeed}
        onEndReached={this.loadNextPage}
        style={styles.list}
        testID="report-list"
      />
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="report-screen">
        <PagedListResult
          view={pagedList.view(this.state)}
          renderList={() => this.RenderFeeds()}
          onReload={this.RefreshFeed}
          emptyKind="noFeeds"
          screen="report"
          nothingIsLoading
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { marginTop: 10 },
});

import React from 'react';
import { StyleSheet } from 'react-native';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import type { ReportEntry } from '../service/types';
import { PagedListScreen, type PagedListSetup } from '../shell/PagedListScreen';
import { pagedList } from '../shell/pagedList';
import type { TabScreenProps } from '../shell/tabTypes';
import { boundedWidth } from '../shell/widgets/boundedWidth';
import { ReportRow, entryKey } from './ReportRow';

// Read at call time: tests point the service base at their own server.
const firstPage = () => `${ApiConfig.API.Vialintra}v2/entry/`;

/**
 * The Traffic tab: the service's traffic reports, page by page as the user scrolls, with one
 * banner under the first report. Pull-to-refresh or a tap on a message starts the feed anew.
 */
export default class ReportScreen extends PagedListScreen<ReportEntry, Partial<TabScreenProps>> {
  protected readonly paging: PagedListSetup<ReportEntry> = {
    fetchPage: (address, list) => CameraService.GetTweetPaginationFetch(address, list, 'Token'),
    what: 'the report feed',
    drawRow: (entry, withBanner) => <ReportRow entry={entry} withBanner={withBanner} />,
    keyOf: entryKey,
    onPull: () => this.RefreshFeed(),
    onReload: () => this.RefreshFeed(),
    testID: 'report-screen',
    list: { testID: 'report-list', style: styles.list, contentContainerStyle: boundedWidth.readable },
    result: { emptyKind: 'noFeeds', screen: 'report', nothingIsLoading: true },
  };

  constructor(props: Partial<TabScreenProps>) {
    super(props);
    // The first load starts as the screen is created, before it is first drawn.
    this.state = pagedList.initial();
    this.loadFirstPage(firstPage());
  }

  RefreshFeed = () => this.reloadFrom(firstPage());
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});

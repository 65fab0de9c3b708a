import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedListResult } from '../shell/widgets/PagedListResult';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import type { ServiceNotification } from '../service/types';
import { PagedRows } from '../shell/PagedRows';
import { pagedList, type PagedListState } from '../shell/pagedList';
import { PagedList } from '../shell/widgets/PagedList';
import { NotificationRow } from './NotificationRow';

// Read at call time: tests point the notification service base at their own server.
const firstPage = () => `${ApiConfig.API.Notification}notification/`;

// The list only grows at its end or starts anew, so a row's place is a stable key.
const notificationKey = (notification: ServiceNotification, index: number) => `${index}-${notification.createdtime}`;

/**
 * Scene `Notification`: the notification service's notifications, page by page as the user
 * scrolls. Each visit is a new screen and loads the first page anew.
 */
export default class NotificationScreen extends Component<object, PagedListState<ServiceNotification>> {
  private rows = new PagedRows<ServiceNotification>(
    {
      data: () => this.state.Data,
      apply: (change) => this.setState(change as PagedListState<ServiceNotification>),
    },
    (address, list) => CameraService.GetPaginationFetch(address, list, 'NotificationToken'),
    'the notifications',
  );

  constructor(props: object) {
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

  LoadData(address: string | null | undefined, reset = false) {
    this.rows.LoadData(address, reset);
  }

  RefreshFeed = () => {
    this.LoadData(firstPage(), true);
    // From the offline message too, the loading indicator shows until the answer.
    this.setState({ Offline: false });
  };

  private loadNextPage = () => this.LoadData(this.state.NextPage);

  renderRow = (notification: ServiceNotification) => <NotificationRow data={notification} />;

  RenderFeeds() {
    return (
      <PagedList<ServiceNotification>
        feeds={this.state.Feeds}
        renderRow={this.renderRow}
        keyOf={notificationKey}
        refreshing={this.state.refreshing}
        onRefresh={this.RefreshFeed}
        onEndReached={this.loadNextPage}
        testID="notification-list"
      />
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="notification-screen">
        <PagedListResult
          view={pagedList.view(this.state)}
          renderList={() => this.RenderFeeds()}
          onReload={this.RefreshFeed}
          emptyKind="noFeeds"
          screen="notification"
          nothingIsLoading
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The router lays the screen out below its navigation bar, so the list starts right under it.
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});

import React from 'react';
import { ApiConfig } from '../service/ApiConfig';
import { CameraService } from '../service/CameraService';
import type { ServiceNotification } from '../service/types';
import { PagedListScreen, type PagedListSetup } from '../shell/PagedListScreen';
import { pagedList } from '../shell/pagedList';
import { boundedWidth } from '../shell/widgets/boundedWidth';
import { NotificationRow } from './NotificationRow';

// Read at call time: tests point the notification service base at their own server.
const firstPage = () => `${ApiConfig.API.Notification}notification/`;

// The list only grows at its end or starts anew, so a row's place is a stable key.
const notificationKey = (notification: ServiceNotification, index: number) => `${index}-${notification.createdtime}`;

/**
 * Scene `Notification`: the notification service's notifications, page by page as the user
 * scrolls. Each visit is a new screen and loads the first page anew.
 */
export default class NotificationScreen extends PagedListScreen<ServiceNotification> {
  protected readonly paging: PagedListSetup<ServiceNotification> = {
    fetchPage: (address, list) => CameraService.GetPaginationFetch(address, list, 'NotificationToken'),
    what: 'the notifications',
    drawRow: (notification) => <NotificationRow data={notification} />,
    keyOf: notificationKey,
    noBanner: true,
    onPull: () => this.RefreshFeed(),
    onReload: () => this.RefreshFeed(),
    testID: 'notification-screen',
    // The router lays the screen out below its navigation bar, so the list starts right under it.
    list: { testID: 'notification-list', contentContainerStyle: boundedWidth.readable },
    result: { emptyKind: 'noFeeds', screen: 'notification', nothingIsLoading: true },
  };

  constructor(props: object) {
    super(props);
    // The first load starts as the screen is created, before it is first drawn.
    this.state = pagedList.initial();
    this.loadFirstPage(firstPage());
  }

  RefreshFeed = () => this.reloadFrom(firstPage());
}

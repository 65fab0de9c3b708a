import { createWebPush } from './createWebPush.web';
import { inAppPushBanners } from './pushBanners';
import type { PushBridge } from './types';

export type { PushBannerColors, PushBannerHostProps, PushBannerTexts } from './types';

export { PushBannerHost } from './PushBannerHost.web';

const noWindow: PushBridge = {
  connect() {},
  onTokenRefresh() {},
  onNotificationOpened() {},
  getInitialNotification: async () => null,
  listenInBackground() {},
};

export const push: PushBridge =
  typeof window === 'undefined'
    ? noWindow
    : createWebPush(
        {
          EventSource: window.EventSource,
          Notification: window.Notification,
          location: window.location,
          history: window.history,
          focus: () => window.focus(),
        },
        inAppPushBanners,
      );

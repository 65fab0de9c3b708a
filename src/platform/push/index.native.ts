import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { inAppPushBanners } from './pushBanners';
import type { PushBridge, PushNotification } from './types';

export type { PushBannerColors, PushBannerHostProps, PushBannerTexts } from './types';

export { PushBannerHost } from './PushBannerHost.native';

/** The parts of a message the contract carries; nested data values are not plain texts and are left out. */
function toNotification(message: RemoteMessage): PushNotification {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { id: message.messageId, title: message.notification?.title, body: message.notification?.body, data };
}

const openedListeners: Array<(notification: PushNotification) => void> = [];
let connected = false;

export const push: PushBridge = {
  // Firebase connects by itself from the app's native configuration. Android draws nothing for a
  // push that comes while the app is in front: the app shows it in its banner, whose tap counts
  // as opening it. A message with no notification (data only) shows nothing, as in the background.
  connect() {
    if (connected) return;
    connected = true;
    onMessage(getMessaging(), (message) => {
      const notification = toNotification(message);
      if (!notification.title && !notification.body) return;
      inAppPushBanners.show(notification, () => openedListeners.forEach((listener) => listener(notification)));
    });
  },

  onTokenRefresh(onToken, onFailure) {
    const messaging = getMessaging();
    // The refresh event fires only on renewals: the token the device already has is asked for once.
    getToken(messaging).then(onToken, onFailure);
    onTokenRefresh(messaging, onToken);
  },

  onNotificationOpened(listener) {
    openedListeners.push(listener);
    onNotificationOpenedApp(getMessaging(), (message) => listener(toNotification(message)));
  },

  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toNotification(message) : null;
  },

  listenInBackground(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toNotification(message)));
  },
};

import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushBannerHostComponent, PushBridge, PushNotification } from './types';

export type { PushBannerColors, PushBannerHostProps } from './types';

/** The parts of a message the contract carries; nested data values are not plain texts and are left out. */
function toNotification(message: RemoteMessage): PushNotification {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { id: message.messageId, title: message.notification?.title, body: message.notification?.body, data };
}

export const push: PushBridge = {
  // Firebase connects by itself from the app's native configuration.
  connect() {},

  onTokenRefresh(onToken, onFailure) {
    const messaging = getMessaging();
    // The refresh event fires only on renewals: the token the device already has is asked for once.
    getToken(messaging).then(onToken, onFailure);
    onTokenRefresh(messaging, onToken);
  },

  onNotificationOpened(listener) {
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

// The system draws Android's notifications: nothing to host inside the app.
export const PushBannerHost: PushBannerHostComponent = () => null;

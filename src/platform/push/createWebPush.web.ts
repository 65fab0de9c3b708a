import type { PushBanners } from './pushBanners';
import type { PushBridge, PushNotification } from './types';

/** What the web bridge uses of the browser; a test hands in its own. */
export interface WebPushEnvironment {
  EventSource?: typeof EventSource;
  Notification?: typeof Notification;
  location: Pick<Location, 'href'>;
  history: Pick<History, 'replaceState' | 'state'>;
  focus(): void;
}

/** The query key of an app address opened from a notification: `?notification=<id>`. */
export const LAUNCH_KEY = 'notification';

function parsePush(text: string): PushNotification | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { id, title, body, data } = value as Record<string, unknown>;
    const texts: Record<string, string> = {};
    if (typeof data === 'object' && data !== null) {
      for (const [key, item] of Object.entries(data)) if (typeof item === 'string') texts[key] = item;
    }
    return {
      id: typeof id === 'string' ? id : undefined,
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
      data: texts,
    };
  } catch {
    return undefined;
  }
}

/**
 * The web build's push bridge: pushes come over the demo service's event stream while the app
 * is open; each is shown as a browser notification where the user has allowed them, else as a
 * banner inside the app, and clicking either counts as opening it. An app address carrying
 * `?notification=<id>` counts as launched from that notification.
 */
export function createWebPush(env: WebPushEnvironment, banners: PushBanners): PushBridge {
  const tokenListeners: Array<(token: string) => void> = [];
  const failureListeners: Array<(error: unknown) => void> = [];
  const openedListeners: Array<(notification: PushNotification) => void> = [];
  let connected = false;
  let launchAsked = false;

  const opened = (notification: PushNotification) => openedListeners.forEach((l) => l(notification));

  function showInBrowser(notification: PushNotification): boolean {
    const BrowserNotification = env.Notification;
    if (!BrowserNotification || BrowserNotification.permission !== 'granted') return false;
    try {
      const shown = new BrowserNotification(notification.title ?? '', {
        body: notification.body,
        tag: notification.id,
      });
      shown.onclick = () => {
        env.focus();
        shown.close();
        opened(notification);
      };
      return true;
    } catch {
      // Some browsers (Chrome on Android) show notifications only through a service worker.
      return false;
    }
  }

  function deliver(notification: PushNotification) {
    if (!showInBrowser(notification)) banners.show(notification, () => opened(notification));
  }

  function launchingNotification(): PushNotification | null {
    const address = new URL(env.location.href);
    const id = address.searchParams.get(LAUNCH_KEY);
    if (id === null) return null;
    // Taken off the address, so that a reload does not open the list again.
    address.searchParams.delete(LAUNCH_KEY);
    env.history.replaceState(env.history.state, '', address.pathname + address.search + address.hash);
    return { id, data: {} };
  }

  return {
    connect({ eventStreamUrl }) {
      if (connected) return;
      connected = true;
      const Source = env.EventSource;
      if (!Source) {
        failureListeners.forEach((l) => l(new Error('This browser has no event streams: no pushes arrive')));
        return;
      }
      const stream = new Source(eventStreamUrl);
      // The stream names this open page; a reconnection gets a new name, as a renewed token.
      stream.addEventListener('token', (event) => {
        const token = (event as MessageEvent<string>).data;
        if (token) tokenListeners.forEach((l) => l(token));
      });
      stream.addEventListener('push', (event) => {
        const notification = parsePush((event as MessageEvent<string>).data);
        if (notification) deliver(notification);
      });
      stream.addEventListener('error', () => {
        // The browser retries by itself unless the stream was refused for good.
        if (stream.readyState === Source.CLOSED) {
          failureListeners.forEach((l) => l(new Error(`The push stream at ${eventStreamUrl} was refused`)));
        }
      });
    },

    onTokenRefresh(onToken, onFailure) {
      tokenListeners.push(onToken);
      failureListeners.push(onFailure);
    },

    onNotificationOpened(listener) {
      openedListeners.push(listener);
    },

    getInitialNotification() {
      if (launchAsked) return Promise.resolve(null);
      launchAsked = true;
      return new Promise((resolve) => resolve(launchingNotification()));
    },

    // A page hears of pushes only while it is open.
    listenInBackground() {},
  };
}

import type { ConnectivityProbe } from './types';

interface OnlineSource {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's own online state, kept by its online and offline events. Nothing is sent to
 * check reachability: such a request would compete with the app's first service requests.
 * A browser that tells nothing counts as online, as the page itself has loaded.
 */
export function createWebConnectivity(source: OnlineSource): ConnectivityProbe {
  let online = source.navigator?.onLine !== false;
  const listeners = new Set<(connected: boolean) => void>();
  const follow = (connected: boolean) => () => {
    // A browser may repeat an event; only a change is told.
    if (online === connected) return;
    online = connected;
    [...listeners].forEach((listener) => listener(connected));
  };
  source.addEventListener?.('online', follow(true));
  source.addEventListener?.('offline', follow(false));
  return {
    async isConnected() {
      return online;
    },
    onChange(listener) {
      const own = (connected: boolean) => listener(connected);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

export const connectivity: ConnectivityProbe = createWebConnectivity(
  typeof window === 'undefined' ? {} : (window as OnlineSource),
);

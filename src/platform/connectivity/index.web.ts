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
  source.addEventListener?.('online', () => {
    online = true;
  });
  source.addEventListener?.('offline', () => {
    online = false;
  });
  return {
    async isConnected() {
      return online;
    },
  };
}

export const connectivity: ConnectivityProbe = createWebConnectivity(
  typeof window === 'undefined' ? {} : (window as OnlineSource),
);

import type { PushNotification } from './types';

/** A push shown inside the app, where the system does not show it. */
export interface ShownBanner {
  key: number;
  notification: PushNotification;
  /** The user tapped it: it closes and counts as opened. */
  open(): void;
  /** The user closed it, or it timed out. */
  dismiss(): void;
}

type Listener = () => void;

/** One banner at a time: a newer push replaces the one shown. It closes by itself after `hideAfterMs`. */
export function createPushBanners(hideAfterMs = 10_000) {
  let nextKey = 1;
  let shown: ShownBanner | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<Listener>();

  function close(key: number) {
    if (shown?.key !== key) return;
    clearTimeout(timer);
    shown = undefined;
    listeners.forEach((l) => l());
  }

  return {
    show(notification: PushNotification, onOpen: () => void) {
      clearTimeout(timer);
      const key = nextKey++;
      shown = {
        key,
        notification,
        open: () => {
          if (shown?.key !== key) return;
          close(key);
          onOpen();
        },
        dismiss: () => close(key),
      };
      timer = setTimeout(() => close(key), hideAfterMs);
      listeners.forEach((l) => l());
    },
    current: () => shown,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type PushBanners = ReturnType<typeof createPushBanners>;

/** The app's banner, drawn by `PushBannerHost`. */
export const inAppPushBanners = createPushBanners();

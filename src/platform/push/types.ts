import type { ComponentType } from 'react';

/** A push notification as the bridge hands it over; the app reads nothing of it but that it came. */
export interface PushNotification {
  /** The push's own identifier, when the bridge gives one. */
  id?: string;
  title?: string;
  body?: string;
  /** The data record the sender attached. */
  data: Record<string, string>;
}

export interface PushOptions {
  /**
   * Web: the address of the push event stream (Server-Sent Events) the app listens on while it
   * is open. Android receives its pushes through the system's bridge, configured by the app's
   * native project, and does not use it.
   */
  eventStreamUrl: string;
}

/**
 * The push-notification bridge. Showing a push to the user (the system's notification area, or
 * the banner `PushBannerHost` draws for one that comes while the app is shown) is the bridge's
 * business; the app only hears of the ones the user opens.
 */
export interface PushBridge {
  /**
   * Starts receiving pushes, and showing those that come while the app is shown. Called once,
   * after the listeners are set; a second call does nothing.
   */
  connect(options: PushOptions): void;
  /**
   * `onToken` runs whenever the bridge obtains or renews this device's registration token;
   * `onFailure` when it cannot obtain one (it may still come later, through `onToken`).
   */
  onTokenRefresh(onToken: (token: string) => void, onFailure: (error: unknown) => void): void;
  /**
   * `listener` runs each time the user opens one of the app's notifications while the app runs:
   * from the system, or by a tap on the app's banner.
   */
  onNotificationOpened(listener: (notification: PushNotification) => void): void;
  /**
   * The notification whose opening launched the app, or null. Asked for once per run: a later
   * call may give null. Rejects when the bridge cannot say.
   */
  getInitialNotification(): Promise<PushNotification | null>;
  /**
   * Sets what runs for a push that arrives while the app is in the background or closed. On
   * Android such a push may start the app's code with no screen at all, so this is set as the
   * code loads, before anything else runs. The web has no such pushes and does nothing.
   */
  listenInBackground(handler: (notification: PushNotification) => Promise<void>): void;
}

/** The colours of the banner a push that comes while the app is shown is drawn in, given by the app. */
export interface PushBannerColors {
  /** The banner itself. */
  surface: string;
  /** The push's title. */
  title: string;
  /** The push's text. */
  body: string;
  /** The close mark. */
  close: string;
  /** The shadow under the banner. */
  shadow: string;
}

/** The banner's words, in the app's language; English when not given. */
export interface PushBannerTexts {
  /** The name of the tap that opens the list, from the push's title (none when it has none). */
  open: (title: string | undefined) => string;
  close: string;
}

export interface PushBannerHostProps {
  colors: PushBannerColors;
  texts?: PushBannerTexts;
  /**
   * Where the banner's code is fetched when first needed (the web build), it hears of a failed
   * fetch; the banner is not shown, and the next push tries again. Android has it from the start.
   */
  onLoadFailed?: (error: unknown) => void;
}

/** Drawn once near the root of the app: whatever the bridge shows inside the app on this platform. */
export type PushBannerHostComponent = ComponentType<PushBannerHostProps>;

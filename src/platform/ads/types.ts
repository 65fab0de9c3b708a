import type { ComponentType } from 'react';

export interface BannerViewProps {
  /** The app's ad unit, as the ad network knows it (Android). */
  unitId: string;
  /** The ad server's address; the web, which has no ad network, shows its house banner. */
  adServerUrl: string;
  /** The size name the app's screens use ("SMART_BANNER": as wide as the screen, height chosen by the ad). */
  size: string;
  /** The room across it (dp), for a banner as wide as its place; the window's width when not given. */
  width?: number;
  /** Called when an ad has loaded and is drawn; not called when none ever loads. */
  onAdLoaded: () => void;
  /** What the banner is read as ("Advertisement" when not given). */
  label?: string;
}

export interface AdsStartOptions {
  /**
   * The user's consent could not be gathered (Android: the consent form or its information could
   * not be had). The service starts all the same, with what an earlier run gathered, and without
   * personalised ads when that says nothing.
   */
  onConsentFailed(error: unknown): void;
}

export interface Ads {
  /**
   * Starts the advertising service; called once per run, at start and not awaited by any screen.
   * Android first gathers the user's consent (the ad network's form, where the law asks for one)
   * and asks for non-personalised ads only unless personalised ones are allowed; banners draw
   * nothing until then. Rejects when the service could not start, and no banner will then load.
   */
  initialise(options: AdsStartOptions): Promise<void>;
  /**
   * Whether a banner takes its final room from its first drawing, before its ad has loaded (and
   * gives it up when none can load): the caller then need not hold it out of the layout until it
   * has loaded, and nothing moves when it does.
   */
  keepsPlace: boolean;
  /** One banner. It draws at its own size; the caller decides whether it takes room. */
  BannerView: ComponentType<BannerViewProps>;
}

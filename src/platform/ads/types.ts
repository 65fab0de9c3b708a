import type { ComponentType } from 'react';

export interface BannerViewProps {
  /** The size name the app's screens use ("SMART_BANNER": as wide as the screen, height chosen by the ad). */
  size: string;
  /** Called when an ad has loaded and is drawn; not called when none ever loads. */
  onAdLoaded: () => void;
}

export interface Ads {
  /** Starts the advertising service; called once per run, before the first banner. */
  initialise(): void;
  /** One banner, with the app's ad unit. It draws at its own size; the caller decides whether it takes room. */
  BannerView: ComponentType<BannerViewProps>;
}

export interface PageHistory {
  /**
   * Whether the app runs in a page with the browser's own history (Back, Forward, the address
   * bar), which the scene router then follows: true in a browser; false on Android, where the
   * router takes the hardware back key itself and scenes have no address.
   */
  readonly followed: boolean;
}

export interface LocaleWatch {
  /**
   * The languages the phone's (or the browser's) user prefers, first the most preferred, as BCP 47
   * tags ("id-ID", "en-US"); empty when the platform gives none.
   */
  preferred(): readonly string[];
  /** Calls `listener` each time the preferred languages change; gives the function that stops it. */
  onChange(listener: () => void): () => void;
  /** Says which language the app's texts are in (the page's `lang`, for screen readers and the browser); nothing on Android. */
  showLanguage(tag: string): void;
}

export interface AppStateWatch {
  /** Whether the app is in the foreground: on the phone's screen, or the browser tab shown. */
  isForeground(): boolean;
  /**
   * Calls `listener` each time the app goes to the background or comes back, with whether it
   * is in the foreground now. Gives the function that stops it.
   */
  onChange(listener: (foreground: boolean) => void): () => void;
}

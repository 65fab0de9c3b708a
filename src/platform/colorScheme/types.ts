export type ColorScheme = 'light' | 'dark';

export interface ColorSchemeWatch {
  /** The scheme the system asks for now (Android's night mode, the browser's `prefers-color-scheme`). */
  current(): ColorScheme;
  /** Calls `listener` with the new scheme each time the system's scheme changes; gives the function that stops it. */
  onChange(listener: (scheme: ColorScheme) => void): () => void;
  /**
   * Draws the platform's own parts (Android's status and navigation bars, its dialogs) in `scheme`
   * whatever the system asks, or as the system asks again when `null`. While a scheme is set,
   * `current()` gives it. A browser has no such parts: nothing happens there.
   */
  holdTo(scheme: ColorScheme | null): void;
}

export interface PicturePrefetch {
  /**
   * Starts loading the picture at `uri` into the platform's image cache, so a picture view
   * drawn later with the same address shows it without waiting for the network. Resolves
   * `true` when the picture is in the cache, `false` when it could not be loaded. A second call
   * for an address gives the first call's answer and loads nothing again.
   */
  prefetch(uri: string): Promise<boolean>;
  /** The addresses this run has loaded so far, in the order they came. */
  loaded(): readonly string[];
}

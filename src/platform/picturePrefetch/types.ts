export interface PicturePrefetch {
  /**
   * Starts loading the picture at `uri` into the platform's image cache, so a picture view
   * drawn later with the same address shows it without waiting for the network. Resolves
   * `true` when the picture is in the cache, `false` when it could not be loaded.
   */
  prefetch(uri: string): Promise<boolean>;
}

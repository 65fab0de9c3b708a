export interface ShareContent {
  title: string;
  message: string;
  /** A web address, or a `data:` URL carrying a picture. */
  url: string;
  /** Used by share targets that take one, such as mail. */
  subject: string;
}

export interface ShareService {
  /** Downloads `url` with a plain GET into the download cache; gives the cached file's path. */
  downloadToCache(url: string): Promise<string>;
  /** The cached file's content as Base64 text. */
  readBase64(path: string): Promise<string>;
  /** Deletes the cached file. */
  removeCached(path: string): Promise<void>;
  /**
   * Opens the system's share sheet. Resolves when the user has shared; rejects when sharing
   * fails, cannot be offered, or the user dismisses the sheet.
   */
  openShareSheet(content: ShareContent): Promise<void>;
}

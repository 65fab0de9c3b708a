export interface ShareContent {
  title: string;
  message: string;
  /** A web address, or a `data:` URL carrying a picture. */
  url: string;
  /** Used by share targets that take one, such as mail. */
  subject: string;
}

/** How the share sheet closed: the user shared, or closed it without sharing (no failure). */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareService {
  /** Downloads `url` with a plain GET into the download cache; gives the cached file's path. */
  downloadToCache(url: string): Promise<string>;
  /** The cached file's content as Base64 text. */
  readBase64(path: string): Promise<string>;
  /** Deletes the cached file. */
  removeCached(path: string): Promise<void>;
  /**
   * Opens the system's share sheet. Resolves with 'shared' once the user has shared, and with
   * 'dismissed' when the user closes the sheet without sharing; rejects only when sharing
   * fails or cannot be offered.
   */
  openShareSheet(content: ShareContent): Promise<ShareOutcome>;
}

/** The colours of the sheet the web build draws where the browser cannot share files, given by the app. */
export interface ShareSheetColors {
  /** The dimming behind the sheet. */
  backdrop: string;
  /** The sheet itself. */
  sheet: string;
  /** What is shared, over the options. */
  title: string;
  /** The options' labels. */
  option: string;
  /** The Cancel label. */
  cancel: string;
  /** The line above Cancel. */
  line: string;
}

/** The in-app sheet's words, in the app's language; English when not given. */
export interface ShareSheetTexts {
  /** The sheet's name, from what is shared: "Share Sudirman". */
  sheet: (title: string) => string;
  close: string;
  copyLink: string;
  downloadPicture: string;
  cancel: string;
}

export interface ShareSheetHostProps {
  colors: ShareSheetColors;
  texts?: ShareSheetTexts;
  /**
   * Where the sheet's code is fetched when first needed (the web build), it hears of a failed
   * fetch; the share that asked for the sheet fails, and the next one tries again.
   */
  onLoadFailed?: (error: unknown) => void;
}

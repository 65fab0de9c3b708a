import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InlinePageViewProps {
  /** The whole page, as text. Scripts run; the page does not scroll. */
  html: string;
  /** Where the page counts as coming from (Android). On the web it counts as coming from the app's own address. */
  baseUrl: string;
  /** The page finished loading (or failed to). */
  onLoadEnd: () => void;
  /** After the page has loaded: the address of its first link, or null when it has none. */
  onFirstLink: (address: string | null) => void;
  /** What the frame is read as on the web ("Advertisement" when not given). */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export interface PageViewHandle {
  /** Loads the current page again; `onLoadEnd` follows. */
  reload(): void;
  /** One step back in the page's own history; nothing when it is on its first page. */
  goBack(): void;
}

export interface PageViewProps {
  /** The address of the page to show. */
  url: string;
  /**
   * A message from the page. Each loaded page reports its vertical scroll offset as text
   * (when it loads and on every scroll); a page may also post texts of its own.
   */
  onMessage: (text: string) => void;
  /** A page finished loading (or failed to). */
  onLoadEnd: () => void;
  /** What the frame is read as on the web ("Web page" when not given). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PageViewHandle>;
}

export interface WebViews {
  /**
   * A small page given as text, shown as a picture would be: it takes no touches, so a tap
   * goes to the view around it.
   */
  InlinePageView: ComponentType<InlinePageViewProps>;
  /** A web page from an address, with its own history. */
  PageView: ComponentType<PageViewProps>;
}

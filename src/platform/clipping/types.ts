import type { ViewStyle } from 'react-native';

/** How a box hides what lies outside it. */
export interface Clipping {
  /**
   * A style that cuts a box's content off at its edges and can never be scrolled: not by a
   * script, nor by the platform bringing a focused view into sight. For boxes that only frame
   * content moved by other means (a pager's pages), where a scroll would shift everything drawn.
   */
  readonly clipped: ViewStyle;
}

import type { ViewStyle } from 'react-native';
import type { Clipping } from './types';

export type { Clipping } from './types';

// A box with `overflow: hidden` is still a scroll container: the browser scrolls it to bring a
// focused element into sight (a tap focuses what it lands on), and it stays scrolled. `clip` cuts
// the same way but has no scroll position at all. react-native's types know only the native values.
export const clipping: Clipping = {
  clipped: { overflow: 'clip' as ViewStyle['overflow'] },
};

import type { ReactNode } from 'react';
import { useWindowSize } from '../useWindowSize';
import type { WindowSize } from '../windowSize';

/** Draws `children` for the window as it is now, and again as it changes: for class components. */
export function WithWindowSize({ children }: { children: (window: WindowSize) => ReactNode }) {
  return children(useWindowSize());
}

import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A drawn view, as its `ref` gives it. */
export type ViewHandle = ComponentRef<typeof View>;

/** Tells when a view first comes into sight, so work for it waits until the user can see it. */
export interface OnScreen {
  /**
   * Calls `shown` once, the first time some part of `view` lies inside the window: not
   * scrolled out of it, not on a tab beside it, not hidden. Gives the function that stops
   * watching (nothing more is called after it). Where the platform cannot tell, the view counts
   * as shown at once.
   */
  whenShown(view: ViewHandle, shown: () => void): () => void;
}

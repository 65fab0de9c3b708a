import type { Clipping } from './types';

export type { Clipping } from './types';

// On Android a view that hides its overflow is never scrolled by the system.
export const clipping: Clipping = {
  clipped: { overflow: 'hidden' },
};

import { createBackKey } from './createBackKey.web';
import type { BackKey } from './types';

// Escape stands in for the hardware back key.
export const backKey: BackKey =
  typeof window === 'undefined' ? { addHandler: () => () => {}, setDefault() {} } : createBackKey(window);

import type { Assistive } from './types';

export type { Assistive } from './types';

export const assistive: Assistive = {
  insideNamed: { 'aria-hidden': true },
};

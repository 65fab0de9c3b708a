import type { Assistive } from './types';

export type { Assistive } from './types';

// TalkBack reads an accessible view by its label and its content not besides: nothing to hide.
export const assistive: Assistive = {
  insideNamed: {},
};

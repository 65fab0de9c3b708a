import type { SceneFocus } from './types';

// Android moves its screen reader's focus into a new screen itself, and has no keyboard focus
// to keep for a covered one.
export const sceneFocus: SceneFocus = {
  boxProps: () => ({}),
  enter() {},
  keep: () => () => {},
};

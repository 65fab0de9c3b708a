import { createSceneFocus } from './createSceneFocus.web';
import type { SceneFocus } from './types';

export const sceneFocus: SceneFocus =
  typeof document === 'undefined'
    ? { boxProps: () => ({}), enter() {}, keep: () => () => {} }
    : createSceneFocus(document, (then) => requestAnimationFrame(() => then()));

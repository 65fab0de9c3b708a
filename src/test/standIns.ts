// Stand-ins at the edges tests share: the back key facility and a scene's focus as the router
// reports it.
import type { BackKey } from '../platform/backKey/types';
import type { FocusEvents } from '../shell/backKeyWhileFocused';

/** A back key that keeps its handlers in a list, newest last; use it in `vi.mock`. */
export const backKeyStandIn = {
  handlers: [] as Array<() => boolean>,
  backKey: {
    addHandler(handler: () => boolean) {
      backKeyStandIn.handlers.push(handler);
      return () => {
        const at = backKeyStandIn.handlers.indexOf(handler);
        if (at >= 0) backKeyStandIn.handlers.splice(at, 1);
      };
    },
    setDefault() {},
  } satisfies BackKey,
  /** A press as the platform delivers it: the newest handler first. */
  press(): boolean {
    return backKeyStandIn.handlers.at(-1)?.() ?? false;
  },
};

/** A scene's navigation as far as focus goes; `emit` reports focus or blur to its listeners. */
export function sceneFocus(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusEvents = {
    isFocused: () => focused,
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  return { navigation, emit, listeners };
}

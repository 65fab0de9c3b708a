// Stand-ins at the edges tests share: the back key facility, a scene's focus as the router
// reports it, a refreshable list, and the key-value store.
import { Fragment, createElement } from 'react';
import type { BackKey } from '../platform/backKey/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { RefreshableFlatListProps } from '../platform/refresh/types';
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

/**
 * A refreshable list that draws every row it is given and keeps its latest props, so a test can
 * report the end of the list and pull it, which a list without layout (jsdom) never does by
 * itself. Use it in `vi.mock('../platform/refresh', …)`.
 */
export const listStandIn = {
  props: null as null | { onEndReached?: unknown; onRefresh: () => void },
  RefreshableFlatList<T>(props: RefreshableFlatListProps<T>) {
    listStandIn.props = props;
    const rows = ((props.data ?? []) as T[]).map((item, index) =>
      createElement(
        Fragment,
        { key: props.keyExtractor!(item, index) },
        props.renderItem!({ item, index, separators: {} as never }),
      ),
    );
    return createElement('div', { 'data-testid': props.testID }, rows);
  },
};

/** A key-value store kept in `values`. */
export function memoryStore(values: Record<string, string> = {}): KeyValueStore & { values: Record<string, string> } {
  return {
    values,
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
    removeItem: async (key) => {
      delete values[key];
    },
  };
}

/** A key-value store that can neither read nor write. */
export const brokenStore: KeyValueStore = {
  getItem: () => Promise.reject(new Error('storage is gone')),
  setItem: () => Promise.reject(new Error('storage is full')),
  removeItem: () => Promise.resolve(),
};

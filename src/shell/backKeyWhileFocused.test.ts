import { beforeEach, describe, expect, it, vi } from 'vitest';

const keys = vi.hoisted(() => ({ handlers: [] as Array<() => boolean> }));
vi.mock('../platform/backKey', () => ({
  backKey: {
    addHandler(handler: () => boolean) {
      keys.handlers.push(handler);
      return () => keys.handlers.splice(keys.handlers.indexOf(handler), 1);
    },
    setDefault() {},
  },
}));

import { backKeyWhileFocused, type FocusEvents } from './backKeyWhileFocused';

function scene(focused: boolean) {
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

describe('backKeyWhileFocused', () => {
  beforeEach(() => {
    keys.handlers.length = 0;
  });

  it('holds the handler only between focus and blur, once however often focus is reported', () => {
    const { navigation, emit } = scene(false);
    const handler = () => true;
    backKeyWhileFocused(navigation, handler);
    expect(keys.handlers).toEqual([]);
    emit('focus');
    emit('focus');
    expect(keys.handlers).toEqual([handler]);
    emit('blur');
    expect(keys.handlers).toEqual([]);
    emit('focus');
    expect(keys.handlers).toEqual([handler]);
  });

  it('registers at once for a scene already focused, and the stop removes handler and listeners', () => {
    const { navigation, emit, listeners } = scene(true);
    const stop = backKeyWhileFocused(navigation, () => true);
    expect(keys.handlers).toHaveLength(1);
    stop();
    expect(keys.handlers).toEqual([]);
    expect(listeners.focus.size + listeners.blur.size).toBe(0);
    emit('focus');
    expect(keys.handlers).toEqual([]);
  });
});

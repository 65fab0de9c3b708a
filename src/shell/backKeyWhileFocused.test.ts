import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/backKey', async () => ({ backKey: (await import('../test/standIns')).backKeyStandIn.backKey }));

import { backKeyStandIn as keys, sceneFocus as scene } from '../test/standIns';
import { backKeyWhileFocused } from './backKeyWhileFocused';

describe('backKeyWhileFocused', () => {
  beforeEach(() => {
    // The first test ends with its handler still registered, so the shared array is emptied before
    // each test.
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

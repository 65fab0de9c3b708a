import { describe, expect, it, vi } from 'vitest';
import { createBackKey } from './createBackKey.web';

function setUp() {
  const target = new EventTarget() as unknown as Window;
  const backKey = createBackKey(target);
  const press = (init: KeyboardEventInit = { key: 'Escape' }, takenByDialog = false) => {
    const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
    if (takenByDialog) event.preventDefault();
    target.dispatchEvent(event);
  };
  return { backKey, press };
}

describe('backKey on the web', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const { backKey, press } = setUp();
    const calls: string[] = [];
    const fallback = vi.fn();
    backKey.setDefault(fallback);
    backKey.addHandler(() => (calls.push('oldest'), true));
    const removeMiddle = backKey.addHandler(() => (calls.push('middle'), false));
    const removeNewest = backKey.addHandler(() => (calls.push('newest'), true));

    press();
    expect(calls).toEqual(['newest']);
    removeNewest();
    press();
    expect(calls).toEqual(['newest', 'middle', 'oldest']);
    removeMiddle();
    removeMiddle();
    press();
    expect(calls).toEqual(['newest', 'middle', 'oldest', 'oldest']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('falls back to the default when no handler takes the press', () => {
    const { backKey, press } = setUp();
    const fallback = vi.fn();
    backKey.setDefault(fallback);
    const remove = backKey.addHandler(() => false);
    press();
    remove();
    press();
    expect(fallback).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another key', { key: 'Backspace' }, false],
    ['a held key repeating', { key: 'Escape', repeat: true }, false],
    ['a press an open dialog already took', { key: 'Escape' }, true],
  ])('ignores %s', (_, init, takenByDialog) => {
    const { backKey, press } = setUp();
    const handler = vi.fn(() => true);
    const fallback = vi.fn();
    backKey.setDefault(fallback);
    backKey.addHandler(handler);
    press(init, takenByDialog);
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
  });
});

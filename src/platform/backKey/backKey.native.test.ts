import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, pressBackKey } from '../../test/reactNativeStandIn';
import { backKey } from '.';

const removers: Array<() => void> = [];
const add = (handler: () => boolean) => {
  const remove = backKey.addHandler(handler);
  removers.push(remove);
  return remove;
};

beforeEach(() => {
  removers.splice(0).forEach((remove) => remove());
  BackHandler.exitApp.mockReset();
});

describe('the back key on Android', () => {
  it('asks the newest handler first; the first that takes the press ends it', () => {
    const calls: string[] = [];
    add(() => (calls.push('oldest'), true));
    add(() => (calls.push('middle'), false));
    add(() => (calls.push('newest'), true));
    pressBackKey();
    expect(calls).toEqual(['newest']);
    removers[2]();
    pressBackKey();
    expect(calls).toEqual(['newest', 'middle', 'oldest']);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('stops asking a handler once it is removed', () => {
    const handler = vi.fn(() => true);
    const remove = add(handler);
    remove();
    pressBackKey();
    expect(handler).not.toHaveBeenCalled();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  // The router's own handler goes back on Android; a default of ours would go back twice.
  it('ignores the default action', () => {
    const action = vi.fn();
    backKey.setDefault(action);
    pressBackKey();
    expect(action).not.toHaveBeenCalled();
  });
});

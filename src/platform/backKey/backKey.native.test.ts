import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter } from 'react-native';
import { installPhone } from '../../test/appRun/installPhone';
import { backKey } from '.';

// Before BackHandler loads: it takes the device's event module as it does.
const phone = installPhone();
/** A press of the hardware back key, as Android delivers it; one no handler takes leaves the app. */
const pressBackKey = () => DeviceEventEmitter.emit('hardwareBackPress', {});

const removers: Array<() => void> = [];
const add = (handler: () => boolean) => {
  const remove = backKey.addHandler(handler);
  removers.push(remove);
  return remove;
};

beforeEach(() => {
  removers.splice(0).forEach((remove) => remove());
  phone.record.leftApp = 0;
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
    expect(phone.record.leftApp).toBe(0);
  });

  it('stops asking a handler once it is removed', () => {
    const handler = jest.fn(() => true);
    const remove = add(handler);
    remove();
    pressBackKey();
    expect(handler).not.toHaveBeenCalled();
    expect(phone.record.leftApp).toBe(1);
  });

  // The router's own handler goes back on Android; a default of ours would go back twice.
  it('ignores the default action', () => {
    const action = jest.fn();
    backKey.setDefault(action);
    pressBackKey();
    expect(action).not.toHaveBeenCalled();
  });
});

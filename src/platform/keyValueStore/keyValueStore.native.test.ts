/*
 * Runs the store over AsyncStorage's in-memory mock: first a write, read and removal, then a
 * failure in each of the three calls.
 */
import { describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStore } from '.';

// The library's own in-memory store, as it publishes it for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);

describe('the key-value store on Android', () => {
  it('keeps a text under its key until it is removed', async () => {
    await expect(keyValueStore.getItem('layout')).resolves.toBeNull();
    await keyValueStore.setItem('layout', '["featured","map"]');
    await expect(keyValueStore.getItem('layout')).resolves.toBe('["featured","map"]');
    // Read past the store, this shows that key and text are kept as given, with no prefix or
    // wrapping.
    await expect(AsyncStorage.getItem('layout')).resolves.toBe('["featured","map"]');
    await keyValueStore.removeItem('layout');
    await expect(keyValueStore.getItem('layout')).resolves.toBeNull();
  });

  it.each([
    { call: 'getItem', run: () => keyValueStore.getItem('layout') },
    { call: 'setItem', run: () => keyValueStore.setItem('layout', '[]') },
    { call: 'removeItem', run: () => keyValueStore.removeItem('layout') },
  ] as const)('rejects when the storage fails in $call', async ({ call, run }) => {
    const failure = new Error('database or disk is full');
    // Only the next call of this one method fails, so the failure is used up within its own row.
    jest.spyOn(AsyncStorage, call).mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(run()).rejects.toBe(failure);
  });
});

import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Keychain from 'react-native-keychain';
import { secureStore } from '.';

// The keychain library ships no test mock: its three calls stand in here, beside its own constants
// (its index looks its native module up as it loads).
jest.mock('react-native-keychain', () => ({
  ...jest.requireActual<object>('react-native-keychain/src/enums'),
  getGenericPassword: jest.fn(),
  setGenericPassword: jest.fn(),
  resetGenericPassword: jest.fn(),
}));

const getGenericPassword = jest.mocked(Keychain.getGenericPassword);
const setGenericPassword = jest.mocked(Keychain.setGenericPassword);
const resetGenericPassword = jest.mocked(Keychain.resetGenericPassword);

const SECRET = 'tok-3f9a1c';
const consoleCalls = () =>
  (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));

beforeEach(() => {
  for (const call of [getGenericPassword, setGenericPassword, resetGenericPassword]) call.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the secure store on Android', () => {
  it('reads the secret from the keystore entry of its own name', async () => {
    getGenericPassword.mockResolvedValue({
      service: 'access_token',
      username: 'vialintra',
      password: SECRET,
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    await expect(secureStore.getSecret('access_token')).resolves.toBe(SECRET);
    expect(getGenericPassword).toHaveBeenCalledWith({ service: 'access_token' });
  });

  it('gives null when the entry holds nothing', async () => {
    getGenericPassword.mockResolvedValue(false);
    await expect(secureStore.getSecret('access_token')).resolves.toBeNull();
  });

  it('stores the secret in its own entry, readable after the first unlock and never leaving the device', async () => {
    setGenericPassword.mockResolvedValue({ service: 'access_token', storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH });
    await secureStore.setSecret('access_token', SECRET);
    expect(setGenericPassword).toHaveBeenCalledWith('vialintra', SECRET, {
      service: 'access_token',
      accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    });
  });

  it('removes the entry of that name', async () => {
    resetGenericPassword.mockResolvedValue(true);
    await secureStore.removeSecret('access_token');
    expect(resetGenericPassword).toHaveBeenCalledWith({ service: 'access_token' });
  });

  it('rejects when the keystore refuses to store, naming the entry but not the secret', async () => {
    const logs = consoleCalls();
    setGenericPassword.mockResolvedValue(false);
    const failure = await secureStore.setSecret('access_token', SECRET).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).toContain('access_token');
    expect(String((failure as Error).message)).not.toContain(SECRET);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it.each([
    { call: 'getSecret', run: () => secureStore.getSecret('access_token'), library: getGenericPassword },
    { call: 'setSecret', run: () => secureStore.setSecret('access_token', SECRET), library: setGenericPassword },
    { call: 'removeSecret', run: () => secureStore.removeSecret('access_token'), library: resetGenericPassword },
  ])('$call rejects with the keystore’s own failure, logging nothing', async ({ run, library }) => {
    const logs = consoleCalls();
    const failure = new Error('KeyStoreException: Key not yet valid');
    (library as jest.Mock<() => Promise<unknown>>).mockRejectedValue(failure);
    await expect(run()).rejects.toBe(failure);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });
});

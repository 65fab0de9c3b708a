import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

// Each secret gets its own keystore entry ("service"), keyed by its name.
export const secureStore: SecureStore = {
  async getSecret(name) {
    const entry = await Keychain.getGenericPassword({ service: name });
    return entry ? entry.password : null;
  },
  async setSecret(name, secret) {
    const ok = await Keychain.setGenericPassword('vialintra', secret, {
      service: name,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (!ok) throw new Error(`keystore refused to store ${name}`);
  },
  async removeSecret(name) {
    await Keychain.resetGenericPassword({ service: name });
  },
};

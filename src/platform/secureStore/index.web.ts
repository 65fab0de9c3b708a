import type { SecureStore } from './types';

// A browser has no keystore: secrets live in memory for this page only, so a token is
// never written where other scripts or a shared disk could read it. A reload makes a new grant.
const secrets = new Map<string, string>();

export const secureStore: SecureStore = {
  getSecret: async (name) => secrets.get(name) ?? null,
  setSecret: async (name, secret) => {
    secrets.set(name, secret);
  },
  removeSecret: async (name) => {
    secrets.delete(name);
  },
};

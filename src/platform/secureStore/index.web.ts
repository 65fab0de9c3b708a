import type { SecureStore } from './types';

// A browser has no keystore: secrets are kept in localStorage, like the layout, so a reload
// reuses the token instead of making a new grant. Any script on this origin can read them;
// the web build's client credentials are in its script anyway (see the README).
// A storage that throws (disabled, full) rejects, as the contract says.
export const secureStore: SecureStore = {
  getSecret: async (name) => localStorage.getItem(name),
  setSecret: async (name, secret) => {
    localStorage.setItem(name, secret);
  },
  removeSecret: async (name) => {
    localStorage.removeItem(name);
  },
};

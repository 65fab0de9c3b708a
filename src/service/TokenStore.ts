import { secureStore } from '../platform/secureStore';
import { log } from '../config/log';
import { TokenFactory, type TokenSaver } from './TokenFactory';
import type { TokenName } from './TokenName';
import { tokenFault } from './tokenFault';

const KEY_PREFIX = '@OauthCridential:';

export interface TokenStoreOperations extends TokenSaver {
  GetToken(store: TokenSaver, name: TokenName): Promise<string | undefined>;
  /** Forgets the stored token, so the next `GetToken` makes a new grant. */
  DropToken(name: TokenName): Promise<void>;
}

// The token is a secret, so it lives in the secure store, not the plain key-value store.
// No copy is kept in memory: every request reads the store.
export const TokenStore: TokenStoreOperations = {
  async SaveToken(token, name) {
    try {
      await secureStore.setSecret(KEY_PREFIX + name, token);
    } catch {
      // Swallowed: the caller still has its token, and the next request makes a new grant.
    }
  },

  async DropToken(name) {
    try {
      await secureStore.removeSecret(KEY_PREFIX + name);
    } catch (error) {
      log.error('Removing the stored token failed', error);
    }
  },

  async GetToken(store, name) {
    let stored: string | null;
    try {
      stored = await secureStore.getSecret(KEY_PREFIX + name);
    } catch (error) {
      log.error('Reading the stored token failed', error);
      return undefined;
    }
    if (stored) {
      const fault = tokenFault(stored);
      if (fault === undefined) return stored;
      // Garbled or grown too long in storage, it could not go into a header, or would make every
      // request too large: it is replaced like a missing one.
      log.warn(`The stored token (${name}) is replaced by a new grant, as ${fault}`);
      await TokenStore.DropToken(name);
    }
    return name === 'Token' ? TokenFactory.CreateToken(store) : TokenFactory.CreateNotificationToken(store);
  },
};

import { secureStore } from '../platform/secureStore';
import { log } from '../config/log';
import { TokenFactory, type TokenSaver } from './TokenFactory';
import type { TokenName } from './TokenName';

const KEY_PREFIX = '@OauthCridential:';

export interface TokenStoreOperations extends TokenSaver {
  GetToken(store: TokenSaver, name: TokenName): Promise<string | undefined>;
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

  async GetToken(store, name) {
    let stored: string | null;
    try {
      stored = await secureStore.getSecret(KEY_PREFIX + name);
    } catch (error) {
      log.error('Reading the stored token failed', error);
      return undefined;
    }
    if (stored) return stored;
    return name === 'Token' ? TokenFactory.CreateToken(store) : TokenFactory.CreateNotificationToken(store);
  },
};

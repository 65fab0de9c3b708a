import { secureStore } from '../platform/secureStore';
import { log } from '../config/log';
import { TokenFactory, type TokenSaver } from './TokenFactory';
import type { TokenName } from './TokenName';

const KEY_PREFIX = '@OauthCridential:';

/** A bearer token is one run of visible ASCII characters; anything else cannot be sent. */
const isUsableToken = (token: string) => /^[\x21-\x7E]+$/.test(token);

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
    if (stored && isUsableToken(stored)) return stored;
    // Garbled in storage, it could not even go into a header: it is replaced like a missing one.
    if (stored) await TokenStore.DropToken(name);
    return name === 'Token' ? TokenFactory.CreateToken(store) : TokenFactory.CreateNotificationToken(store);
  },
};

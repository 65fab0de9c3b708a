import { log } from '../../config/log';
import { lazyCode } from '../../platform/lazyCode/lazyCode';
import type { Consumer, TwitterApiClient } from './TwitterApiClient';

/** The client's code, as `import('./TwitterClient')` brings it. */
export interface TwitterClientCode {
  createTwitterClient(consumer: Consumer): TwitterApiClient;
}

/**
 * Gives the Twitter client made from the code `fetchCode` brings, fetched with the first tweet
 * lookup (the signing code is not needed before one), and made with `consumer`. A failed fetch is
 * logged and rejects that lookup; the next lookup fetches again. The credentials stay here, with
 * the code that is loaded first, so a client that arrives late, after a failure, signs as well as
 * one that came at once.
 */
export function createTwitterClientLoader(
  fetchCode: () => Promise<TwitterClientCode>,
  consumer: Consumer,
): () => Promise<TwitterApiClient> {
  const client = lazyCode(() => fetchCode().then((code) => code.createTwitterClient(consumer)));
  return () =>
    client.load().catch((error: unknown) => {
      log.warn('Loading the Twitter client failed', error);
      throw error;
    });
}

import { log } from '../../config/log';
import { lazyCode } from '../../platform/lazyCode/lazyCode';
import type { TwitterApiClient } from './TwitterApiClient';

/**
 * Gives the Twitter client that `fetchClient` brings, fetched with the first tweet lookup (the
 * signing code is not needed before one). A failed fetch is logged and rejects that lookup; the
 * next lookup fetches again. The client takes its credentials where it is made, so a client that
 * arrives late, after a failure, signs as well as one that came at once.
 */
export function createTwitterClientLoader(
  fetchClient: () => Promise<TwitterApiClient>,
): () => Promise<TwitterApiClient> {
  const client = lazyCode(fetchClient);
  return () =>
    client.load().catch((error: unknown) => {
      log.warn('Loading the Twitter client failed', error);
      throw error;
    });
}

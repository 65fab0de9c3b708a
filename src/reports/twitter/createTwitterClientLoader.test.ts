import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../config/log';
import { Credentials } from '../../service/Credentials';
import { createTwitterClientLoader } from './createTwitterClientLoader';
import type { TwitterApiClient } from './TwitterApiClient';

afterEach(() => vi.restoreAllMocks());

describe('the Twitter client fetched with the first lookup', () => {
  it('logs a failed fetch and rejects that lookup; the next one fetches again and gets a client that signs', async () => {
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const fetchClient = vi
      .fn<() => Promise<TwitterApiClient>>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(() => import('./TwitterClient').then((module) => module.TwitterClient));
    const loadClient = createTwitterClientLoader(fetchClient);

    await expect(loadClient()).rejects.toBe(failure);
    expect(warned).toHaveBeenCalledWith('Loading the Twitter client failed', failure);

    const client = await loadClient();
    const { key, secret } = Credentials.OauthCridential.Twitter.consumer;
    expect(key).not.toBe('');
    expect({ key: client.ConsumerKey, secret: client.ConsumerSecret }).toEqual({ key, secret });
    // Fetched once more, then kept: two lookups at once share one fetch.
    await Promise.all([loadClient(), loadClient()]);
    expect(fetchClient).toHaveBeenCalledTimes(2);
    expect(warned).toHaveBeenCalledTimes(1);
  });
});

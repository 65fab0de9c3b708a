import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../config/log';
import { createTwitterClientLoader, type TwitterClientCode } from './createTwitterClientLoader';

afterEach(() => vi.restoreAllMocks());

describe('the Twitter client fetched with the first lookup', () => {
  it('logs a failed fetch and rejects that lookup; the next one fetches again and gets a client made with the credentials handed to the loader', async () => {
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const fetchCode = vi
      .fn<() => Promise<TwitterClientCode>>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(() => import('./TwitterClient'));
    const consumer = { key: 'HandedConsumerKey', secret: 'HandedConsumerSecret' };
    const loadClient = createTwitterClientLoader(fetchCode, consumer);

    await expect(loadClient()).rejects.toBe(failure);
    expect(warned).toHaveBeenCalledWith('Loading the Twitter client failed', failure);

    const client = await loadClient();
    expect({ key: client.ConsumerKey, secret: client.ConsumerSecret }).toEqual(consumer);
    // Fetched once more, then kept: two lookups at once share one fetch and one client.
    const [again] = await Promise.all([loadClient(), loadClient()]);
    expect(again).toBe(client);
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(warned).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdsStartOptions } from '../platform/ads/types';

const start = vi.hoisted(() => ({ run: (_options: AdsStartOptions) => Promise.resolve() }));
vi.mock('../platform/ads', () => ({
  ads: { initialise: (options: AdsStartOptions) => start.run(options), BannerView: () => null },
}));

import { initialiseAdvertising } from './initialiseAdvertising';

describe('initialiseAdvertising', () => {
  afterEach(() => vi.restoreAllMocks());

  const noConsent = new Error('Error loading consent form');
  it.each([
    ['starts', async () => {}, []],
    [
      'fails to start',
      () => Promise.reject(new Error('no services')),
      [['Advertising service did not start', new Error('no services')]],
    ],
    [
      'starts without the user’s consent',
      async ({ onConsentFailed }: AdsStartOptions) => onConsentFailed(noConsent),
      [['Ad consent could not be gathered', noConsent]],
    ],
  ])('settles without rejecting when the service %s, and logs a failure', async (_, run, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start.run = run;

    await expect(initialiseAdvertising()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual(warnings);
  });
});

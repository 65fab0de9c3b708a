import { afterEach, describe, expect, it, vi } from 'vitest';

const start = vi.hoisted(() => ({ result: Promise.resolve() }));
vi.mock('../platform/ads', () => ({ ads: { initialise: () => start.result, BannerView: () => null } }));

import { initialiseAdvertising } from './initialiseAdvertising';

describe('initialiseAdvertising', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['starts', () => Promise.resolve(), []],
    [
      'fails to start',
      () => Promise.reject(new Error('no services')),
      [['Advertising service did not start', new Error('no services')]],
    ],
  ])('settles without rejecting when the service %s, and logs a failure', async (_, result, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start.result = result();

    await expect(initialiseAdvertising()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual(warnings);
  });
});

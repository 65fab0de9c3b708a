// @vitest-environment jsdom
import React from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { propsOf } from '../../test/reactNativeStandIn';

// The ad library ships no test mock: its service calls and its banner stand in here. The size
// names are the library's own (each size's value is its name).
const library = vi.hoisted(() => ({
  setRequestConfiguration: vi.fn(async (_config: unknown) => ({})),
  initialize: vi.fn(async () => []),
  BannerAd: vi.fn((_props: Record<string, unknown>) => null),
}));
vi.mock('react-native-google-mobile-ads', () => ({
  default: () => ({ setRequestConfiguration: library.setRequestConfiguration, initialize: library.initialize }),
  BannerAd: library.BannerAd,
  BannerAdSize: { BANNER: 'BANNER', LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
}));

const { ads } = await import('.');

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the ad service on Android', () => {
  it('asks for test ads on emulators before it starts', async () => {
    await ads.initialise();
    expect(library.setRequestConfiguration).toHaveBeenCalledExactlyOnceWith({ testDeviceIdentifiers: ['EMULATOR'] });
    expect(library.initialize).toHaveBeenCalledTimes(1);
    expect(library.setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      library.initialize.mock.invocationCallOrder[0],
    );
  });

  it('rejects without starting when the configuration is refused', async () => {
    const failure = new Error('Google Mobile Ads SDK is not initialised');
    library.setRequestConfiguration.mockRejectedValueOnce(failure);
    await expect(ads.initialise()).rejects.toBe(failure);
    expect(library.initialize).not.toHaveBeenCalled();
  });

  it('rejects when the service cannot start', async () => {
    const failure = new Error('Missing application ID');
    library.initialize.mockRejectedValueOnce(failure);
    await expect(ads.initialise()).rejects.toBe(failure);
  });
});

describe('the banner on Android', () => {
  it.each([
    { size: 'SMART_BANNER', drawn: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
    { size: 'BANNER', drawn: 'BANNER' },
  ])('asks for a $drawn banner of the unit, with no targeting, for $size', ({ size, drawn }) => {
    render(<ads.BannerView unitId="ca-app-pub-0/1" adServerUrl="http://unused/" size={size} onAdLoaded={() => {}} />);
    expect(propsOf(library.BannerAd)).toMatchObject({ unitId: 'ca-app-pub-0/1', size: drawn, requestOptions: {} });
  });

  it('says when an ad has loaded, and only then', () => {
    const onAdLoaded = vi.fn();
    render(<ads.BannerView unitId="u" adServerUrl="" size="SMART_BANNER" onAdLoaded={onAdLoaded} />);
    expect(onAdLoaded).not.toHaveBeenCalled();
    (propsOf(library.BannerAd).onAdLoaded as (dimensions: unknown) => void)({ width: 360, height: 90 });
    expect(onAdLoaded).toHaveBeenCalledExactlyOnceWith();
  });
});

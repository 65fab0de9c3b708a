import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { render } from '@testing-library/react-native/pure';
import { ads } from '.';

// The ad library ships no test mock: its service calls and its banner stand in here (a factory
// may reach only names that start with "mock"). The size names are the library's own (each
// size's value is its name).
const mockLibrary = {
  setRequestConfiguration: jest.fn(async (_config: unknown) => ({})),
  initialize: jest.fn(async () => []),
  BannerAd: jest.fn((_props: Record<string, unknown>) => null),
};
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: (config: unknown) => mockLibrary.setRequestConfiguration(config),
    initialize: () => mockLibrary.initialize(),
  }),
  BannerAd: (props: Record<string, unknown>) => mockLibrary.BannerAd(props),
  BannerAdSize: { BANNER: 'BANNER', LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
}));

const bannerProps = () => {
  const drawn = mockLibrary.BannerAd.mock.lastCall;
  if (!drawn) throw new Error('The banner was never drawn');
  return drawn[0];
};

beforeEach(() => {
  for (const call of Object.values(mockLibrary)) call.mockClear();
});

describe('the ad service on Android', () => {
  it('asks for test ads on emulators before it starts', async () => {
    await ads.initialise();
    expect(mockLibrary.setRequestConfiguration.mock.calls).toEqual([[{ testDeviceIdentifiers: ['EMULATOR'] }]]);
    expect(mockLibrary.initialize).toHaveBeenCalledTimes(1);
    expect(mockLibrary.setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      mockLibrary.initialize.mock.invocationCallOrder[0],
    );
  });

  it('rejects without starting when the configuration is refused', async () => {
    const failure = new Error('Google Mobile Ads SDK is not initialised');
    mockLibrary.setRequestConfiguration.mockRejectedValueOnce(failure);
    await expect(ads.initialise()).rejects.toBe(failure);
    expect(mockLibrary.initialize).not.toHaveBeenCalled();
  });

  it('rejects when the service cannot start', async () => {
    const failure = new Error('Missing application ID');
    mockLibrary.initialize.mockRejectedValueOnce(failure);
    await expect(ads.initialise()).rejects.toBe(failure);
  });
});

describe('the banner on Android', () => {
  it.each([
    { size: 'SMART_BANNER', drawn: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
    { size: 'BANNER', drawn: 'BANNER' },
  ])('asks for a $drawn banner of the unit, with no targeting, for $size', ({ size, drawn }) => {
    render(<ads.BannerView unitId="ca-app-pub-0/1" adServerUrl="http://unused/" size={size} onAdLoaded={() => {}} />);
    expect(bannerProps()).toMatchObject({ unitId: 'ca-app-pub-0/1', size: drawn, requestOptions: {} });
  });

  it('says when an ad has loaded, and only then', () => {
    const onAdLoaded = jest.fn();
    render(<ads.BannerView unitId="u" adServerUrl="" size="SMART_BANNER" onAdLoaded={onAdLoaded} />);
    expect(onAdLoaded).not.toHaveBeenCalled();
    (bannerProps().onAdLoaded as (dimensions: unknown) => void)({ width: 360, height: 90 });
    expect(onAdLoaded.mock.calls).toEqual([[]]);
  });
});

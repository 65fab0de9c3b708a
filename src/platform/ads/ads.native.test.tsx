import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { AdsConsentInfo, AdsConsentUserChoices } from 'react-native-google-mobile-ads';

type Facility = typeof import('.');
type Rntl = typeof import('@testing-library/react-native/pure');

// The ad library ships no test mock: its service calls, its consent API and its banner stand in
// here (a factory may reach only names that start with "mock"). The size names and consent
// statuses are the library's own (each one's value is its name).
const mockLibrary = {
  setRequestConfiguration: jest.fn(async (_config: unknown) => ({})),
  initialize: jest.fn(async () => []),
  gatherConsent: jest.fn<() => Promise<AdsConsentInfo>>(),
  getConsentInfo: jest.fn<() => Promise<AdsConsentInfo>>(),
  getUserChoices: jest.fn<() => Promise<Partial<AdsConsentUserChoices>>>(),
  BannerAd: jest.fn((_props: Record<string, unknown>) => null),
};
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: (config: unknown) => mockLibrary.setRequestConfiguration(config),
    initialize: () => mockLibrary.initialize(),
  }),
  AdsConsent: {
    gatherConsent: () => mockLibrary.gatherConsent(),
    getConsentInfo: () => mockLibrary.getConsentInfo(),
    getUserChoices: () => mockLibrary.getUserChoices(),
  },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  BannerAd: (props: Record<string, unknown>) => mockLibrary.BannerAd(props),
  BannerAdSize: { BANNER: 'BANNER', LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
}));

const consent = (status: string, canRequestAds = status !== 'REQUIRED' && status !== 'UNKNOWN') =>
  ({
    status,
    canRequestAds,
    isConsentFormAvailable: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  }) as AdsConsentInfo;
const profile = { createAPersonalisedAdsProfile: true, selectPersonalisedAds: true };

const bannerProps = () => {
  const drawn = mockLibrary.BannerAd.mock.lastCall;
  if (!drawn) throw new Error('The banner was never drawn');
  return drawn[0];
};

// The facility keeps what consent allows for the run: each case loads it afresh, with the React
// and the testing library of that load.
let facility: Facility;
let rntl: Rntl;
let React: typeof import('react');
beforeEach(() => {
  for (const call of Object.values(mockLibrary)) call.mockReset();
  mockLibrary.setRequestConfiguration.mockResolvedValue({});
  mockLibrary.initialize.mockResolvedValue([]);
  mockLibrary.gatherConsent.mockResolvedValue(consent('NOT_REQUIRED'));
  mockLibrary.getConsentInfo.mockRejectedValue(new Error('no consent information'));
  mockLibrary.getUserChoices.mockResolvedValue({});
  mockLibrary.BannerAd.mockImplementation(() => null);
  jest.resetModules();
  facility = jest.requireActual<Facility>('.');
  rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
  React = jest.requireActual<typeof import('react')>('react');
});

function drawBanner(size = 'SMART_BANNER', onAdLoaded = () => {}, width?: number) {
  const { ads } = facility;
  const view = rntl.render(
    React.createElement(ads.BannerView, {
      unitId: 'ca-app-pub-0/1',
      adServerUrl: 'http://unused/',
      size,
      width,
      onAdLoaded,
    }),
  );
  return view;
}

const start = (onConsentFailed = jest.fn()) => facility.ads.initialise({ onConsentFailed });

describe('the ad service on Android', () => {
  it('asks for test ads on emulators and gathers consent, in that order, before it starts', async () => {
    await start();
    expect(mockLibrary.setRequestConfiguration.mock.calls).toEqual([[{ testDeviceIdentifiers: ['EMULATOR'] }]]);
    expect(mockLibrary.gatherConsent).toHaveBeenCalledTimes(1);
    expect(mockLibrary.initialize).toHaveBeenCalledTimes(1);
    const order = (call: jest.Mock) => call.mock.invocationCallOrder[0];
    expect(order(mockLibrary.setRequestConfiguration)).toBeLessThan(order(mockLibrary.gatherConsent));
    expect(order(mockLibrary.gatherConsent)).toBeLessThan(order(mockLibrary.initialize));
  });

  it('does not start while the consent form is open, and no banner asks for an ad meanwhile', async () => {
    let answer!: (info: AdsConsentInfo) => void;
    mockLibrary.gatherConsent.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const started = start();
    const view = drawBanner();
    await rntl.act(async () => {});
    expect(mockLibrary.initialize).not.toHaveBeenCalled();
    expect(mockLibrary.BannerAd).not.toHaveBeenCalled();

    await rntl.act(async () => {
      answer(consent('NOT_REQUIRED'));
      await started;
    });
    expect(mockLibrary.initialize).toHaveBeenCalledTimes(1);
    expect(bannerProps().requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    view.unmount();
  });

  const failure = new Error('Error loading consent form');
  it.each([
    { what: 'no consent is needed', gather: consent('NOT_REQUIRED'), choices: {}, personalised: true },
    { what: 'the user allowed a profile', gather: consent('OBTAINED'), choices: profile, personalised: true },
    {
      what: 'the user allowed no profile',
      gather: consent('OBTAINED'),
      choices: { ...profile, createAPersonalisedAdsProfile: false },
      personalised: false,
    },
    {
      what: 'the user allowed no personalised choice',
      gather: consent('OBTAINED'),
      choices: { ...profile, selectPersonalisedAds: false },
      personalised: false,
    },
    { what: 'the user’s choices cannot be read', gather: consent('OBTAINED'), choices: failure, personalised: false },
    { what: 'consent is needed and not given', gather: consent('REQUIRED'), choices: profile, personalised: false },
    { what: 'consent is unknown', gather: consent('UNKNOWN'), choices: profile, personalised: false },
    { what: 'gathering fails, with none earlier', gather: failure, earlier: failure, personalised: false },
    {
      what: 'gathering fails, none needed earlier',
      gather: failure,
      earlier: consent('NOT_REQUIRED'),
      personalised: true,
    },
    { what: 'gathering fails, needed earlier', gather: failure, earlier: consent('REQUIRED'), personalised: false },
  ])('starts with personalised ads: $personalised when $what', async ({ gather, choices, earlier, personalised }) => {
    const answer = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
    mockLibrary.gatherConsent.mockImplementation(() => answer(gather));
    if (earlier) mockLibrary.getConsentInfo.mockImplementation(() => answer(earlier));
    if (choices) mockLibrary.getUserChoices.mockImplementation(() => answer(choices));
    const onConsentFailed = jest.fn();

    await expect(start(onConsentFailed)).resolves.toBeUndefined();
    expect(mockLibrary.initialize).toHaveBeenCalledTimes(1);
    expect(onConsentFailed.mock.calls).toEqual(gather === failure ? [[failure]] : []);
    const view = drawBanner();
    expect(bannerProps().requestOptions).toEqual({ requestNonPersonalizedAdsOnly: !personalised });
    view.unmount();
  });

  it('rejects without starting when the configuration is refused', async () => {
    const refused = new Error('Google Mobile Ads SDK is not initialised');
    mockLibrary.setRequestConfiguration.mockRejectedValueOnce(refused);
    await expect(start()).rejects.toBe(refused);
    expect(mockLibrary.initialize).not.toHaveBeenCalled();
  });

  it('rejects when the service cannot start', async () => {
    const refused = new Error('Missing application ID');
    mockLibrary.initialize.mockRejectedValueOnce(refused);
    await expect(start()).rejects.toBe(refused);
  });
});

describe('the banner on Android', () => {
  it.each([
    { size: 'SMART_BANNER', drawn: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
    { size: 'BANNER', drawn: 'BANNER' },
  ])('asks for a $drawn banner of the unit, with no targeting, for $size', async ({ size, drawn }) => {
    await start();
    const view = drawBanner(size);
    expect(bannerProps()).toMatchObject({
      unitId: 'ca-app-pub-0/1',
      size: drawn,
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
    expect(Object.keys(bannerProps().requestOptions as object)).toEqual(['requestNonPersonalizedAdsOnly']);
    view.unmount();
  });

  it.each([
    { width: 560, drawn: 560 },
    // Not given: the library's own, the screen's width.
    { width: undefined, drawn: undefined },
  ])('is as wide as the room it is given ($width)', async ({ width, drawn }) => {
    await start();
    const view = drawBanner('SMART_BANNER', () => {}, width);
    expect(bannerProps().width).toBe(drawn);
    view.unmount();
  });

  it('says when an ad has loaded, and only then', async () => {
    await start();
    const onAdLoaded = jest.fn();
    const view = drawBanner('SMART_BANNER', onAdLoaded);
    expect(onAdLoaded).not.toHaveBeenCalled();
    (bannerProps().onAdLoaded as (dimensions: unknown) => void)({ width: 360, height: 90 });
    expect(onAdLoaded.mock.calls).toEqual([[]]);
    view.unmount();
  });
});

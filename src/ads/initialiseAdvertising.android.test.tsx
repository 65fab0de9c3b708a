// The ads' start on the Android side: the ad library's consent and start calls are the phone's
// native modules, and the banners its native views.
import { describe, expect, it } from '@jest/globals';
import { startAndroidApp, type AndroidApp } from '../test/appRun/startAndroidApp';

const WAIT = { timeout: 10_000 };

/** Whether each drawn native banner asks the ad network for non-personalised ads only. */
const bannerRequests = (app: AndroidApp) =>
  app.screen.UNSAFE_root.findAll((node) => node.type === ('RNGoogleMobileAdsBannerView' as never)).map(
    (banner) => (JSON.parse(banner.props.request as string) as Record<string, unknown>).requestNonPersonalizedAdsOnly,
  );

describe('the ads on Android', () => {
  it('gather consent before they start, and then ask for personalised ads where none is needed', async () => {
    const app = await startAndroidApp();
    await app.screen.findByTestId('featured-list', {}, WAIT);
    await app.waitFor(() => expect(app.phone.record.adsStarted).toBe(1), WAIT);
    expect(app.phone.record.adSteps).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired', 'initialize']);
    await app.waitFor(() => expect(bannerRequests(app).length).toBeGreaterThan(0), WAIT);
    expect(new Set(bannerRequests(app))).toEqual(new Set([false]));
  });

  it('draw the first screen while the consent form is open, and start only once it is answered', async () => {
    const app = await startAndroidApp({ adConsentRequired: true });
    await app.screen.findByTestId('featured-list', {}, WAIT);
    expect(app.phone.record.adSteps).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(app.phone.record.adsStarted).toBe(0);
    expect(bannerRequests(app)).toEqual([]);

    await app.act(async () => app.phone.answerConsentForm());
    await app.waitFor(() => expect(app.phone.record.adsStarted).toBe(1), WAIT);
    expect(app.phone.record.adSteps.at(-1)).toBe('initialize');
    // The user's choices are not to be had: no profile may choose the ads.
    await app.waitFor(() => expect(bannerRequests(app).length).toBeGreaterThan(0), WAIT);
    expect(new Set(bannerRequests(app))).toEqual(new Set([true]));
  });
});

import { describe, expect, it, vi } from 'vitest';

// The toolkit and the subsystems the entry starts, replaced at their imports so the test sees
// in which order each is loaded and called.
const steps = vi.hoisted(() => [] as string[]);
const StandInApp = vi.hoisted(() => () => null);

vi.mock('react-native', () => ({
  LogBox: { ignoreAllLogs: (on: boolean) => steps.push(`dev warnings off: ${on}`) },
  AppRegistry: {
    registerComponent: (name: string, provider: () => unknown) =>
      steps.push(`registered ${name}${provider() === StandInApp ? ' as App' : ''}`),
  },
}));
vi.mock('./shell/App', () => {
  steps.push('scene table loaded');
  return { default: StandInApp };
});
vi.mock('./service/featuredPrefetch', () => ({ startFeaturedLoad: () => steps.push('featured load') }));
vi.mock('./ads/initialiseAdvertising', () => ({ initialiseAdvertising: () => steps.push('advertising') }));
vi.mock('./notifications/PushRegistration', () => ({ installPushListeners: () => steps.push('push listeners') }));
vi.mock('./reports/twitter/TwitterClient', () => ({
  TwitterClient: { setConsumerKey: (key: string, secret: string) => steps.push(`twitter ${key} ${secret}`) },
}));

describe('loading the app', () => {
  it('switches the warnings off before any screen loads, then starts the rest in order', async () => {
    const { Credentials } = await import('./service/Credentials');
    await import('./appEntry');
    const { key, secret } = Credentials.OauthCridential.Twitter.consumer;
    // The Twitter client comes with the report feed's code, after the app is registered.
    await vi.waitFor(() => expect(steps).toContain(`twitter ${key} ${secret}`));
    expect(steps).toEqual([
      'dev warnings off: true',
      'scene table loaded',
      'featured load',
      'advertising',
      'push listeners',
      'registered Vialintra as App',
      `twitter ${key} ${secret}`,
    ]);
  });
});

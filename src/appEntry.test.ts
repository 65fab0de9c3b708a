import { describe, expect, it, vi } from 'vitest';

// The toolkit and the subsystems the entry starts, replaced at their imports so the test sees
// in which order each is loaded and called.
const steps = vi.hoisted(() => [] as string[]);
const StandInApp = vi.hoisted(() => () => null);
const registered = vi.hoisted(() => new Map<string, () => unknown>());

vi.mock('react-native', () => ({
  LogBox: { ignoreLogs: (patterns: unknown[]) => steps.push(`known warnings hidden: ${patterns.length > 0}`) },
  AppRegistry: {
    registerComponent: (name: string, provider: () => unknown) => {
      steps.push(`registered ${name}`);
      registered.set(name, provider);
    },
  },
}));
vi.mock('./shell/App', () => {
  steps.push('scene table loaded');
  return { default: StandInApp };
});
vi.mock('./platform/push', () => ({ push: { listenInBackground: () => steps.push('background handler') } }));
vi.mock('./service/featuredPrefetch', () => ({ startFeaturedLoad: () => steps.push('featured load') }));
vi.mock('./ads/initialiseAdvertising', () => ({ initialiseAdvertising: () => steps.push('advertising') }));
vi.mock('./notifications/PushRegistration', () => ({ installPushListeners: () => steps.push('push listeners') }));

describe('loading the app', () => {
  it('hides the known warnings first, and starts nothing but the background handler until the app is started', async () => {
    await import('./appEntry');
    // What a headless start by a push runs: no grant, no list, no ads.
    expect(steps).toEqual([
      'known warnings hidden: true',
      'scene table loaded',
      'background handler',
      'registered Vialintra',
    ]);

    // The platform starts the root component; a second start (the activity made anew) starts nothing again.
    expect(registered.get('Vialintra')!()).toBe(StandInApp);
    expect(registered.get('Vialintra')!()).toBe(StandInApp);
    expect(steps.slice(4)).toEqual(['featured load', 'advertising', 'push listeners']);
  });
});

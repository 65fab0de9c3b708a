import { afterEach, describe, expect, it } from 'vitest';
import { colorScheme } from './index.web';

/** A browser whose `prefers-color-scheme` a test can flip, as the system's setting does. */
function browserPrefers(dark: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  };
  const original = window.matchMedia;
  window.matchMedia = (media: string) =>
    (media === '(prefers-color-scheme: dark)' ? query : original(media)) as MediaQueryList;
  return {
    flip(next: boolean) {
      dark = next;
      listeners.forEach((listener) => listener({ matches: next } as MediaQueryListEvent));
    },
    listeners,
    restore: () => (window.matchMedia = original),
  };
}

describe('the system scheme on the web', () => {
  let browser: ReturnType<typeof browserPrefers> | undefined;
  afterEach(() => browser?.restore());

  it('reads prefers-color-scheme, hears it change, and stops when asked', () => {
    browser = browserPrefers(true);
    expect(colorScheme.current()).toBe('dark');
    const heard: string[] = [];
    const stop = colorScheme.onChange((scheme) => heard.push(scheme));
    browser.flip(false);
    expect(colorScheme.current()).toBe('light');
    stop();
    browser.flip(true);
    expect([heard, browser.listeners.size]).toEqual([['light'], 0]);
  });

  it('has no platform parts to hold: holding changes nothing the page reads', () => {
    browser = browserPrefers(false);
    colorScheme.holdTo('dark');
    expect(colorScheme.current()).toBe('light');
  });
});

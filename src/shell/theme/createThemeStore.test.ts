import { describe, expect, it, vi } from 'vitest';
import { log } from '../../config/log';
import type { ColorScheme, ColorSchemeWatch } from '../../platform/colorScheme';
import { brokenStore, memoryStore } from '../../test/standIns';
import { createThemeStore } from './createThemeStore';
import { darkPalette, lightPalette } from './Palette';
import { nextThemeChoice, readThemeChoice, schemeFor, THEME_KEY, type ThemeChoice } from './themeChoice';

/** A system whose scheme a test sets; a held scheme is reported as the platform reports it. */
function systemSetTo(scheme: ColorScheme) {
  let own = scheme;
  let held: ColorScheme | null = null;
  const listeners = new Set<(scheme: ColorScheme) => void>();
  const holds: (ColorScheme | null)[] = [];
  const watch: ColorSchemeWatch = {
    current: () => held ?? own,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    holdTo(next) {
      holds.push(next);
      held = next;
    },
  };
  const change = (next: ColorScheme) => {
    own = next;
    if (!held) listeners.forEach((listener) => listener(next));
  };
  return { watch, change, holds };
}

describe('the theme choice', () => {
  it.each<[ColorScheme, ThemeChoice, ColorScheme]>([
    ['light', 'system', 'light'],
    ['dark', 'system', 'dark'],
    ['light', 'light', 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
    ['dark', 'dark', 'dark'],
  ])('a %s system with the choice %s is drawn %s', async (system, choice, scheme) => {
    expect(schemeFor(system, choice)).toBe(scheme);
    const store = createThemeStore(systemSetTo(system).watch, memoryStore({ [THEME_KEY]: choice }));
    await store.load();
    expect(store.scheme()).toBe(scheme);
    expect(store.palette()).toBe(scheme === 'dark' ? darkPalette : lightPalette);
  });

  it('cycles System → Light → Dark → System', () => {
    expect(['system', 'light', 'dark'].map((choice) => nextThemeChoice(choice as ThemeChoice))).toEqual([
      'light',
      'dark',
      'system',
    ]);
  });

  it.each([null, '', 'Dark', 'sepia', '{"scheme":"dark"}'])('reads the stored value %j as System', (stored) => {
    expect(readThemeChoice(stored)).toBe('system');
  });
});

describe('the theme store', () => {
  it('stores a choice, holds the platform to it, and reads it back in the next run', async () => {
    const system = systemSetTo('light');
    const kept = memoryStore();
    const store = createThemeStore(system.watch, kept);
    await store.load();
    const heard = vi.fn();
    store.subscribe(heard);

    await store.choose('dark');
    expect([store.choice(), store.scheme(), kept.values[THEME_KEY]]).toEqual(['dark', 'dark', 'dark']);
    expect(heard).toHaveBeenCalledTimes(1);

    const nextRun = createThemeStore(systemSetTo('light').watch, kept);
    await nextRun.load();
    expect(nextRun.scheme()).toBe('dark');

    // Back on System, the platform is let go and the system's own scheme read again.
    await store.choose('system');
    expect(system.holds).toEqual([null, 'dark', null]);
    expect(store.scheme()).toBe('light');
  });

  it('follows the system while on System, and only then', async () => {
    const system = systemSetTo('light');
    const store = createThemeStore(system.watch, memoryStore());
    await store.load();
    const heard = vi.fn();
    store.subscribe(heard);

    system.change('dark');
    expect([store.scheme(), heard.mock.calls.length]).toEqual(['dark', 1]);

    await store.choose('light');
    system.change('light');
    system.change('dark');
    expect([store.scheme(), heard.mock.calls.length]).toEqual(['light', 2]);
  });

  it('follows the system when the stored choice cannot be read, and keeps a choice it cannot store', async () => {
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const store = createThemeStore(systemSetTo('dark').watch, brokenStore);
    await expect(store.load()).resolves.toBeUndefined();
    expect([store.choice(), store.scheme()]).toEqual(['system', 'dark']);

    await expect(store.choose('light')).resolves.toBeUndefined();
    expect(store.scheme()).toBe('light');
    expect(warned).toHaveBeenCalledTimes(2);
    warned.mockRestore();
  });
});

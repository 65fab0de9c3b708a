import { describe, expect, it, vi } from 'vitest';
import {
  languageFor,
  LANGUAGE_KEY,
  nextLanguageChoice,
  readLanguageChoice,
  type Language,
  type LanguageChoice,
} from '../../config/i18n/languageChoice';
import { i18n } from '../../config/i18n/i18n';
import { log } from '../../config/log';
import type { LocaleWatch } from '../../platform/locale';
import { brokenStore, memoryStore } from '../../test/standIns';
import { createLanguageStore } from './createLanguageStore';

/** A system whose preferred languages a test sets and changes. */
function systemPreferring(...preferred: string[]) {
  let now = preferred;
  const listeners = new Set<() => void>();
  const watch: LocaleWatch = {
    preferred: () => now,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showLanguage: () => {},
  };
  return {
    watch,
    change(...next: string[]) {
      now = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('the language choice', () => {
  it.each<[string[], LanguageChoice, Language]>([
    [['id-ID', 'en-US'], 'system', 'id'],
    [['id'], 'system', 'id'],
    // Older Android versions and Java give Indonesian the old code.
    [['in-ID'], 'system', 'id'],
    [['in'], 'system', 'id'],
    [['ID_id'], 'system', 'id'],
    [['en-US', 'id-ID'], 'system', 'en'],
    [['ms-MY'], 'system', 'en'],
    [['ind'], 'system', 'en'],
    [['fr-FR'], 'system', 'en'],
    [[], 'system', 'en'],
    [['id-ID'], 'en', 'en'],
    [['en-US'], 'id', 'id'],
  ])('preferring %j with the choice %s speaks %s', async (preferred, choice, language) => {
    expect(languageFor(preferred, choice)).toBe(language);
    const applied: Language[] = [];
    const store = createLanguageStore(
      systemPreferring(...preferred).watch,
      memoryStore({ [LANGUAGE_KEY]: choice }),
      (next) => applied.push(next),
    );
    await store.load();
    expect([store.language(), applied.at(-1)]).toEqual([language, language]);
  });

  it('cycles System → English → Bahasa Indonesia → System', () => {
    expect((['system', 'en', 'id'] as const).map(nextLanguageChoice)).toEqual(['en', 'id', 'system']);
  });

  it.each([null, '', 'EN', 'Indonesian', 'in', '{"language":"id"}'])(
    'reads the stored value %j as System',
    (stored) => {
      expect(readLanguageChoice(stored)).toBe('system');
    },
  );
});

describe('the language store', () => {
  it('stores a choice, puts the texts in it, and reads it back in the next run', async () => {
    const kept = memoryStore();
    const store = createLanguageStore(systemPreferring('en-GB').watch, kept);
    await store.load();
    const heard = vi.fn();
    store.subscribe(heard);

    await store.choose('id');
    expect([store.choice(), store.language(), kept.values[LANGUAGE_KEY], i18n.t('tabs.featured')]).toEqual([
      'id',
      'id',
      'id',
      'Unggulan',
    ]);
    expect(heard).toHaveBeenCalledTimes(1);

    const nextRun = createLanguageStore(systemPreferring('en-GB').watch, kept, () => {});
    await nextRun.load();
    expect(nextRun.language()).toBe('id');

    await store.choose('system');
    expect([store.language(), i18n.t('tabs.featured')]).toEqual(['en', 'Featured']);
  });

  it('follows the system’s languages while on System, and only then', async () => {
    const system = systemPreferring('en-US');
    const store = createLanguageStore(system.watch, memoryStore(), () => {});
    await store.load();
    const heard = vi.fn();
    store.subscribe(heard);

    system.change('id-ID');
    expect([store.language(), heard.mock.calls.length]).toEqual(['id', 1]);
    // Another list that still puts Indonesian first changes nothing.
    system.change('id', 'en');
    expect(heard).toHaveBeenCalledTimes(1);

    await store.choose('en');
    system.change('in-ID');
    expect([store.language(), heard.mock.calls.length]).toEqual(['en', 2]);
  });

  it('follows the system when the stored choice cannot be read, and keeps a choice it cannot store', async () => {
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const store = createLanguageStore(systemPreferring('id-ID').watch, brokenStore, () => {});
    await expect(store.load()).resolves.toBeUndefined();
    expect([store.choice(), store.language()]).toEqual(['system', 'id']);

    await expect(store.choose('en')).resolves.toBeUndefined();
    expect(store.language()).toBe('en');
    expect(warned).toHaveBeenCalledTimes(2);
    warned.mockRestore();
  });
});

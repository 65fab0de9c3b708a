import { currentLanguage, setTextLanguage } from '../../config/i18n/i18n';
import {
  languageFor,
  LANGUAGE_KEY,
  readLanguageChoice,
  type Language,
  type LanguageChoice,
} from '../../config/i18n/languageChoice';
import { log } from '../../config/log';
import { keyValueStore as store } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { locale as systemLocale, type LocaleWatch } from '../../platform/locale';

export interface LanguageStore {
  /** Reads the stored choice and starts following the system; later calls give the first call's promise. Never rejects. */
  load(): Promise<void>;
  choice(): LanguageChoice;
  language(): Language;
  /** Takes the user's choice at once and stores it; a failed write is logged and the choice kept for this run. */
  choose(choice: LanguageChoice): Promise<void>;
  /** Calls `listener` after each change of the choice or of the language; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * The app's language: the user's stored choice over the system's preferred languages, and the
 * changes of either. Each change puts the catalogue's texts (`apply`) in the language in force.
 */
export function createLanguageStore(
  system: LocaleWatch = systemLocale,
  keyValueStore: KeyValueStore = store,
  apply: (language: Language) => void = setTextLanguage,
): LanguageStore {
  let choice: LanguageChoice = 'system';
  let language: Language = currentLanguage();
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const settle = () => {
    const next = languageFor(system.preferred(), choice);
    const changed = next !== language;
    language = next;
    apply(language);
    return changed;
  };
  const changed = () => listeners.forEach((listener) => listener());

  const languageStore: LanguageStore = {
    load() {
      loading ??= (async () => {
        system.onChange(() => {
          if (choice === 'system' && settle()) changed();
        });
        try {
          choice = readLanguageChoice(await keyValueStore.getItem(LANGUAGE_KEY));
        } catch (error) {
          log.warn('The language choice could not be read; following the system', error);
        }
        settle();
        changed();
      })();
      return loading;
    },
    choice: () => choice,
    language: () => language,
    async choose(next) {
      if (next === choice) return;
      choice = next;
      settle();
      changed();
      try {
        await keyValueStore.setItem(LANGUAGE_KEY, next);
      } catch (error) {
        log.warn('The language choice could not be stored', error);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return languageStore;
}

import { currentLanguage, setTextLanguage } from '../../config/i18n/i18n';
import {
  languageFor,
  LANGUAGE_KEY,
  readLanguageChoice,
  type Language,
  type LanguageChoice,
} from '../../config/i18n/languageChoice';
import { keyValueStore as store } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { locale as systemLocale, type LocaleWatch } from '../../platform/locale';
import { createChoiceStore, type ChoiceStore } from '../storedChoice';

export interface LanguageStore extends ChoiceStore<LanguageChoice> {
  language(): Language;
}

/**
 * The app's language: the user's stored choice over the system's preferred languages, and the
 * changes of either. Each change puts the catalogue's texts (`apply`) in the language in force and
 * tells the platform which language the app is shown in.
 */
export function createLanguageStore(
  system: LocaleWatch = systemLocale,
  keyValueStore: KeyValueStore = store,
  apply: (language: Language) => void = setTextLanguage,
): LanguageStore {
  let language: Language = currentLanguage();
  const settle = (choice: LanguageChoice) => {
    const next = languageFor(system.preferred(), choice);
    const changed = next !== language;
    language = next;
    apply(language);
    system.showLanguage(language);
    return changed;
  };
  const stored = createChoiceStore<LanguageChoice, void>({
    what: 'language',
    key: LANGUAGE_KEY,
    read: readLanguageChoice,
    keyValueStore,
    watch: (listener) => system.onChange(listener),
    follow: () => settle('system'),
    apply: settle,
  });
  return { ...stored, language: () => language };
}

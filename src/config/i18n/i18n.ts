import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import './pluralRules';
import en from './en.json';
import id from './id.json';
import type { Language } from './languageChoice';

/**
 * The app's one catalogue of texts: English as the app has always spoken, and Bahasa Indonesia.
 * Every text a person sees or hears is looked up here by its key, in the language in force.
 */
export const i18n = i18next.createInstance();

// Given to react-i18next too, so a component drawn without the provider (a test's) reads it.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, id: { translation: id } },
  lng: 'en',
  fallbackLng: false,
  supportedLngs: ['en', 'id'],
  // The resources are in the bundle: the instance is ready before anything draws.
  initAsync: false,
  // React escapes what it draws; the texts go to Text and labels, never into markup.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The language the texts are in now. */
export const currentLanguage = (): Language => (i18n.language === 'id' ? 'id' : 'en');

/** Puts every text in `language`; the instance tells its listeners (`onLanguageChange`). */
export function setTextLanguage(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

/** Calls `listener` after each change of language; gives the function that stops it. */
export function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

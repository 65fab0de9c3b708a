import { getLocales } from 'react-native-localize';
import { appState } from '../appState';
import type { LocaleWatch } from './types';

export type { LocaleWatch } from './types';

const tags = (): string[] => getLocales().map((locale) => locale.languageTag);

// Android tells a running app of a new system language only as a change of configuration; the
// library reads the locales again each time, so they are compared when the app comes back.
export const locale: LocaleWatch = {
  preferred: tags,
  onChange(listener) {
    let seen = tags().join(',');
    return appState.onChange((foreground) => {
      if (!foreground) return;
      const now = tags().join(',');
      if (now === seen) return;
      seen = now;
      listener();
    });
  },
  // Android reads the language of the views' texts from the app's own configuration.
  showLanguage() {},
};

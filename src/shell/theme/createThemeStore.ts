import { colorScheme as systemScheme, type ColorScheme, type ColorSchemeWatch } from '../../platform/colorScheme';
import { keyValueStore as store } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { createChoiceStore, type ChoiceStore } from '../storedChoice';
import { paletteFor, type Palette } from './Palette';
import { readThemeChoice, schemeFor, THEME_KEY, type ThemeChoice } from './themeChoice';

export interface ThemeStore extends ChoiceStore<ThemeChoice> {
  scheme(): ColorScheme;
  /** The palette of the scheme in force; the same object for as long as the scheme holds. */
  palette(): Palette;
}

/** The app's theme: the user's stored choice over the system's scheme, and the changes of either. */
export function createThemeStore(
  system: ColorSchemeWatch = systemScheme,
  keyValueStore: KeyValueStore = store,
): ThemeStore {
  let followed: ColorScheme = system.current();
  const stored = createChoiceStore<ThemeChoice, ColorScheme>({
    what: 'theme',
    key: THEME_KEY,
    read: readThemeChoice,
    keyValueStore,
    watch: (listener) => system.onChange(listener),
    follow(scheme) {
      if (scheme === followed) return false;
      followed = scheme;
      return true;
    },
    // While a scheme is chosen, the platform's own parts are held to it; on System they follow the
    // system again. The held platform reports the held scheme, so only System reads it back.
    apply(choice) {
      system.holdTo(choice === 'system' ? null : choice);
      if (choice === 'system') followed = system.current();
    },
  });
  const scheme = () => schemeFor(followed, stored.choice());
  return { ...stored, scheme, palette: () => paletteFor(scheme()) };
}

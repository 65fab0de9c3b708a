import { log } from '../../config/log';
import { colorScheme as systemScheme, type ColorScheme, type ColorSchemeWatch } from '../../platform/colorScheme';
import { keyValueStore as store } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { paletteFor, type Palette } from './Palette';
import { readThemeChoice, schemeFor, THEME_KEY, type ThemeChoice } from './themeChoice';

export interface ThemeStore {
  /** Reads the stored choice and starts following the system; later calls give the first call's promise. Never rejects. */
  load(): Promise<void>;
  choice(): ThemeChoice;
  scheme(): ColorScheme;
  /** The palette of the scheme in force; the same object for as long as the scheme holds. */
  palette(): Palette;
  /** Takes the user's choice at once and stores it; a failed write is logged and the choice kept for this run. */
  choose(choice: ThemeChoice): Promise<void>;
  /** Calls `listener` after each change of the choice or of the scheme; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The app's theme: the user's stored choice over the system's scheme, and the changes of either. */
export function createThemeStore(
  system: ColorSchemeWatch = systemScheme,
  keyValueStore: KeyValueStore = store,
): ThemeStore {
  let choice: ThemeChoice = 'system';
  let followed: ColorScheme = system.current();
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  // While a scheme is chosen, the platform's own parts are held to it; on System they follow the
  // system again. The held platform reports the held scheme, so only System reads it back.
  const apply = () => {
    system.holdTo(choice === 'system' ? null : choice);
    if (choice === 'system') followed = system.current();
  };

  const store: ThemeStore = {
    load() {
      loading ??= (async () => {
        system.onChange((scheme) => {
          if (choice !== 'system' || scheme === followed) return;
          followed = scheme;
          changed();
        });
        try {
          choice = readThemeChoice(await keyValueStore.getItem(THEME_KEY));
        } catch (error) {
          log.warn('The theme choice could not be read; following the system', error);
        }
        apply();
        changed();
      })();
      return loading;
    },
    choice: () => choice,
    scheme: () => schemeFor(followed, choice),
    palette: () => paletteFor(store.scheme()),
    async choose(next) {
      if (next === choice) return;
      choice = next;
      apply();
      changed();
      try {
        await keyValueStore.setItem(THEME_KEY, next);
      } catch (error) {
        log.warn('The theme choice could not be stored', error);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../config/log';

const NAVIGATION_KEY = '@Navigation:Menu';

/** Keeps the tab layout in the key-value store as JSON text. */
export const NavigationStore = {
  /** Writes the layout text; a failed write is swallowed (the change is lost at the next start). */
  async SaveNavigation(text: string): Promise<void> {
    try {
      await keyValueStore.setItem(NAVIGATION_KEY, text);
    } catch {
      // Swallowed: the layout on screen stays as it is.
    }
  },

  /**
   * The stored layout text. On a first start, when nothing is stored, the JSON text of
   * `registry` is stored first and given. A failed read is logged and gives nothing.
   */
  async GetNavigation(registry: object): Promise<string | undefined> {
    let stored: string | null;
    try {
      stored = await keyValueStore.getItem(NAVIGATION_KEY);
    } catch (error) {
      log.error(error);
      return undefined;
    }
    if (stored !== null) return stored;
    const text = JSON.stringify(registry);
    await NavigationStore.SaveNavigation(text);
    return text;
  },
};

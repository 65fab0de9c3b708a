import { StyleSheet } from 'react-native';
import type { Palette } from './Palette';
import { useTheme } from './useTheme';

type Sheet = Parameters<typeof StyleSheet.create>[0];

export interface ThemedStyles<T> {
  /** The styles in the palette in force; for function components. */
  (): T;
  /** The styles in one palette; for class components, which read it as `ThemeContext`. */
  of(palette: Palette): T;
}

/**
 * One style sheet written once as a function of the palette: each scheme's sheet is made the first
 * time it is drawn and kept, so a screen never holds a second set of styles by hand.
 */
export function themedStyles<S extends Sheet>(make: (palette: Palette) => S & Sheet): ThemedStyles<Readonly<S>> {
  const made = new Map<Palette, Readonly<S>>();
  const of = (palette: Palette): Readonly<S> => {
    const kept = made.get(palette);
    if (kept) return kept;
    const sheet = StyleSheet.create<S>(make(palette));
    made.set(palette, sheet);
    return sheet;
  };
  // Named as a hook, so the lint's rules of hooks hold for every caller.
  function useThemedStyles() {
    return of(useTheme());
  }
  return Object.assign(useThemedStyles, { of });
}

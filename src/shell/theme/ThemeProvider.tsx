import React, { useSyncExternalStore, type ReactNode } from 'react';
import { ThemeContext } from './ThemeContext';
import type { ThemeStore } from './createThemeStore';
import { theme as appTheme } from './theme';

/** Gives the store's palette to everything under it, and a new one when the choice or the system changes. */
export function ThemeProvider({ children, theme = appTheme }: { children: ReactNode; theme?: ThemeStore }) {
  const palette = useSyncExternalStore(theme.subscribe, theme.palette, theme.palette);
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

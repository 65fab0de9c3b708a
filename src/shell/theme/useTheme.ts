import { useContext } from 'react';
import type { Palette } from './Palette';
import { ThemeContext } from './ThemeContext';

/** The palette in force; the component draws again when the scheme changes. */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}

import { createContext } from 'react';
import { lightPalette, type Palette } from './Palette';

/**
 * The palette in force, given by `ThemeProvider` at the app's root. Without a provider (a widget
 * drawn on its own in a test) it is the light palette.
 */
export const ThemeContext = createContext<Palette>(lightPalette);

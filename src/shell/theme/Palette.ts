import type { ColorScheme } from '../../platform/colorScheme';

/**
 * Every colour the app draws with, by what it is for. The light half is the app's own look as it
 * has always been; the dark half keeps the same roles at WCAG AA contrast on dark backgrounds.
 */
export interface Palette {
  scheme: ColorScheme;
  /** Behind every screen and list. */
  screen: string;
  /** Body text, the menu's labels and icons. */
  text: string;
  /** The brand's colour: tab labels and icons, the tab indicator, loading indicators, card icons. */
  brand: string;
  /** The line under each card and report. */
  border: string;
  /** Quieter text: a city's name on Add City. */
  subtle: string;
  /** Dialogs, the share sheet, the push banner, pop-ups, search boxes and lists over a map. */
  surface: string;
  /** Titles on a surface. */
  surfaceText: string;
  /** Secondary text on a surface. */
  surfaceMuted: string;
  /** A pressed row. */
  pressed: string;
  /** A search box's placeholder and its icon. */
  placeholder: string;
  /** The frame of a search box. */
  fieldBorder: string;
  /** The frame of a pop-up and of the panel over the map. */
  popupBorder: string;
  /** A thin line between rows on a surface. */
  rowLine: string;
  /** Shadows under surfaces. */
  shadow: string;
  /** The dimming behind a dialog or sheet. */
  backdrop: string;
  /** The deeper dimming behind a pop-up that asks for one. */
  overlay: string;
  /** A quiet mark on a surface: the push banner's close mark. */
  surfaceQuiet: string;
  /** A dialog's buttons. */
  accent: string;
  /** A dialog's destructive button. */
  danger: string;
  /** The box of a notice inside a card (a camera no longer available). */
  notice: string;
  /** The panel over the map that holds the "Me" button. */
  mapPanel: string;
  /** The marker of a place on a map. */
  marker: string;
  /** The large loading indicator that fills a screen while its first load runs. */
  spinner: string;
  /** A place suggestion under the map's search box while it is pressed. */
  suggestionPressed: string;
  /** The frame of the reload strip over the map. */
  stripBorder: string;
}

export const lightPalette: Palette = {
  scheme: 'light',
  screen: '#FFFFFF',
  text: '#000000',
  brand: '#333333',
  border: '#D3D3D3',
  subtle: '#767676',
  surface: '#FFFFFF',
  surfaceText: '#212121',
  surfaceMuted: '#555555',
  pressed: '#EEEEEE',
  placeholder: '#A0A0A0',
  fieldBorder: '#E9E9E9',
  popupBorder: '#DDDDDD',
  rowLine: '#C8C7CC',
  shadow: '#000000',
  backdrop: 'rgba(0,0,0,0.4)',
  overlay: 'rgba(0,0,0,0.5)',
  surfaceQuiet: '#757575',
  accent: '#00796B',
  danger: '#C62828',
  notice: '#F2F2F2',
  mapPanel: 'rgba(255,255,255,0.92)',
  marker: '#000000',
  spinner: '#1976D2',
  suggestionPressed: '#ECECEC',
  stripBorder: '#CCCCCC',
};

export const darkPalette: Palette = {
  scheme: 'dark',
  screen: '#121212',
  text: '#E8E8E8',
  brand: '#E0E0E0',
  border: '#3A3A3A',
  subtle: '#A8A8A8',
  surface: '#1E1E1E',
  surfaceText: '#EDEDED',
  surfaceMuted: '#BDBDBD',
  pressed: '#2C2C2C',
  placeholder: '#8F8F8F',
  fieldBorder: '#3A3A3A',
  popupBorder: '#3A3A3A',
  rowLine: '#3A3A3A',
  shadow: '#000000',
  backdrop: 'rgba(0,0,0,0.6)',
  overlay: 'rgba(0,0,0,0.7)',
  surfaceQuiet: '#A8A8A8',
  accent: '#4DB6AC',
  danger: '#EF9A9A',
  notice: '#2A2A2A',
  mapPanel: 'rgba(30,30,30,0.92)',
  marker: '#E8E8E8',
  spinner: '#90CAF9',
  suggestionPressed: '#333333',
  stripBorder: '#555555',
};

export const paletteFor = (scheme: ColorScheme): Palette => (scheme === 'dark' ? darkPalette : lightPalette);

import type { ColorScheme } from '../../platform/colorScheme';

/** What the user picked on the Menu: follow the system, or always one scheme. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The key the choice is stored under in the key-value store. */
export const THEME_KEY = '@Theme';

export const schemeFor = (system: ColorScheme, choice: ThemeChoice): ColorScheme =>
  choice === 'system' ? system : choice;

/** The Menu's entry cycles System → Light → Dark → System. */
export const nextThemeChoice = (choice: ThemeChoice): ThemeChoice =>
  THEME_CHOICES[(THEME_CHOICES.indexOf(choice) + 1) % THEME_CHOICES.length];

/** A stored value read back: anything but one of the three choices (none, corrupt, foreign) is System. */
export const readThemeChoice = (stored: string | null | undefined): ThemeChoice =>
  THEME_CHOICES.find((choice) => choice === stored) ?? 'system';

// Plain values and functions, so the web entry can pick the first screen's language with them
// before the toolkit has loaded.

/** The languages the app speaks. */
export type Language = 'en' | 'id';

/** What the user picked on the Menu: follow the system, or always one language. */
export type LanguageChoice = 'system' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', 'en', 'id'];

/** The key the choice is stored under in the key-value store. */
export const LANGUAGE_KEY = '@Language';

// "in" is the code older Android versions and Java's Locale give Indonesian.
const INDONESIAN = /^(id|in)(-|_|$)/i;

/** The system's language: Indonesian when its first preferred language is, English otherwise. */
export const systemLanguage = (preferred: readonly string[]): Language =>
  preferred.length > 0 && INDONESIAN.test(preferred[0].trim()) ? 'id' : 'en';

export const languageFor = (preferred: readonly string[], choice: LanguageChoice): Language =>
  choice === 'system' ? systemLanguage(preferred) : choice;

/** The Menu's entry cycles System → English → Bahasa Indonesia → System. */
export const nextLanguageChoice = (choice: LanguageChoice): LanguageChoice =>
  LANGUAGE_CHOICES[(LANGUAGE_CHOICES.indexOf(choice) + 1) % LANGUAGE_CHOICES.length];

/** A stored value read back: anything but one of the three choices (none, corrupt, foreign) is System. */
export const readLanguageChoice = (stored: string | null | undefined): LanguageChoice =>
  LANGUAGE_CHOICES.find((choice) => choice === stored) ?? 'system';

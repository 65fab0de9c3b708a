// What the first screen drawn into the document and the code that fills it in and hands it over
// agree on. Plain values, so the entry can use them without the toolkit.

/** The cards drawn ahead: as many as the tallest screen shows before any scrolling. */
export const FIRST_CARDS = 3;

/** The camera id the frame of card `n` is drawn with, replaced by the real one when it is filled. */
export const firstCardId = (n: number): number => 900_000_000 + n;

/** The texts a card frame is drawn with; each is replaced (as text) by the camera's own. */
export const SHELL_TEXT = {
  name: '\u2063name\u2063',
  city: '\u2063city\u2063',
  description: '\u2063description\u2063',
} as const;
export type ShellText = keyof typeof SHELL_TEXT;

/** Test ids of the shell's own parts, which the app never draws. */
export const SHELL_MARK = {
  loading: 'first-paint-loading',
  cards: 'first-paint-cards',
  /** The banner's place under the first card, kept at the banner's size from the first paint. */
  banner: 'first-paint-banner',
} as const;

/** The attribute that names a tab of the shell by the model of the screen it shows. */
export const SHELL_TAB_ATTRIBUTE = 'data-first-paint-tab';

/** The attribute of the shell's outermost element; its value is the scheme it is drawn in. */
export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint';

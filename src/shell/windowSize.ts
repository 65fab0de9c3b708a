/** The window size classes Android and Material lay out by, from the window's width in dp. */
export type SizeClass = 'compact' | 'medium' | 'expanded';

/** The window a screen is laid out for (dp; CSS pixels on the web). */
export interface WindowSize {
  width: number;
  height: number;
  sizeClass: SizeClass;
  /**
   * A phone held upright: the layout the screens' fractions of the window's width and height
   * were made for. Every other window lays its pictures out by their own shape instead.
   */
  compactPortrait: boolean;
}

/** A camera card's width in a grid: as many columns as fit a card of this width or more… */
const CARD_MIN = 300;
/** …and never wider than this, the grid centred in the window. */
const CARD_MAX = 420;
/** A camera picture's height for its width (they are 4:3): a card's outside a compact upright window, a detail's until its own size is known. */
export const PICTURE_SHAPE = 3 / 4;

/** How a camera list lays its cards out in a window. */
export interface CardGrid {
  columns: number;
  /** Each card's width; in a compact window, the window's. */
  cardWidth: number;
  /** The card's picture box. */
  picture: { width: number; height: number };
}

export const windowSize = {
  classOf(width: number): SizeClass {
    if (width < 600) return 'compact';
    return width < 840 ? 'medium' : 'expanded';
  },

  of({ width, height }: { width: number; height: number }): WindowSize {
    const sizeClass = windowSize.classOf(width);
    return { width, height, sizeClass, compactPortrait: sizeClass === 'compact' && height >= width };
  },

  /**
   * One card a row in a compact window, its picture 0.413 of the window's height when upright;
   * otherwise a grid of cards as wide as a compact one, their pictures by their own shape, kept
   * low enough that a short (landscape) window still shows a whole card.
   */
  cardGrid(window: WindowSize): CardGrid {
    const columns = window.sizeClass === 'compact' ? 1 : Math.max(1, Math.floor(window.width / CARD_MIN));
    const cardWidth =
      columns === 1 && window.sizeClass === 'compact'
        ? window.width
        : Math.min(CARD_MAX, Math.floor(window.width / columns));
    const width = cardWidth - 24;
    const height = window.compactPortrait
      ? 0.413 * window.height
      : Math.min(width * PICTURE_SHAPE, Math.max(120, window.height - 200));
    return { columns, cardWidth, picture: { width, height } };
  },
};

import type { Size } from '../shell/widgets/pictureFrame';
import { PICTURE_SHAPE, windowSize } from '../shell/windowSize';

/**
 * How the detail page is arranged in a window: `phone`, a phone held upright, as the page has
 * always been; `columns`, a wide window tall enough for the picture beside the text; `stacked`,
 * every other window (a landscape phone, a medium window), the picture above the text.
 */
export type Arrangement = 'phone' | 'stacked' | 'columns';

export interface DetailFrame {
  arrangement: Arrangement;
  /** The media box in the page. */
  media: Size;
  /** The text column's width (the name, the description, the sponsors, the nearby row, the map). */
  textWidth: number;
  /** Each nearby tile's share of the row. */
  tileShare: number;
  /** Full screen: the media box, and whether it is turned on its side to fill an upright window. */
  full: Size & { turned: boolean };
}

/** The media's height on an upright phone; the map is 40 lower. */
export const PHONE_MEDIA_HEIGHT = 310;
/** Below this height (dp) a window is short, as a phone on its side: the picture fits its height. */
const SHORT_WINDOW = 480;
/** The stacked text column is centred and no wider than this… */
const STACKED_TEXT_MAX = 640;
/** …and beside the picture, this share of the window, within these bounds. */
const COLUMN_TEXT_SHARE = 0.4;
const COLUMN_TEXT_MIN = 360;
const COLUMN_TEXT_MAX = 560;
/** Outside an upright phone the picture keeps to this share of a tall window's height. */
const STACKED_MEDIA_SHARE = 0.6;

/**
 * The page's frame in a window; outside an upright phone the media box takes the shape of the
 * picture drawn in it (`picture`, its own size once known), within the window's height; in a short
 * window the media and the header above it (`headerHeight`) fit the window together.
 */
export function detailFrame(window: Size, picture?: Size, headerHeight = 0): DetailFrame {
  const { width, height } = window;
  // Until the picture's own size is known, a camera picture's shape.
  const shape = picture && picture.width > 0 && picture.height > 0 ? picture.height / picture.width : PICTURE_SHAPE;
  const size = windowSize.of(window);
  const short = height < SHORT_WINDOW;
  const full = { width: Math.max(width, height), height: Math.min(width, height), turned: height > width };
  if (size.compactPortrait) {
    return {
      arrangement: 'phone',
      media: { width, height: PHONE_MEDIA_HEIGHT },
      textWidth: width,
      tileShare: width / 3,
      full,
    };
  }
  if (size.sizeClass === 'expanded' && !short) {
    const textWidth = Math.round(Math.min(COLUMN_TEXT_MAX, Math.max(COLUMN_TEXT_MIN, width * COLUMN_TEXT_SHARE)));
    const mediaWidth = width - textWidth;
    return {
      arrangement: 'columns',
      media: { width: mediaWidth, height: Math.round(Math.min(mediaWidth * shape, height)) },
      textWidth,
      tileShare: textWidth / 3,
      full,
    };
  }
  const textWidth = Math.min(width, STACKED_TEXT_MAX);
  const mediaHeight = Math.min(width * shape, short ? height - headerHeight : height * STACKED_MEDIA_SHARE);
  return {
    arrangement: 'stacked',
    media: { width, height: Math.round(mediaHeight) },
    textWidth,
    tileShare: textWidth / 3,
    full,
  };
}

import { Dimensions, type ViewStyle } from 'react-native';
import type { Palette } from '../shell/theme/Palette';
import type { Frame } from '../shell/widgets/pictureFrame';

// Read once, when this code is first loaded: nothing here follows a rotation.
const { width: W, height: H } = Dimensions.get('window');

export const WINDOW_WIDTH = W;
export const MEDIA_HEIGHT = 310;
export const MAP_HEIGHT = MEDIA_HEIGHT - 40;
export const TILE_WIDTH = W / 3;
/** The media icons' tops sit this far above the media's bottom edge. */
const MEDIA_ICON_RISE = 70;
/** The media icons' size and their distance from the media's sides. */
export const MEDIA_ICON_SIZE = 30;
export const MEDIA_ICON_INSET = 12;
/** The picture's age keeps clear of the play icon at the left of its lower edge. */
export const AGE_CLEAR_LEFT = MEDIA_ICON_INSET + MEDIA_ICON_SIZE + 6;
export const NORMAL_ICON_TOP = MEDIA_HEIGHT - MEDIA_ICON_RISE;
export const FULL_ICON_TOP = W - MEDIA_ICON_RISE;

/** The full-screen control: its round backdrop's width, and its distance from the picture's edge. */
export const CONTROL_SIZE = 40;
const CONTROL_INSET = 8;
/** The picture's age label runs along its lower edge (6 up, 20 tall); the control keeps 6 above it. */
const AGE_LINE = 6 + 20 + 6;

/**
 * Where the full-screen control lies in the media box: inside the picture's drawn frame (the box
 * while the picture's size is not known), at its right, above the age label's line; on a picture
 * too low for that, at the frame's top.
 */
export function controlPlace(frame: Frame): { left: number; top: number } {
  const top = frame.top + frame.height - AGE_LINE - CONTROL_SIZE;
  return {
    left: frame.left + frame.width - CONTROL_INSET - CONTROL_SIZE,
    top: Math.max(top, frame.top + CONTROL_INSET),
  };
}

export type Shown = Pick<ViewStyle, 'display'>;

const SHOWN: Shown = { display: 'flex' };
const HIDDEN: Shown = { display: 'none' };

export interface DetailLayout {
  page: ViewStyle;
  content: ViewStyle;
  column: ViewStyle;
  mediaArea: ViewStyle;
  /** The media area's size: the still picture's box. */
  mediaSize: { width: number; height: number };
  picture: ViewStyle;
  video: ViewStyle;
  /** Applied to every element that exists only in normal mode. */
  normalOnly: Shown;
  /** Applied to every element that exists only in full-screen mode. */
  fullOnly: Shown;
}

const normal = {
  page: { flex: 1 },
  content: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' },
  column: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' },
  mediaArea: { width: W, height: MEDIA_HEIGHT },
  medium: { width: W, height: MEDIA_HEIGHT, position: 'relative' },
} satisfies Record<string, ViewStyle>;

// The normal page on the screen's colour, one style per palette.
const normalPages = new Map<Palette, ViewStyle>();
function normalPage(palette: Palette): ViewStyle {
  let page = normalPages.get(palette);
  if (!page) {
    page = { ...normal.page, backgroundColor: palette.screen };
    normalPages.set(palette, page);
  }
  return page;
}

// Full screen turns the column a quarter clockwise about its centre, so a landscape box H wide
// and W tall, centred on the screen, covers the whole portrait screen. The video's black frame
// is the same in either theme.
const full = {
  page: { flex: 1, backgroundColor: '#000000' },
  content: { width: W, height: H, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: '#000000' },
  column: {
    position: 'absolute',
    left: (W - H) / 2,
    top: (H - W) / 2,
    width: H,
    height: W,
    transform: [{ rotate: '90deg' }],
    backgroundColor: '#000000',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  mediaArea: { width: H, height: W },
  // Pinned to the bottom of the turned column.
  medium: { width: H, height: W, position: 'absolute', bottom: 0, left: 0 },
} satisfies Record<string, ViewStyle>;

/** The page's layout for a mode and the visible medium: each medium keeps its place, only one shows. */
export function detailLayout(fullScreen: boolean, showingPicture: boolean, palette: Palette): DetailLayout {
  const mode = fullScreen ? full : normal;
  return {
    page: fullScreen ? full.page : normalPage(palette),
    content: mode.content,
    column: mode.column,
    mediaArea: mode.mediaArea,
    mediaSize: mode.mediaArea,
    picture: { ...mode.medium, ...(showingPicture ? SHOWN : HIDDEN) },
    video: { ...mode.medium, ...(showingPicture ? HIDDEN : SHOWN) },
    normalOnly: fullScreen ? HIDDEN : SHOWN,
    fullOnly: fullScreen ? SHOWN : HIDDEN,
  };
}

import type { ViewStyle } from 'react-native';
import type { Palette } from '../shell/theme/Palette';
import type { Frame, Size } from '../shell/widgets/pictureFrame';
import type { DetailFrame } from './detailFrame';

/** The small map's height. */
export const MAP_HEIGHT = 270;
/** The media icons' tops sit this far above the picture's bottom edge. */
const MEDIA_ICON_RISE = 70;
/** The media icons' size and their distance from the picture's sides. */
export const MEDIA_ICON_SIZE = 30;
export const MEDIA_ICON_INSET = 12;
/** The picture's age keeps clear of the play icon at the left of its lower edge. */
export const AGE_CLEAR_LEFT = MEDIA_ICON_INSET + MEDIA_ICON_SIZE + 6;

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

/**
 * Where the play (or stop) icon lies in a media box of `box`'s size: at its lower left, drawn in
 * from there just far enough to lie on the picture's drawn frame (a narrowed or a low picture).
 */
export function playPlace(frame: Frame, box: Size): { left: number; top: number } {
  const bottom = frame.top + frame.height - MEDIA_ICON_SIZE;
  return {
    left: Math.max(MEDIA_ICON_INSET, frame.left + MEDIA_ICON_INSET),
    top: Math.max(Math.min(box.height - MEDIA_ICON_RISE, bottom), frame.top),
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
  mediaSize: Size;
  picture: ViewStyle;
  video: ViewStyle;
  /** The header and the body: hidden in full screen, in the text column's place otherwise. */
  text: ViewStyle;
  /** The text column's width, which the map and the nearby row take. */
  textWidth: number;
  /** Each nearby tile's share of the row. */
  tileShare: number;
  /** Applied to every element that exists only in normal mode. */
  normalOnly: Shown;
  /** Applied to every element that exists only in full-screen mode. */
  fullOnly: Shown;
}

interface Mode {
  content: ViewStyle;
  column: ViewStyle;
  mediaArea: ViewStyle;
  mediaSize: Size;
  medium: ViewStyle;
  text: ViewStyle;
}

const flow: ViewStyle = { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' };

/** The page as it scrolls: the media above the text, or in its own column left of it. */
function normal(frame: DetailFrame): Mode {
  const { media } = frame;
  const medium: ViewStyle = { ...media, position: 'relative' };
  if (frame.arrangement === 'columns') {
    // The media lies over the column's left part; the text flows in the rest, the column at least as tall as the media.
    return {
      content: flow,
      column: { ...flow, paddingLeft: media.width, minHeight: media.height },
      mediaArea: { ...media, position: 'absolute', left: 0, top: 0 },
      mediaSize: media,
      medium,
      text: {},
    };
  }
  const text: ViewStyle = frame.arrangement === 'stacked' ? { width: frame.textWidth, alignSelf: 'center' } : {};
  return { content: flow, column: flow, mediaArea: media, mediaSize: media, medium, text };
}

// Full screen fills the window with the media. An upright window gets it turned a quarter
// clockwise about the centre, a box as wide as the window is tall, so a landscape picture covers
// the whole screen; a landscape window takes it as it is. The video's black frame is the same in
// either theme.
function fullScreen({ full }: DetailFrame): Mode {
  const black = '#000000';
  const media = { width: full.width, height: full.height };
  const window = full.turned ? { width: full.height, height: full.width } : media;
  return {
    content: { ...window, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: black },
    column: {
      position: 'absolute',
      left: (window.width - media.width) / 2,
      top: (window.height - media.height) / 2,
      ...media,
      ...(full.turned ? { transform: [{ rotate: '90deg' }] } : null),
      backgroundColor: black,
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    mediaArea: media,
    mediaSize: media,
    // Pinned to the bottom of the column.
    medium: { ...media, position: 'absolute', bottom: 0, left: 0 },
    text: {},
  };
}

const FULL_PAGE: ViewStyle = { flex: 1, backgroundColor: '#000000' };

// The normal page on the screen's colour, one style per palette.
const normalPages = new Map<Palette, ViewStyle>();
function normalPage(palette: Palette): ViewStyle {
  let page = normalPages.get(palette);
  if (!page) {
    page = { flex: 1, backgroundColor: palette.screen };
    normalPages.set(palette, page);
  }
  return page;
}

/**
 * The page's layout for the window's frame, a mode and the visible medium: each medium keeps its
 * place, only one shows.
 */
export function detailLayout(
  frame: DetailFrame,
  full: boolean,
  showingPicture: boolean,
  palette: Palette,
): DetailLayout {
  const mode = full ? fullScreen(frame) : normal(frame);
  const normalOnly = full ? HIDDEN : SHOWN;
  return {
    page: full ? FULL_PAGE : normalPage(palette),
    content: mode.content,
    column: mode.column,
    mediaArea: mode.mediaArea,
    mediaSize: mode.mediaSize,
    picture: { ...mode.medium, ...(showingPicture ? SHOWN : HIDDEN) },
    video: { ...mode.medium, ...(showingPicture ? HIDDEN : SHOWN) },
    text: { ...mode.text, ...normalOnly },
    textWidth: frame.textWidth,
    tileShare: frame.tileShare,
    normalOnly,
    fullOnly: full ? SHOWN : HIDDEN,
  };
}

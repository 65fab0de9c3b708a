export interface Size {
  width: number;
  height: number;
}

export interface Frame extends Size {
  left: number;
  top: number;
}

/**
 * Where a picture of `picture`'s size is drawn inside a box of `box`'s size: "contain" shows
 * it whole, centred, with bands beside or above and below it; "cover" fills the box (what
 * lies outside is cut off), so its visible part is the box itself.
 */
export function pictureFrame(box: Size, picture: Size, fit: 'contain' | 'cover'): Frame {
  if (fit === 'cover' || picture.width <= 0 || picture.height <= 0) return { left: 0, top: 0, ...box };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

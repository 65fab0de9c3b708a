/** The tallest smart banner. */
const MAX_HEIGHT = 90;
/** A standard banner's shape: the web's banner keeps it whatever the picture's shape. */
const BANNER_SHAPE = 320 / 50;

/**
 * The height of the web's banner on a window `width` wide, known before its picture has come, so
 * its place can be kept from the first paint. Plain, so the web's entry can size that place too.
 */
export function houseBannerHeight(width: number): number {
  return Math.min(MAX_HEIGHT, width / BANNER_SHAPE);
}

import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

export type Box = { x: number; y: number; width: number; height: number };

export const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** Whether `inner` lies within `outer`, give or take half a pixel. */
export const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Waits until the picture in `img` has loaded and has a size. */
export async function pictureLoaded(img: Locator) {
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
}

/** Where the picture is drawn inside its image box ("contain"), on the page; `turned` when full screen turns it. */
export async function drawnPicture(image: Locator, turned: boolean): Promise<Box> {
  const area = await box(image);
  const img = image.locator('img');
  await pictureLoaded(img);
  const natural = await img.evaluate((i: HTMLImageElement) => ({ width: i.naturalWidth, height: i.naturalHeight }));
  const [width, height] = turned ? [natural.height, natural.width] : [natural.width, natural.height];
  const scale = Math.min(area.width / width, area.height / height);
  return {
    x: area.x + (area.width - width * scale) / 2,
    y: area.y + (area.height - height * scale) / 2,
    width: width * scale,
    height: height * scale,
  };
}

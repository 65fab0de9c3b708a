import type { Locator, Page } from '@playwright/test';
import { violations } from './axeCheck';
import { SIZES, expect, openFeaturedCamera, test } from './fixtures';
import { box, drawnPicture, inside, pictureLoaded } from './pictureBoxes';

/** Opens the first Featured camera and waits for its picture and its nearby tiles. */
async function openDetail(page: Page): Promise<Locator> {
  const { detail } = await openFeaturedCamera(page);
  await expect(detail.locator('[data-testid^="nearby-tile-"]')).toHaveCount(3);
  return detail;
}

/** How far the page and the detail's own scroller reach past their width. */
const overflow = (detail: Locator) =>
  detail.evaluate((scroller) => {
    const page = document.scrollingElement!;
    return Math.max(page.scrollWidth - page.clientWidth, scroller.scrollWidth - scroller.clientWidth);
  });

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the detail fits the window, its picture in sight with its media icons on it, nearby tiles are never blurred up, and axe passes', async ({
      page,
    }) => {
      const detail = await openDetail(page);
      // The whole picture is in sight under the header, in a short window too.
      await expect
        .poll(async () => {
          const drawn = await drawnPicture(detail.getByTestId('detail-image'), false);
          return drawn.y + drawn.height;
        })
        .toBeLessThanOrEqual(viewport.height + 0.5);
      const picture = await drawnPicture(detail.getByTestId('detail-image'), false);
      // The icons are placed from the picture's drawn size, which comes with its load.
      await expect.poll(async () => inside(await box(detail.getByTestId('detail-media-icon')), picture)).toBe(true);
      expect(inside(await box(detail.getByTestId('detail-expand')), picture)).toBe(true);

      expect(await overflow(detail)).toBe(0);
      const window = { x: 0, y: -Infinity, width: viewport.width, height: Infinity };
      for (const control of await detail.locator('button, a, [role="button"], [role="link"]').all()) {
        if (!(await control.isVisible())) continue;
        const place = await box(control);
        expect(inside({ ...place, y: 0, height: 0 }, { ...window, y: 0, height: 0 }), String(place.x)).toBe(true);
      }

      for (const tile of await detail.locator('[data-testid^="nearby-tile-"]').all()) {
        const img = tile.locator('img');
        await pictureLoaded(img);
        const natural = await img.evaluate((i: HTMLImageElement) => i.naturalWidth);
        await expect.poll(async () => (await box(tile)).width).toBeLessThanOrEqual(natural);
      }

      await expect.poll(() => violations(page), { timeout: 5000 }).toEqual([]);
    });
  });
}

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the picture stands in a column left of the name, description, sponsors, nearby tiles and map', async ({
    page,
  }) => {
    const detail = await openDetail(page);
    const media = await box(detail.getByTestId('detail-media'));
    for (const id of ['detail-name', 'detail-description', 'detail-sponsors', 'detail-nearby', 'detail-map']) {
      const part = await box(detail.getByTestId(id));
      expect(part.x, id).toBeGreaterThanOrEqual(media.x + media.width - 0.5);
      expect(part.x + part.width, id).toBeLessThanOrEqual(1440.5);
    }
    // Side by side: the name's line lies level with the picture's column.
    const name = await box(detail.getByTestId('detail-name'));
    expect(name.y).toBeLessThan(media.y + media.height);
    expect(media.y).toBeLessThan(name.y + name.height);
    // A readable measure: the description no wider than about 80 characters.
    const description = await box(detail.getByTestId('detail-description'));
    expect(description.width).toBeLessThanOrEqual(80 * 7 + 24);
  });
});

test('a resize to a wide window and back keeps the same detail, its playing clip and its scroll position', async ({
  page,
}) => {
  const detail = await openDetail(page);
  await detail.getByLabel('Play video').click();
  await expect(detail.getByTestId('video-label')).toHaveText('Pre-Recorded Video. Auto Replay');
  await detail.evaluate((scroller) => {
    scroller.scrollTop = 100;
    (scroller as HTMLElement & { kept?: boolean }).kept = true;
    (scroller.querySelector('video') as HTMLVideoElement & { kept?: boolean }).kept = true;
  });
  const kept = () =>
    detail.evaluate((scroller) => ({
      scroller: (scroller as HTMLElement & { kept?: boolean }).kept === true,
      video: (scroller.querySelector('video') as (HTMLVideoElement & { kept?: boolean }) | null)?.kept === true,
      scrollTop: Math.round(scroller.scrollTop),
    }));

  await page.setViewportSize({ width: 1024, height: 768 });
  const media = await box(detail.getByTestId('detail-media'));
  await expect
    .poll(async () => (await box(detail.getByTestId('detail-name'))).x)
    .toBeGreaterThanOrEqual(media.x + media.width - 0.5);
  expect(await kept()).toEqual({ scroller: true, video: true, scrollTop: 100 });
  await expect(detail.getByTestId('video-label')).toHaveText('Pre-Recorded Video. Auto Replay');

  await page.setViewportSize({ width: 412, height: 860 });
  await expect.poll(async () => (await box(detail.getByTestId('detail-media'))).width).toBe(412);
  expect(await kept()).toEqual({ scroller: true, video: true, scrollTop: 100 });
  await expect(detail.getByLabel('Show picture')).toBeVisible();
  expect(await detail.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

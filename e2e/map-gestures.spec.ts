import type { CDPSession, Page } from '@playwright/test';
import { expect, firstFeaturedCard, test } from './fixtures';

// The tabs by position: 2 Featured, 3 Map, 4 Traffic.
const FEATURED = 'tab-2';
const MAP = 'tab-3';
const AFTER_MAP = 'tab-4';

const mapOf = (page: Page) => page.getByTestId('map-view');
const isCameraLoad = (url: string) => /\/api\/v2\/camera\/\?lng=[^&]+&lat=[^&]+$/.test(url);

/** The tab the bar shows as selected. */
async function selectedTab(page: Page): Promise<string | null> {
  return page.getByTestId('main-tab-bar').locator('[aria-selected="true"]').getAttribute('data-testid');
}

/** Where the map's page is drawn across the screen; 0 when the pager rests on it. */
async function mapX(page: Page): Promise<number> {
  return Math.round((await page.getByTestId('map-screen').boundingBox())?.x ?? Number.NaN);
}

async function openMap(page: Page) {
  await page.goto('/');
  await expect(firstFeaturedCard(page)).toBeVisible();
  const first = page.waitForResponse((r) => isCameraLoad(r.url()));
  await page.getByTestId(MAP).click();
  await first;
  await expect.poll(() => mapX(page)).toBe(0);
}

interface Point {
  x: number;
  y: number;
}

/** A horizontal mouse drag from `from`, by `dx`, in a few steps. */
async function mouseDrag(page: Page, from: Point, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(from.x + (dx * step) / 8, from.y);
  await page.mouse.up();
}

/** A horizontal finger drag, sent as the touch screen sends it. */
async function touchDrag(cdp: CDPSession, from: Point, dx: number) {
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of the map, clear of the search box and the "Me" button. */
async function mapMiddle(page: Page): Promise<Point> {
  const box = (await mapOf(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const drags = [
  { input: 'mouse', drag: (page: Page) => (from: Point, dx: number) => mouseDrag(page, from, dx) },
  {
    input: 'finger',
    drag: async (page: Page) => {
      const cdp = await page.context().newCDPSession(page);
      return (from: Point, dx: number) => touchDrag(cdp, from, dx);
    },
  },
];

for (const { input, drag } of drags) {
  test(`on the Map tab a ${input} drag either way pans only the map, and the pager stays on the Map tab`, async ({
    page,
  }) => {
    await openMap(page);
    const dragMap = await drag(page);
    for (const dx of [-250, 250, -200, 300]) {
      // The map's load for where the drag took it: the drag has ended and the map had it.
      const moved = page.waitForRequest((r) => isCameraLoad(r.url()));
      await dragMap(await mapMiddle(page), dx);
      await moved;
      await expect.poll(() => mapX(page)).toBe(0);
      expect(await selectedTab(page)).toBe(MAP);
    }
  });
}

test('the tab bar still changes tabs from the Map tab, and a swipe on Featured still pages', async ({ page }) => {
  await openMap(page);
  await page.getByTestId(FEATURED).click();
  await expect.poll(() => selectedTab(page)).toBe(FEATURED);
  await expect(firstFeaturedCard(page)).toBeInViewport();

  // A leftward swipe on Featured brings the Map tab in.
  const card = (await firstFeaturedCard(page).boundingBox())!;
  await mouseDrag(page, { x: card.x + card.width - 40, y: card.y + 40 }, -300);
  await expect.poll(() => selectedTab(page)).toBe(MAP);
  await expect.poll(() => mapX(page)).toBe(0);

  await page.getByTestId(AFTER_MAP).click();
  await expect.poll(() => selectedTab(page)).toBe(AFTER_MAP);
});

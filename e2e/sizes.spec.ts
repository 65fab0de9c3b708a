import type { Page } from '@playwright/test';
import { MONAS, SCREENS, violations } from './axeCheck';
import { SIZES, cardsIn, expect, firstFeaturedCard, firstFeaturedId, test } from './fixtures';

/** A phone upright, a phone on its side, a tablet upright and a desktop browser window. */
test.beforeEach(async ({ context, demo }) => {
  await context.grantPermissions(['geolocation'], { origin: demo.url });
  await context.setGeolocation(MONAS);
});

/**
 * What lies outside the window sideways: the document's own overflow, any card of a list, and
 * any control a user can tap that is drawn; and each card's star and share icons outside their card.
 */
async function outsideTheWindow(page: Page) {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) out.push(`document ${document.documentElement.scrollWidth}`);
    const drawn = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' ? box : null;
    };
    const name = (el: Element) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    const controls = document.querySelectorAll(
      '[data-testid^="camera-card-"], [role="button"], [role="tab"], [role="link"], button, input, a[href]',
    );
    // A row the user scrolls sideways (the tab bar) may hold items out of sight by design.
    const inSidewaysScroller = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    for (const el of controls) {
      if (el.closest('[data-first-paint], [aria-hidden="true"]') || inSidewaysScroller(el)) continue;
      const box = drawn(el);
      if (box && (box.left < -0.5 || box.right > width + 0.5)) out.push(`${name(el)} at ${box.left}–${box.right}`);
    }
    for (const card of document.querySelectorAll('[data-testid^="camera-card-"]')) {
      if (!/^camera-card-\d+$/.test(card.getAttribute('data-testid') ?? '')) continue;
      const outer = card.getBoundingClientRect();
      for (const icon of card.querySelectorAll(
        '[data-testid^="camera-card-star-"], [data-testid^="camera-card-share-"]',
      )) {
        const box = icon.getBoundingClientRect();
        if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5) out.push(`${name(icon)} outside its card`);
      }
    }
    return out;
  });
}

for (const size of SIZES) {
  test.describe(`a ${size.width} by ${size.height} window`, () => {
    test.use({ viewport: size });

    for (const [name, open] of SCREENS) {
      test(`${name}: nothing outside the window, and no serious or critical axe finding`, async ({ page, appLog }) => {
        await page.goto('/');
        await expect(page.getByTestId('featured-list')).toBeVisible();
        await open(page);
        await expect.poll(() => outsideTheWindow(page)).toEqual([]);
        await expect.poll(() => violations(page), { timeout: 5000 }).toEqual([]);
        expect(appLog.pageErrors).toEqual([]);
      });
    }
  });
}

test('in a desktop window Featured shows its cards side by side, the banner across its row under the first', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  const cards = cardsIn(page.getByTestId('featured-list'));
  await expect(cards.nth(3)).toBeVisible();
  const boxes = await Promise.all([0, 1, 2, 3, 4].map(async (n) => (await cards.nth(n).boundingBox())!));
  expect(boxes.slice(1, 4).map((box) => box.y)).toEqual([boxes[0].y, boxes[0].y, boxes[0].y]);
  for (const box of boxes.slice(0, 4)) {
    expect(box.width).toBeGreaterThanOrEqual(300);
    expect(box.width).toBeLessThanOrEqual(420);
  }
  const banner = (await page.getByTestId('featured-list').getByTestId('ad-banner').boundingBox())!;
  const rowEnd = Math.max(...boxes.slice(0, 4).map((box) => box.y + box.height));
  expect(banner.y).toBeGreaterThanOrEqual(rowEnd - 0.5);
  expect(boxes[4].y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5);
  await expect(page.getByTestId('featured-list').getByTestId('ad-banner')).toHaveCount(1);
});

test('a phone upright draws the first card as it always has', async ({ page }) => {
  await page.goto('/');
  const card = firstFeaturedCard(page);
  await expect(card).toBeVisible();
  const id = await firstFeaturedId(page);
  const box = async (testID: string) => {
    const b = (await page.getByTestId(testID).boundingBox())!;
    return [b.x, b.y, b.width, b.height].map((n) => Math.round(n * 10) / 10);
  };
  expect(await box(`camera-card-${id}`)).toEqual([0, 64, 412, 460.2]);
  expect(await box(`camera-card-picture-${id}`)).toEqual([12, 120, 388, 355.2]);
  expect(await box(`camera-card-image-${id}`)).toEqual([12, 120, 388, 355.2]);
  expect(await box(`camera-card-star-${id}`)).toEqual([332.5, 91, 35.5, 37]);
  expect(await box(`camera-card-share-${id}`)).toEqual([368, 91, 37, 37]);
  const title = (await card.locator('div[dir="auto"]').first().boundingBox())!;
  expect([title.x, title.y, title.width, title.height]).toEqual([0, 76, 412, 20]);
});

test('a resize to a tablet and back keeps the screen, the tab and the card in sight', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  await page.goto('/');
  // The app keeps the card in sight itself: Android has no scroll anchoring of the browser's.
  await page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });
  const list = page.getByTestId('featured-list');
  const cards = cardsIn(list);
  // Far enough down that a wide grid shows earlier cards above it in sight too.
  await expect(cards.nth(8)).toBeAttached();
  const ninth = (await cards.nth(8).getAttribute('data-testid'))!;
  await page.getByTestId(ninth).scrollIntoViewIfNeeded();
  await page.getByTestId(ninth).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const inSight = async () => {
    const box = await page.getByTestId(ninth).boundingBox();
    const height = page.viewportSize()!.height;
    return box !== null && box.y < height && box.y + box.height > 64;
  };
  await expect.poll(inSight).toBe(true);
  const scroller = list.locator('xpath=.').first();
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);

  await page.setViewportSize({ width: 1024, height: 860 });
  await expect.poll(inSight).toBe(true);
  await page.setViewportSize({ width: 412, height: 860 });
  await expect.poll(inSight).toBe(true);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  // The list was never made anew: it is still scrolled down.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
});

/** What a wide window keeps narrow: each opened from Featured, its box no wider than its bound, centred. */
const BOUNDED: [string, number, (page: Page) => Promise<string>][] = [
  [
    'the report feed',
    640,
    async (page) => {
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('report-item').first()).toBeVisible();
      return 'report-item';
    },
  ],
  [
    'the notifications',
    640,
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('menu-row-Notification').click();
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      return 'notification-row';
    },
  ],
  [
    'the menu',
    560,
    async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('menu-search-box')).toBeVisible();
      return 'menu-row-About';
    },
  ],
  [
    'the About dialog',
    560,
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('menu-row-About').click();
      return 'popup-dialog';
    },
  ],
  [
    'the share sheet',
    560,
    async (page) => {
      await page.locator('[data-testid^="camera-card-share-"]').first().click();
      return 'share-sheet';
    },
  ],
  [
    'the camera pop-up on the map',
    400,
    async (page) => {
      await page.getByTestId('tab-3').click();
      await page.getByTestId('map-view').locator('.leaflet-marker-icon img').first().click();
      return 'camera-popup';
    },
  ],
];

for (const [name, widest, open] of BOUNDED) {
  test(`in a desktop window ${name} is at most ${widest} wide, centred`, async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/');
    await expect(firstFeaturedCard(page)).toBeVisible();
    await expect(page.locator('[data-first-paint]')).toHaveCount(0);
    const testID = await open(page);
    await expect(page.getByTestId(testID).first()).toBeVisible();
    const box = async () => (await page.getByTestId(testID).first().boundingBox())!;
    // A tab slides in first: its place is read once it has come to rest, where it stands on whole
    // pixels (sliding, a part of a pixel of the slide's transform shows in the box's width).
    await expect.poll(async () => (await box()).x + (await box()).width / 2).toBe(720);
    expect((await box()).width).toBeLessThanOrEqual(widest);
    expect((await box()).width).toBeGreaterThan(widest / 2);
  });
}

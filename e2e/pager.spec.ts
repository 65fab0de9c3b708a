import type { Page } from '@playwright/test';
import { expect, firstFeaturedCard, test } from './fixtures';

// The default tabs by position: 2 Featured, 3 Map, 4 Traffic, 5 Nearby, 6 Add City.
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const markers = (page: Page) => page.getByTestId('map-view').locator('.leaflet-marker-icon');
const cityRows = (page: Page) => page.getByTestId('add-city-list').getByTestId(/^city-row-/);

/**
 * How the tab view lies on screen: where the selected tab's page and the tab bar are drawn
 * across it, which other pages show some of their pixels, and which boxes that hide their
 * overflow are scrolled sideways.
 */
function pagerRest(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="main-screen"]')!.firstElementChild as HTMLElement;
    const view = root.getBoundingClientRect();
    const pages = [...root.lastElementChild!.children];
    const tabs = [...document.querySelectorAll('[data-testid="main-tab-bar"] [role="tab"]')];
    const selected = tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const pageAt = (i: number) => pages[i].getBoundingClientRect();
    const scrolled = [root, ...root.querySelectorAll('*')]
      .filter((box) => ['hidden', 'clip'].includes(getComputedStyle(box).overflowX) && box.scrollLeft !== 0)
      .map((box) => `${box.className}: ${box.scrollLeft}`);
    return {
      selectedX: pageAt(selected).x - view.x,
      selectedWidthShort: view.width - pageAt(selected).width,
      tabBarX: document.querySelector('[data-testid="main-tab-bar"]')!.getBoundingClientRect().x - view.x,
      othersInSight: pages
        .map((_, i) => i)
        .filter((i) => i !== selected && pageAt(i).right > view.left && pageAt(i).left < view.right),
      scrolled: [...scrolled, ...(document.scrollingElement!.scrollLeft ? ['document'] : [])],
    };
  });
}

/** Waits for the slide to settle and checks the selected page fills the view, alone and unscrolled. */
async function expectAtRest(page: Page) {
  await expect
    .poll(() => pagerRest(page), { timeout: 5_000, intervals: [100] })
    .toMatchObject({
      selectedX: 0,
      selectedWidthShort: 0,
      tabBarX: 0,
      othersInSight: [],
      scrolled: [],
    });
}

// Each drag is a new finger, numbered apart from the last one as a touch screen numbers them.
let touches = 0;

/** A sideways finger drag across the middle of the view, sent as the touch screen sends it. */
async function swipe(page: Page, dx: number) {
  touches += 1;
  const id = touches;
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const from = dx < 0 ? width - 40 : 40;
  const at = (x: number) => [{ x, y: height / 2, id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (dx * step) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const sizes = [
  { width: 412, height: 860 },
  { width: 915, height: 412 },
  { width: 1440, height: 900 },
];

for (const size of sizes) {
  test(`at ${size.width}×${size.height} every tab change ends with the selected page alone at the left edge`, async ({
    page,
  }) => {
    test.slow();
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(firstFeaturedCard(page)).toBeVisible();

    // A city picked straight from Featured, twice: the Add City tab moves on each time.
    for (const [city, addCity] of [6, 7].entries()) {
      await tab(page, addCity).click();
      await cityRows(page).nth(city).click();
      await expect(tab(page, addCity + 1)).toContainText('Add City');
      await expect(tab(page, addCity)).toHaveAttribute('aria-selected', 'true');
      await expectAtRest(page);
      await tab(page, 2).click();
      await expectAtRest(page);
    }

    // Taps on tabs near and far, the city tabs among them.
    for (const n of [4, 3, 7, 1, 5, 6, 2]) {
      await tab(page, n).click();
      await expect(tab(page, n)).toHaveAttribute('aria-selected', 'true');
      await expectAtRest(page);
    }

    // Swipes between the tabs after the Map, either way.
    await tab(page, 4).click();
    await expectAtRest(page);
    for (const [dx, lands] of [
      [-300, 5],
      [300, 4],
      [-300, 5],
      [-300, 6],
      [300, 5],
      [300, 4],
    ] as const) {
      await swipe(page, dx);
      await expect(tab(page, lands)).toHaveAttribute('aria-selected', 'true');
      await expectAtRest(page);
    }

    // A marker tapped within a moment of selecting the Map, while the pages still slide.
    for (let round = 0; round < 3; round += 1) {
      await tab(page, 2).click();
      await expectAtRest(page);
      await tab(page, 3).click();
      await markers(page).first().waitFor({ state: 'attached' });
      const marker = (await markers(page).first().boundingBox())!;
      await page.touchscreen.tap(marker.x + marker.width / 2, marker.y + marker.height / 2);
      await expectAtRest(page);
      // The tap may have caught the marker as it slid by, or missed it.
      const popupOutside = page.getByTestId('camera-popup-outside');
      if (await popupOutside.isVisible()) {
        await popupOutside.click({ position: { x: 10, y: 10 } });
        await expect(popupOutside).toBeHidden();
      }
    }

    // The window changes size under the selected page.
    await page.setViewportSize({ width: size.height, height: size.width });
    await expectAtRest(page);
    await page.setViewportSize(size);
    await expectAtRest(page);
  });
}

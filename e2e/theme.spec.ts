import type { Locator, Page } from '@playwright/test';
import { DIALOGS, MONAS, SCREENS, violations } from './axeCheck';
import { cardsIn, expect, firstFeaturedCard, test } from './fixtures';

// The screen colours of the two palettes, as the browser reports them.
const BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

const backgroundOf = (element: Locator) => element.evaluate((el) => getComputedStyle(el).backgroundColor);

const themeRow = (page: Page) => page.getByTestId('menu-row-Theme');

test.beforeEach(async ({ context, demo }) => {
  await context.grantPermissions(['geolocation'], { origin: demo.url });
  await context.setGeolocation(MONAS);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a ${colorScheme} system`, () => {
    test.use({ colorScheme });

    for (const [name, open] of SCREENS) {
      test(`${name}: no serious or critical axe finding`, async ({ page, appLog }) => {
        await page.goto('/');
        await expect(page.getByTestId('featured-list')).toBeVisible();
        expect(await backgroundOf(page.getByTestId('featured-screen'))).toBe(BACKGROUND[colorScheme]);
        await open(page);
        // A tab switch fades the tab titles: axe may catch one mid-way, so the page is read until it settles.
        await expect.poll(() => violations(page), { timeout: 5000 }).toEqual([]);
        expect(appLog.pageErrors).toEqual([]);
      });
    }

    for (const dialog of DIALOGS) {
      test(`${dialog.what} open: no serious or critical axe finding`, async ({ page, appLog }) => {
        await dialog.setUp?.(page);
        await page.goto('/');
        await expect(firstFeaturedCard(page)).toBeVisible();
        await dialog.open(page);
        await expect(page.getByRole('dialog', { name: dialog.name })).toBeVisible();
        await expect.poll(() => violations(page), { timeout: 5000 }).toEqual([]);
        expect(appLog.pageErrors).toEqual([]);
      });
    }
  });
}

test('the system turning dark keeps a scrolled list where it was and the screens as they were', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(firstFeaturedCard(page)).toBeVisible();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-search-box').fill('sudirman');
  await page.getByTestId('menu-search-box').press('Enter');
  const search = page.getByTestId('search-screen');
  const list = search.getByTestId('search-list');
  await expect(cardsIn(list).nth(1)).toBeVisible();
  await list.hover();
  await page.mouse.wheel(0, 700);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  const cards = await cardsIn(list).count();
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/camera/?search=')) searches.push(request.url());
  });

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundOf(search)).toBe(BACKGROUND.dark);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(await cardsIn(list).count()).toBe(cards);
  await expect(search.getByTestId('search-box')).toHaveValue('sudirman');
  expect(searches).toEqual([]);

  // The Menu under it kept its box's text too.
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('menu-search-box')).toHaveValue('sudirman');
  expect(await backgroundOf(page.getByTestId('menu-screen'))).toBe(BACKGROUND.dark);
});

test('the Theme entry cycles System, Light and Dark over the system’s scheme, and a reload keeps the choice', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(firstFeaturedCard(page)).toBeVisible();
  await page.getByTestId('tab-1').click();
  const menu = page.getByTestId('menu-screen');
  const drawn = async () => ({
    entry: await themeRow(page).getAttribute('aria-label'),
    page: await backgroundOf(menu),
  });
  expect(await drawn()).toEqual({ entry: 'Theme, System', page: BACKGROUND.dark });

  await themeRow(page).click();
  // Light over a dark system.
  await expect.poll(drawn).toEqual({ entry: 'Theme, Light', page: BACKGROUND.light });
  await themeRow(page).click();
  await expect.poll(drawn).toEqual({ entry: 'Theme, Dark', page: BACKGROUND.dark });
  // Dark over a light system.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(200);
  expect(await drawn()).toEqual({ entry: 'Theme, Dark', page: BACKGROUND.dark });

  await page.reload();
  await expect(firstFeaturedCard(page)).toBeVisible();
  expect(await backgroundOf(page.getByTestId('featured-screen'))).toBe(BACKGROUND.dark);
  await page.getByTestId('tab-1').click();
  expect(await drawn()).toEqual({ entry: 'Theme, Dark', page: BACKGROUND.dark });

  // Back on System, the light system shows through.
  await themeRow(page).click();
  await expect.poll(drawn).toEqual({ entry: 'Theme, System', page: BACKGROUND.light });
});

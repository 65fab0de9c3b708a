import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const CITY_CAMERAS = '/api/v2/camera/?city=jakarta-pusat';
const OFFLINE_TEXT = 'Unable to connect to internet, tap here to reload';

const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);
const cityList = (page: Page) => page.getByTestId('city-list-6');
const cards = (page: Page) => cityList(page).getByTestId(/^camera-card-\d+$/);

/** The pages of the city's camera list that the app asked for, by their query. */
function pagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v2/camera/' && url.search.startsWith('?city=jakarta-pusat')) asked.push(url.search);
  });
  return asked;
}

/** Adds Jakarta Pusat through the Add City tab; its list takes the tab's place. Gives the first page's ids. */
async function addJakartaPusat(page: Page): Promise<number[]> {
  await page.goto('/');
  await tab(page, '6').click();
  const firstPage = page.waitForResponse((r) => r.url().endsWith(CITY_CAMERAS));
  await page.getByTestId('add-city-list').getByText('Jakarta Pusat', { exact: true }).click();
  await expect(tab(page, '6')).toContainText('Jakarta Pusat');
  const body = (await (await firstPage).json()) as { results: { id: number }[] };
  await expect(cards(page).first()).toBeVisible();
  return body.results.map((c) => c.id);
}

/** Scrolls the list with the mouse wheel until `count` cards are drawn. */
async function scrollToEnd(page: Page, count: number) {
  const box = (await cityList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await cards(page).count()).toBe(count);
  }).toPass({ timeout: 15_000 });
}

/** A mouse drag down from the top of the list, as a user pulls it. */
async function pullDown(page: Page) {
  const box = (await cityList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 250, { steps: 15 });
  await page.mouse.up();
}

test('a city tab lists all the cameras of the city, page by page, and asks for nothing after the last', async ({
  page,
}) => {
  const asked = pagesAsked(page);
  const answered: number[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes(CITY_CAMERAS)) return;
    const body = (await response.json()) as { results: { id: number }[] };
    answered.push(...body.results.map((c) => c.id));
  });
  const first = await addJakartaPusat(page);
  expect(first).toHaveLength(10);
  // The list starts 10 below the tab's top.
  const screenTop = (await page.getByTestId('city-camera-screen-6').boundingBox())!.y;
  expect((await cityList(page).boundingBox())!.y - screenTop).toBeCloseTo(10, 0);
  await page.screenshot({ path: test.info().outputPath('city-list.png') });

  await scrollToEnd(page, 26);
  await expect(cards(page)).toHaveCount(26);
  const drawn = await cards(page).evaluateAll((els) => els.map((el) => Number(el.dataset.testid!.slice(12))));
  expect(drawn).toEqual(answered);
  expect(new Set(drawn).size).toBe(26);
  await expect(cityList(page).getByTestId('ad-banner')).toHaveCount(1);

  // More scrolling at the end asks for nothing more.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  expect(asked).toEqual(['?city=jakarta-pusat', '?city=jakarta-pusat&page=2', '?city=jakarta-pusat&page=3']);
  await page.screenshot({ path: test.info().outputPath('city-list-end.png') });
});

test('pull-to-refresh shows the loading indicator, then the first page again with its banner', async ({
  page,
  faults,
}) => {
  const asked = pagesAsked(page);
  const first = await addJakartaPusat(page);
  await scrollToEnd(page, 20);
  // Back to the top, where a pull begins.
  await expect(async () => {
    await page.mouse.wheel(0, -20_000);
    expect(await cityList(page).evaluate((el) => el.scrollTop)).toBe(0);
  }).toPass();

  faults.add({ path: CITY_CAMERAS, latencyMs: 1500, times: 1 });
  await pullDown(page);
  await expect(page.getByTestId('city-camera-screen-6').getByTestId('loading-indicator')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await expect(cityList(page).getByTestId(`camera-card-${first[0]}`)).toBeVisible({ timeout: 15_000 });
  await expect(cards(page)).toHaveCount(10);
  await expect(cityList(page).getByTestId('ad-banner')).toHaveCount(1);
  expect(asked.filter((q) => q === '?city=jakarta-pusat')).toHaveLength(2);
});

test('going offline before page two shows the offline message; a tap once online shows the first page only', async ({
  page,
  context,
}) => {
  const first = await addJakartaPusat(page);
  await context.setOffline(true);
  const box = (await cityList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
  const message = page.getByTestId('city-offline-6');
  await expect(message).toBeVisible();
  await expect(message).toContainText(OFFLINE_TEXT);

  await context.setOffline(false);
  await message.getByText(OFFLINE_TEXT).click();
  await expect(cityList(page).getByTestId(`camera-card-${first[0]}`)).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The tap loads the list as when the tab was created, which leaves the banner rule as it was:
  // this list had its banner already. Only a pull-to-refresh gives the new list one again.
  await expect(cityList(page).getByTestId('ad-banner')).toHaveCount(0);
});

test('a city with no camera shows the no-camera message', async ({ page }) => {
  await page.goto('/');
  await tab(page, '6').click();
  await page.getByTestId('add-city-list').getByText('Depok', { exact: true }).click();
  await expect(tab(page, '6')).toContainText('Depok');
  await expect(page.getByTestId('city-no-camera-6')).toContainText('No camera found, tap here to reload');
});

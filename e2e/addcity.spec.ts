import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LAYOUT_KEY = '@Navigation:Menu';
const CITY_LIST = '/api/v2/city/';

interface CityRecord {
  id: number;
  name: string;
}

const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);
const addCityList = (page: Page) => page.getByTestId('add-city-list');
const cityRow = (page: Page, city: CityRecord) => addCityList(page).getByTestId(`city-row-${city.id}`);

/** Opens the Add City tab `key` and gives the cities the service answered with. */
async function openAddCity(page: Page, key: string): Promise<CityRecord[]> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === CITY_LIST);
  await tab(page, key).click();
  const body = (await (await answer).json()) as { results: CityRecord[] };
  await expect(addCityList(page)).toBeVisible();
  return body.results;
}

const storedLayout = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LAYOUT_KEY) as Promise<{
    routes: { key: string; title: string }[];
    _renderSceneStorageCity: Record<string, { page: number }>;
  }>;

test('cities are added from the Add City tab, deleted by a long press, and the layout survives a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(tab(page, '6')).toContainText('Add City');

  const cities = await openAddCity(page, '6');
  expect(cities.length).toBeGreaterThan(2);
  // Every city of the answer, in its order, as a grey name at 20: #767676, the gray nearest to
  // 'gray' that reads at 4.5:1 on white.
  await expect(addCityList(page).getByTestId(/^city-row-/)).toHaveText(cities.map((c) => c.name));
  const pusat = cities.find((c) => c.name === 'Jakarta Pusat')!;
  const depok = cities.find((c) => c.name === 'Depok')!;
  await expect(cityRow(page, pusat)).toHaveCSS('color', 'rgb(118, 118, 118)');
  await expect(cityRow(page, pusat)).toHaveCSS('font-size', '20px');
  // The pager slides to the tab; the shot waits until it has come to rest.
  await expect.poll(async () => (await addCityList(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath('add-city-list.png') });

  // The Add City tab becomes the city's tab, still selected, and a new Add City tab follows.
  await cityRow(page, pusat).click();
  await expect(tab(page, '6')).toContainText('Jakarta Pusat');
  await expect(tab(page, '6')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '7')).toContainText('Add City');
  await expect(page.getByTestId('add-city-screen')).toHaveCount(0);

  await openAddCity(page, '7');
  await cityRow(page, depok).click();
  await expect(tab(page, '7')).toContainText('Depok');
  await expect(tab(page, '8')).toContainText('Add City');
  await expect(page.getByTestId(/^tab-/)).toHaveCount(8);
  expect((await storedLayout(page)).routes.map((r) => r.title).slice(5)).toEqual([
    'Jakarta Pusat',
    'Depok',
    'Add City',
  ]);
  await page.getByTestId('main-tab-bar').screenshot({ path: test.info().outputPath('tab-bar-two-cities.png') });

  // A long press on the first city's tab offers to delete it; the tabs after it move up.
  await tab(page, '6').click({ delay: 900 });
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Delete Jakarta Pusat?');
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(alert).toHaveCount(0);
  await expect(tab(page, '6')).toContainText('Depok');
  await expect(tab(page, '7')).toContainText('Add City');
  await expect(tab(page, '8')).toHaveCount(0);

  await page.reload();
  await expect(tab(page, '6')).toContainText('Depok');
  await expect(tab(page, '7')).toContainText('Add City');
  await expect(page.getByTestId(/^tab-/)).toHaveCount(7);
  await expect(tab(page, '2')).toHaveAttribute('aria-selected', 'true');
  expect((await storedLayout(page))._renderSceneStorageCity).toEqual({
    [depok.id]: expect.objectContaining({ page: 5 }),
  });

  // A city that already has a tab is not added again: its tab is selected.
  await openAddCity(page, '7');
  await cityRow(page, depok).click();
  await expect(tab(page, '6')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(/^tab-/)).toHaveCount(7);
  expect(errors).toEqual([]);
});

test('a failed city list offers a reload that brings the list', async ({ page, faults }) => {
  faults.add({ path: CITY_LIST, status: 500, times: 1 });
  await page.goto('/');
  await tab(page, '6').click();
  const failed = page.getByTestId('add-city-load-failed');
  await expect(failed).toContainText('Unable to load, tap here to reload');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await failed.click();
  await expect(
    addCityList(page)
      .getByTestId(/^city-row-/)
      .first(),
  ).toBeVisible();
});

test('offline, the Add City tab says so; a tap once online brings the list', async ({ page, context }) => {
  await page.goto('/');
  await expect(tab(page, '6')).toBeVisible();
  await context.setOffline(true);
  await tab(page, '6').click();
  const offline = page.getByTestId('add-city-offline');
  await expect(offline).toContainText('Unable to connect to internet, tap here to reload');
  await context.setOffline(false);
  await offline.click();
  await expect(
    addCityList(page)
      .getByTestId(/^city-row-/)
      .first(),
  ).toBeVisible();
});

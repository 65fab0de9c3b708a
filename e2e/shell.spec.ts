import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LAYOUT_KEY = '@Navigation:Menu';

const DEFAULT_TABS = [
  { key: '1', name: 'Menu', title: '' },
  { key: '2', name: 'Featured', title: 'Featured' },
  { key: '3', name: 'Map', title: 'Map' },
  { key: '4', name: 'Traffic', title: 'Traffic' },
  { key: '5', name: 'Nearby', title: 'Nearby' },
  { key: '6', name: 'Add City', title: 'Add City' },
];

const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

/** How far the browser got with an icon font: "loaded" once its glyphs can be drawn. */
function fontStatus(page: Page, family: string) {
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    const face = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === name);
    return face ? `${face.status}:${document.fonts.check(`20px "${name}"`)}` : 'missing';
  }, family);
}

/** The stored layout with one city tab, as the app writes it. */
function layoutWithCity(city: { id: number; name: string; list_camera_uri: string }) {
  return JSON.stringify({
    MaxCityTab: 5,
    routes: [
      { key: '1', title: '  ', icon: 'bars' },
      { key: '2', title: 'Featured', icon: 'video-camera' },
      { key: '3', title: 'Map', icon: 'map' },
      { key: '4', title: 'Traffic', icon: 'road' },
      { key: '5', title: 'Nearby', icon: 'map-marker' },
      { key: '6', title: city.name, icon: 'star-o' },
      { key: '7', title: 'Add City', icon: 'building-o' },
    ],
    _renderScene: {},
    _renderSceneStorage: {
      '1': { model: 'Menu', id: 0 },
      '2': { model: 'Featured', id: 0 },
      '3': { model: 'Maps', id: 0 },
      '4': { model: 'Report', id: 0 },
      '5': { model: 'Nearby', id: 0 },
      '6': { model: 'CameraByCity6', id: city.id, url: city.list_camera_uri },
      '7': { model: 'AddCity', id: 0 },
    },
    _renderSceneStorageCity: { [city.id]: { data: city, page: 5 } },
  });
}

async function openMenu(page: Page) {
  await page.goto('/');
  await tab(page, '1').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** The bar of the scene on top (earlier scenes stay mounted on the web, hidden). */
const topBarTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('the main screen shows the six default tabs with their icons, Featured selected', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  for (const { key, name, title } of DEFAULT_TABS) {
    const item = tab(page, key);
    await expect(item).toBeVisible();
    await expect(item).toHaveAttribute('aria-label', name);
    if (title) await expect(item).toContainText(title);
    // The icon is drawn in the icon font, at 20 in the theme colour.
    const icon = item.locator('[dir="auto"]').first();
    await expect(icon).toHaveCSS('font-family', 'FontAwesome');
    await expect(icon).toHaveCSS('font-size', '20px');
    await expect(icon).toHaveCSS('color', 'rgb(51, 51, 51)');
  }
  await expect(tab(page, '2')).toHaveAttribute('aria-selected', 'true');
  expect(await fontStatus(page, 'FontAwesome')).toBe('loaded:true');

  // Drawn glyphs are as wide as the icon font makes them, not a fallback letter or an empty box.
  const widths = await page
    .getByTestId(/^tab-/)
    .evaluateAll((items) => items.map((i) => (i.querySelector('[dir="auto"]') as HTMLElement).offsetWidth));
  for (const width of widths) expect(width).toBeGreaterThanOrEqual(10);

  // A screen reader reads each tab once, by its name: nothing of what is drawn inside it besides.
  expect(await page.getByTestId('main-tab-bar').ariaSnapshot()).toBe(
    [
      '- tablist:',
      ...DEFAULT_TABS.map(({ name }) => `  - tab "${name}"${name === 'Featured' ? ' [selected]' : ''}`),
    ].join('\n'),
  );

  // The first start stored the default layout at once.
  const stored = await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY);
  expect(JSON.parse(stored!).routes).toHaveLength(6);

  await page.screenshot({ path: test.info().outputPath('main-screen.png') });
  expect(errors).toEqual([]);
});

test('a tab screen is created when its tab is first shown, and then kept', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, '2')).toBeVisible();
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  await tab(page, '1').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.getByTestId('menu-search-box').fill('kept');
  await tab(page, '2').click();
  await tab(page, '1').click();
  await expect(page.getByTestId('menu-search-box')).toHaveValue('kept');
});

test('a stored layout comes back after a reload, and a city tab can be deleted', async ({ page, demo }) => {
  const city = { id: 31, name: 'Bandung', list_camera_uri: `${demo.url}api/v2/camera/?city=bandung` };
  await page.goto('/');
  await expect(tab(page, '6')).toContainText('Add City');
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [LAYOUT_KEY, layoutWithCity(city)]);

  await page.reload();
  await expect(tab(page, '6')).toContainText('Bandung');
  await expect(tab(page, '7')).toContainText('Add City');
  await expect(tab(page, '2')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '6').click();
  // The tab lists the cameras of the stored address.
  await expect(
    page.getByTestId('city-list-6').locator('[data-testid^="camera-card-"]').getByText('Bandung').first(),
  ).toBeVisible();

  // A long press on a fixed tab does nothing.
  await tab(page, '2').click({ delay: 900 });
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Cancel keeps the city.
  await tab(page, '6').click({ delay: 900 });
  await expect(page.getByTestId('alert')).toContainText('Delete Bandung?');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(tab(page, '6')).toContainText('Bandung');

  await tab(page, '6').click({ delay: 900 });
  await page.getByTestId('alert').getByRole('button', { name: 'Delete' }).click();
  await expect(tab(page, '6')).toContainText('Add City');
  await expect(tab(page, '7')).toHaveCount(0);

  await page.reload();
  await expect(tab(page, '6')).toContainText('Add City');
  await expect(tab(page, '7')).toHaveCount(0);
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), LAYOUT_KEY);
  expect(stored._renderSceneStorageCity).toEqual({});
});

test('stored text that is not a layout leaves the default tabs', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((key) => localStorage.setItem(key, '{"routes": [oops'), LAYOUT_KEY);
  await page.reload();
  await expect(tab(page, '6')).toContainText('Add City');
  await expect(tab(page, '2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(/^tab-/)).toHaveCount(6);
});

test('the menu shows its entries with the Ionicons glyphs', async ({ page }) => {
  await openMenu(page);
  for (const label of ['Report Traffic', 'Notification', 'Important Number', 'Latest News', 'About']) {
    await expect(page.getByTestId(`menu-row-${label}`)).toBeVisible();
  }
  await expect(page.getByText('Directory', { exact: true })).toBeVisible();
  expect(await fontStatus(page, 'Ionicons')).toBe('loaded:true');
  const icon = page.getByTestId('menu-row-ATM').locator('[dir="auto"]').first();
  await expect(icon).toHaveCSS('font-family', 'Ionicons');
  expect((await icon.boundingBox())!.width).toBeGreaterThanOrEqual(20);
  await page.screenshot({ path: test.info().outputPath('menu.png'), fullPage: true });
});

test('the menu entries open their pages with their labels as titles', async ({ page }) => {
  await openMenu(page);
  const entries: Array<[string, string]> = [
    ['Report Traffic', '/m/kondisi/lapor_mobile/'],
    ['Important Number', '/m/penting/'],
    ['Latest News', '/m/berita/'],
    ['Gas Station', '/m/lokasi/spbu/'],
    ['Auto Repair', '/m/lokasi/bengkel/'],
    ['ATM', '/m/lokasi/atm/'],
    ['Healthcare', '/m/lokasi/fasilitas-kesehatan/'],
    ['Twitter', '/m/twitter/'],
    ['Facebook', '/m/facebook/'],
  ];
  for (const [label, path] of entries) {
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === 200);
    await page.getByTestId(`menu-row-${label}`).click();
    await expect(topBarTitle(page, label)).toBeVisible();
    await loaded;
    await page.getByRole('link', { name: /back/ }).last().click();
    await expect(topBarTitle(page, label)).toHaveCount(0);
    await expect(page.getByTestId('menu-screen')).toBeVisible();
  }

  await page.getByTestId('menu-row-Notification').click();
  await expect(topBarTitle(page, 'Notification')).toBeVisible();
});

test('the search box opens Search with what was typed and keeps it', async ({ page }) => {
  await openMenu(page);
  const box = page.getByTestId('menu-search-box');
  await box.pressSequentially('Jalan Sudirman Thamrin');
  await expect(box).toHaveValue('Jalan Sudirman T');
  await box.press('Enter');
  await expect(topBarTitle(page, 'Search')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(page.getByTestId('menu-search-box')).toHaveValue('Jalan Sudirman T');

  await page.getByTestId('menu-search-icon').click();
  await expect(topBarTitle(page, 'Search')).toBeVisible();
});

test('About leads to the terms, and Close ends it', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('menu-row-About').click();
  const about = page.getByTestId('about-dialog');
  await expect(about).toContainText('Vialintra');
  await expect(about).toContainText(/Version \d+\.\d+\.\d+/);
  const picture = about.getByTestId('about-picture');
  await expect(picture).toBeVisible();
  expect(await picture.boundingBox()).toMatchObject({ width: 50, height: 50 });
  await page.screenshot({ path: test.info().outputPath('about.png') });

  await about.getByRole('button', { name: 'TOS' }).click();
  const terms = page.getByTestId('terms-dialog');
  await expect(terms).toBeVisible();
  await expect(about).toHaveCount(0);
  await expect(terms).toContainText('KETENTUAN LAYANAN VIALINTRA');
  // The close control stays on screen however long the terms are.
  const close = terms.getByRole('button', { name: 'Close' });
  const closeBox = (await close.boundingBox())!;
  expect(closeBox.y).toBeGreaterThanOrEqual(0);
  await page.getByTestId('terms-scroll').hover();
  await page.mouse.wheel(0, 4000);
  await expect(terms.getByText('14. HAK KEPEMILIKAN VIALINTRA')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('terms.png') });

  await close.click();
  await expect(terms).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('about-dialog')).toHaveCount(0);
  await expect(page.getByTestId('popup-dialog')).toHaveCount(0);
});

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { cardsIn, expect } from './fixtures';

/** Where the browser says the phone is, for the screens that ask. */
export const MONAS = { latitude: -6.1754, longitude: 106.8272 };

/**
 * The serious and critical findings of axe on the page as it is, each with the elements it names.
 * Besides axe's own rule set it checks the size of tap targets, which axe leaves out unless asked
 * and Lighthouse asks for.
 */
export async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    // axe runs as a script in each frame, and a page of the app's own origin is framed without
    // scripts: such a page is checked on its own, opened as a page.
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .analyze();
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

/** Every screen a user can reach, each with the steps that open it from Featured. */
export const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['Featured', async (page) => void (await expect(page.getByTestId('featured-list')).toBeVisible())],
  [
    'Map',
    async (page) => {
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('map-view')).toBeVisible();
    },
  ],
  [
    'Traffic',
    async (page) => {
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('report-item').first()).toBeVisible();
    },
  ],
  [
    'Nearby',
    async (page) => {
      await page.getByTestId('tab-5').click();
      await expect(cardsIn(page.getByTestId('nearby-list')).first()).toBeVisible();
    },
  ],
  [
    'Add City',
    async (page) => {
      await page.getByTestId('tab-6').click();
      await expect(page.getByTestId('add-city-list')).toBeVisible();
    },
  ],
  [
    'a city tab',
    async (page) => {
      await page.getByTestId('tab-6').click();
      await page.getByTestId('add-city-list').getByText('Jakarta Pusat', { exact: true }).click();
      await expect(cardsIn(page.getByTestId('city-list-6')).first()).toBeVisible();
    },
  ],
  [
    'Menu',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('menu-search-box')).toBeVisible();
    },
  ],
  [
    'Search',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('menu-search-box').fill('sudirman');
      await page.getByTestId('menu-search-box').press('Enter');
      await expect(cardsIn(page.getByTestId('search-screen')).first()).toBeVisible();
    },
  ],
  [
    'the camera detail',
    async (page) => {
      await page.locator('[data-testid^="camera-card-picture-"]').first().click();
      await expect(page.locator('[data-testid^="camera-detail-"]').getByTestId('detail-name')).toBeVisible();
    },
  ],
  [
    'a web page',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('menu-row-Important Number').click();
      await expect(page.frameLocator('[data-testid="web-view-screen"] iframe').locator('h1')).toBeVisible();
    },
  ],
  [
    'the notifications',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('menu-row-Notification').click();
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
    },
  ],
  [
    'My cameras',
    async (page) => {
      // The first screen drawn by the page itself lies over the app's until the app has its list.
      await expect(page.locator('[data-first-paint]')).toHaveCount(0);
      await page
        .getByTestId('featured-list')
        .getByLabel(/^Keep .+ in My cameras$/)
        .first()
        .click();
      await page.getByTestId('tab-my-cameras').click();
      await expect(cardsIn(page.getByTestId('my-cameras-list')).first()).toBeVisible();
    },
  ],
  [
    'a camera pop-up on the map',
    async (page) => {
      await page.getByTestId('tab-3').click();
      // A marker's box has no size of its own: its picture takes the tap.
      await page.getByTestId('map-view').locator('.leaflet-marker-icon img').first().click();
      await expect(page.getByTestId('camera-popup')).toBeVisible();
    },
  ],
];

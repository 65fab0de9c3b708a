import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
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
/** Opens the Menu tab and waits for its search box. */
export async function openMenu(page: Page) {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('menu-search-box')).toBeVisible();
}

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
  ['Menu', openMenu],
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

/** A dialog a user can open, with the steps that open it from Featured, by the keyboard. */
export interface DialogCase {
  what: string;
  /** The dialog's name, as assistive technology reads it. */
  name: string | RegExp;
  /** Before the page is opened: what the browser offers. */
  setUp?: (page: Page) => Promise<void>;
  /** Opens the dialog (again, from where its closing left the page); gives the control that should have the focus back. */
  open: (page: Page) => Promise<Locator>;
  /** The dialog's own button that closes it. */
  closeWith: string;
  /** Whether Escape closes it too (an alert without a cancel button stays). */
  escapeCloses: boolean;
}

/** Focuses `control` and presses Enter on it, as a keyboard user opens what it opens. */
async function pressOn(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

const menuRow = (page: Page, label: string) => page.getByTestId(`menu-row-${label}`);

export const DIALOGS: DialogCase[] = [
  {
    what: 'the in-app share sheet',
    name: /^Share .+/,
    // A browser without the Web Share API: the app offers its own sheet.
    setUp: async (page) => {
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
    },
    open: async (page) => {
      // The first screen drawn by the page itself lies over the app's until the app has its list.
      await expect(page.locator('[data-first-paint]')).toHaveCount(0);
      const share = page
        .getByTestId('featured-list')
        .getByLabel(/^Share .+/)
        .first();
      await pressOn(share);
      return share;
    },
    closeWith: 'Cancel',
    escapeCloses: true,
  },
  {
    what: 'About',
    name: 'About',
    open: async (page) => {
      await openMenu(page);
      await pressOn(menuRow(page, 'About'));
      return menuRow(page, 'About');
    },
    closeWith: 'OK',
    escapeCloses: true,
  },
  {
    what: 'the terms',
    name: /KETENTUAN LAYANAN/,
    open: async (page) => {
      await openMenu(page);
      await pressOn(menuRow(page, 'About'));
      await pressOn(page.getByRole('dialog', { name: 'About' }).getByRole('button', { name: 'TOS' }));
      // About closes first, handing the focus back to its entry, which the terms then hand it back to.
      return menuRow(page, 'About');
    },
    closeWith: 'Close',
    escapeCloses: true,
  },
  {
    what: 'an alert',
    name: 'Location Permission Not Authorized!',
    open: async (page) => {
      await page.context().clearPermissions();
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('map-view')).toBeVisible();
      await pressOn(page.getByTestId('map-me'));
      return page.getByTestId('map-me');
    },
    closeWith: 'OK',
    escapeCloses: false,
  },
  {
    what: 'a camera pop-up on the map',
    name: /.+/,
    open: async (page) => {
      await page.getByTestId('tab-3').click();
      const marker = page.getByTestId('map-view').locator('.leaflet-marker-icon').first();
      // A marker's box has no size of its own: its picture takes the tap, and the marker the focus.
      await marker.locator('img').click();
      return marker;
    },
    closeWith: 'Close',
    escapeCloses: true,
  },
];

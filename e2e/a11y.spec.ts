import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const MONAS = { latitude: -6.1754, longitude: 106.8272 };

/**
 * The serious and critical findings of axe on the page as it is, each with the elements it names.
 * Besides axe's own rule set it checks the size of tap targets, which axe leaves out unless asked
 * and Lighthouse asks for.
 */
async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    // axe runs as a script in each frame, and a page of the app's own origin is framed without
    // scripts: its page is checked on its own below.
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .analyze();
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

/** Every visible element a user can tap (by its tag or role) that has no accessible name. */
async function unnamedTappables(page: Page) {
  const tappables = page.locator(
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"]',
  );
  const unnamed: string[] = [];
  for (const element of await tappables.all()) {
    if (!(await element.isVisible())) continue;
    const name = await accessibleName(element);
    if (name === '') unnamed.push(await element.evaluate((el) => el.outerHTML.slice(0, 160)));
  }
  return unnamed;
}

/** The name assistive technology reads for `element`, as Chromium computes it. */
async function accessibleName(element: Locator): Promise<string> {
  const snapshot = await element.ariaSnapshot().catch(() => '');
  // "- button "Name"": the quoted part is the name; an unnamed element has none.
  const quoted = /^- [\w-]+ "(.+?)"/.exec(snapshot.trim());
  if (quoted) return quoted[1];
  return (await element.evaluate((el) => el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '')).trim();
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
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
      await expect(
        page
          .getByTestId('nearby-list')
          .getByTestId(/^camera-card-\d+$/)
          .first(),
      ).toBeVisible();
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
      await expect(
        page
          .getByTestId('city-list-6')
          .getByTestId(/^camera-card-\d+$/)
          .first(),
      ).toBeVisible();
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
      await expect(
        page
          .getByTestId('search-screen')
          .getByTestId(/^camera-card-\d+$/)
          .first(),
      ).toBeVisible();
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
];

// Findings whose mend is a change of the design's colours, not of a label or role: listed so the
// test still fails on any other finding, and on these once they are mended (then drop them here).
const PENDING: Record<string, { rule: string; impact: string; nodes: string[] }[]> = {};

test.beforeEach(async ({ context, demo }) => {
  await context.grantPermissions(['geolocation'], { origin: demo.url });
  await context.setGeolocation(MONAS);
});

test('a page of the mobile site on its own: no serious or critical axe finding', async ({ page }) => {
  await page.goto('/m/penting/');
  await expect(page.locator('h1')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

for (const [name, open] of SCREENS) {
  test(`${name}: no serious or critical axe finding, and every tappable element has a name`, async ({
    page,
    appLog,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('featured-list')).toBeVisible();
    await open(page);
    // A tab switch fades the tab titles: axe may catch one mid-way, so the page is read until it settles.
    await expect.poll(() => violations(page), { timeout: 5000 }).toEqual(PENDING[name] ?? []);
    expect(await unnamedTappables(page)).toEqual([]);
    expect(appLog.pageErrors).toEqual([]);
  });
}

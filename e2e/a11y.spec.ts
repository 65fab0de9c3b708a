import type { Locator, Page } from '@playwright/test';
import { MONAS, SCREENS, violations } from './axeCheck';
import { expect, test } from './fixtures';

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

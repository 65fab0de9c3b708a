import type { Locator, Page } from '@playwright/test';
import { DIALOGS, MONAS, SCREENS, violations } from './axeCheck';
import { expect, firstFeaturedCard, test } from './fixtures';

/** Every visible element a user can tap (by its tag or role) that has no accessible name. */
async function unnamedTappables(page: Page) {
  const tappables = page.locator(
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"]',
  );
  const unnamed: string[] = [];
  for (const element of await tappables.all()) {
    // What lies under an open dialog is inert: out of reach, and out of the accessibility tree.
    if (!(await element.isVisible()) || (await element.evaluate((el) => !!el.closest('[inert]')))) continue;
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

/** The entries at the top of the accessibility tree of `body`, each as its first line. */
async function topOfTree(page: Page) {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => line.startsWith('- '));
}

/** Whether the focus is inside `dialog`. */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

for (const dialog of DIALOGS) {
  test(`${dialog.what}: only the dialog is read and reached with Tab; closing it gives the focus back`, async ({
    page,
    appLog,
  }) => {
    await dialog.setUp?.(page);
    await page.goto('/');
    await expect(firstFeaturedCard(page)).toBeVisible();
    let opener = await dialog.open(page);
    const shown = page.getByRole('dialog', { name: dialog.name });
    await expect(shown).toBeVisible();

    // One dialog, nothing beside it, none inside it.
    const top = await topOfTree(page);
    expect(top).toHaveLength(1);
    expect(top[0]).toMatch(/^- dialog ".+":$/);
    expect((await shown.ariaSnapshot()).match(/- dialog\b/g)).toHaveLength(1);
    await expect.poll(() => violations(page), { timeout: 5000 }).toEqual([]);

    // Round the dialog's controls and past both ends, both ways.
    const stops = await shown.locator('button, [role="button"], [tabindex="0"]').count();
    expect(stops).toBeGreaterThan(0);
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i <= stops; i++) {
        await page.keyboard.press(key);
        expect(await focusInside(shown), `${key} ${i + 1}`).toBe(true);
      }
    }

    await shown.getByRole('button', { name: dialog.closeWith, exact: true }).press('Enter');
    await expect(shown).toHaveCount(0);
    await expect(opener).toBeFocused();

    opener = await dialog.open(page);
    await expect(shown).toBeVisible();
    await page.keyboard.press('Escape');
    if (dialog.escapeCloses) {
      await expect(shown).toHaveCount(0);
      await expect(opener).toBeFocused();
    } else {
      await page.waitForTimeout(300);
      await expect(shown).toBeVisible();
    }
    expect(appLog.pageErrors).toEqual([]);
  });
}

test('a spinner is named "Loading" while a list is on its way', async ({ page, faults }) => {
  await page.goto('/');
  await expect(firstFeaturedCard(page)).toBeVisible();
  faults.add({ path: '/api/v2/camera/?search=', latencyMs: 3000, times: 1 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-search-box').fill('sudirman');
  await page.getByTestId('menu-search-box').press('Enter');
  await expect(page.getByTestId('search-screen').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';
import { expect, firstFeaturedCard, test } from './fixtures';

// Run by a page in a frame: the names of what it could read of the app's storage, written on its body
// for the test to read ("refused" when the browser kept it out).
const PROBE = `(function () {
  var seen;
  try {
    var storage = parent.localStorage;
    seen = JSON.stringify(Object.keys(storage));
  } catch (error) {
    seen = 'refused';
  }
  document.body.setAttribute('data-probe', seen);
})();`;

/** The probe's finding, for a page whose scripts the test runs itself. */
const PROBE_RESULT = `(() => { ${PROBE}; return document.body.getAttribute('data-probe'); })()`;

const sandboxOf = async (frame: Locator) => ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);

/** The app has granted and stored its token: there is something in its storage to steal. */
async function withStoredToken(page: Page) {
  await page.goto('/');
  await expect(firstFeaturedCard(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
}

test("a page of the app's own origin runs in its frame without reaching the app's storage", async ({ page }) => {
  // The menu page, as a page of the app's origin with a script of that origin in it might be.
  await page.route('**/m/penting/', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</body>', '<script src="/m/frame-probe.js"></script></body>');
    await route.fulfill({ response, body });
  });
  await page.route('**/m/frame-probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PROBE, headers: { 'cache-control': 'no-store' } }),
  );
  await withStoredToken(page);
  await page.getByTestId('tab-1').click(); // the Menu tab
  await page.getByTestId('menu-row-Important Number').click();

  const frameElement = page.locator('[data-testid="web-view-screen"] iframe');
  const shown = page.frameLocator('[data-testid="web-view-screen"] iframe');
  await expect(shown.locator('.loaded')).toBeVisible();
  expect(new URL((await frameElement.getAttribute('src'))!).origin).toBe(new URL(page.url()).origin);
  const sandbox = await sandboxOf(frameElement);
  expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false);
  expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');

  // Once the frame's page has loaded, a script it was allowed to run has run.
  const frame = page.frames().find((f) => f.url().endsWith('/m/penting/'))!;
  await frame.waitForLoadState('load');
  expect([null, 'refused']).toContain(await shown.locator('body').getAttribute('data-probe'));
});

test("the ad's page runs its scripts in a frame of its own origin, away from the app's storage", async ({ page }) => {
  await withStoredToken(page);
  await firstFeaturedCard(page)
    .getByTestId(/^camera-card-picture-/)
    .click();

  const frameElement = page.locator('[data-testid="web-ad-banner"] iframe');
  // The ad's scripts ran: the delivery script wrote its picture.
  await expect(page.frameLocator('[data-testid="web-ad-banner"] iframe').locator('img')).toBeVisible();
  expect(await sandboxOf(frameElement)).not.toContain('allow-same-origin');
  // A script of the ad's page, as the ad server's would run there.
  const ad = page.frames().find((f) => f.url() === 'about:srcdoc')!;
  expect(await ad.evaluate(PROBE_RESULT)).toBe('refused');
});

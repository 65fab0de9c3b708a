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

// As a host without the demo service's policy would serve the app: nothing but the frame's own
// flags keeps a page out of the app's storage.
test.describe("a page of another origin that goes on to a page of the app's origin", () => {
  test.use({ bypassCSP: true });

  for (const { how, answer } of [
    { how: 'by a redirect', answer: (to: string) => ({ status: 302, headers: { location: to } }) },
    {
      how: 'by its own script',
      answer: (to: string) => ({
        contentType: 'text/html',
        body: `<script>location.href = ${JSON.stringify(to)};</script>`,
      }),
    },
  ]) {
    test(`${how} runs no script there with the app's origin`, async ({ page, demo }) => {
      const own = new URL('m/penting/', demo.url).href;
      // The same service under another host name is another origin.
      const elsewhere = `http://localhost:${demo.port}/elsewhere/start`;
      await page.route(elsewhere, (route) => route.fulfill(answer(own)));
      // Handed over as the service answers it: the browser refuses a frame that has no origin a
      // load from a loopback address, which the app's origin is here and a real host's is not.
      await page.route(own, async (route) => route.fulfill({ response: await route.fetch() }));
      // Every sponsor's page is the other origin's.
      await page.route('**/api/v2/camera/**', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        const sponsored = (camera: { sponsors?: { url: string }[] }) =>
          Array.isArray(camera.sponsors)
            ? { ...camera, sponsors: camera.sponsors.map((s) => ({ ...s, url: elsewhere })) }
            : camera;
        await route.fulfill({
          response,
          json: Array.isArray(body.results) ? { ...body, results: body.results.map(sponsored) } : sponsored(body),
        });
      });

      await withStoredToken(page);
      await firstFeaturedCard(page)
        .getByTestId(/^camera-card-picture-/)
        .click();
      await page.getByTestId('detail-sponsors').getByRole('link').first().click();

      const frameElement = page.locator('[data-testid="web-view-screen"] iframe');
      const shown = page.frameLocator('[data-testid="web-view-screen"] iframe');
      await expect(shown.locator('.loaded')).toBeVisible();
      const frame = page.frames().find((f) => f.url() === own)!;
      // The frame keeps the flags it was given for the other origin: scripts run there, so the
      // page must not have the app's origin.
      expect(await sandboxOf(frameElement)).toContain('allow-scripts');
      expect(await frame.evaluate(PROBE_RESULT)).toBe('refused');
    });
  }
});

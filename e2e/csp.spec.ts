import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every content security policy violation the page or any of its frames reports, from the event and the console. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportCspViolation: (text: string) => void }).reportCspViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`);
    });
  });
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test('the pages come with the policy', async ({ page, request }) => {
  const app = await page.goto('/');
  expect(await app!.headerValue('content-security-policy')).toMatch(/^default-src 'self'; script-src 'self'/);
  const site = await request.get('m/');
  expect(site.headers()['content-security-policy']).toBe(await app!.headerValue('content-security-policy'));
});

test('a walk through the main screens breaks no rule of the policy', async ({ page, request }) => {
  const violations = await watchViolations(page);
  const listening = page.waitForResponse((response) => response.url().endsWith('/push/stream'));
  await page.goto('/');
  await listening;

  // The featured list, its pictures and the house banner; sharing a picture makes a blob: address.
  await expect(page.getByTestId('house-banner').first()).toBeVisible();
  await page
    .getByLabel(/^Share /)
    .first()
    .click();
  const download = page.waitForEvent('download');
  await page.getByTestId('share-sheet').getByText('Download picture').click();
  await download;

  // The detail screen: the picture, the player and the ad page in its frame.
  const picture = page.locator('[data-testid^="camera-card-picture-"]').first();
  await picture.click();
  const ad = page.frameLocator('[data-testid="web-ad-banner"] iframe');
  await expect(ad.locator('img')).toBeVisible();
  const relistening = page.waitForResponse((response) => response.url().endsWith('/push/stream'));
  await page.goto('/');
  await relistening;

  // Every tab: the map with its tiles, the report feed, nearby cameras, the city list.
  for (const [key, shown] of [
    ['3', '.leaflet-tile-loaded'],
    ['4', '[data-testid="report-screen"]'],
    ['5', '[data-testid^="camera-card-"]'],
    ['6', '[data-testid^="city-"]'],
  ] as const) {
    await page.getByTestId(`tab-${key}`).click();
    await expect(page.locator(shown).first()).toBeVisible();
  }

  // A page of the mobile site in the in-app web view.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-row-ATM').click();
  const site = page.frameLocator('[data-testid="web-view-screen"] iframe');
  await expect(site.locator('header h1')).toBeVisible();

  // A push from the stream.
  expect((await request.post('__demo/push', { data: { title: 'Car Free Day', body: 'Minggu' } })).status()).toBe(201);
  await expect(page.getByTestId('push-banner')).toBeVisible();

  expect(violations).toEqual([]);
});

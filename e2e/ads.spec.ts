import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HOUSE_BANNER = '**/ads/banner/house.png';

/**
 * An element without a box counts as height 0, so callers can poll this before the banner is laid
 * out.
 */
async function bannerHeight(page: Page) {
  const box = await page.getByTestId('ad-banner').first().boundingBox();
  return box?.height ?? 0;
}

test('the house banner gives its place up when its picture cannot be loaded', async ({ page }) => {
  await page.route(HOUSE_BANNER, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-testid^="camera-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('ad-banner').first()).toBeAttached();
  await page.waitForTimeout(500);
  expect(await bannerHeight(page)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('banner-blocked.png') });

  await page.unroute(HOUSE_BANNER);
  await page.reload();
  await expect(page.getByTestId('house-banner').first()).toBeVisible();
  await expect.poll(() => bannerHeight(page)).toBeGreaterThan(40);
  const box = await page.getByTestId('ad-banner').first().boundingBox();
  expect(box!.width).toBe(412);
  await page.screenshot({ path: test.info().outputPath('banner-shown.png') });
});

test('a house picture of another shape is drawn whole and centred in a banner as wide as the screen, of a standard banner’s shape and at most 90 tall', async ({
  page,
  demo,
}) => {
  // The ad server's 195×220 zone picture in place of the house picture.
  await page.route(HOUSE_BANNER, (route) => route.continue({ url: new URL('/ads/banner/zone5.png', demo.url).href }));
  await page.goto('/');
  const picture = page.getByTestId('house-banner').first();
  await expect(picture).toBeVisible();
  // The place is there from the start; the picture is drawn in it once it has come.
  await expect(picture.locator('[style*="background-image"]')).toHaveCount(1);
  const { width } = page.viewportSize()!;
  const slot = (await page.getByTestId('ad-banner').first().boundingBox())!;
  // The place is known before the picture comes, whatever its shape: the page keeps it from the start.
  const height = Math.min(90, (width * 50) / 320);
  expect(slot.width).toBe(width);
  expect(slot.height).toBeCloseTo(height, 0);
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo((195 * height) / 220, 0);
  const drawn = (await picture.boundingBox())!;
  expect(drawn.height).toBeCloseTo(height, 0);
  expect(drawn.x - slot.x).toBeCloseTo((width - drawn.width) / 2, 0);
  await page.screenshot({ path: test.info().outputPath('banner-other-shape.png') });
});

test('the web ad shows its ad page on the detail screen and opens its link in the browser', async ({
  page,
  context,
  demo,
}) => {
  // The camera records the app was given, to know the camera page address the ad is targeted by.
  const absoluteUrls = new Map<string, string>();
  page.on('response', async (response) => {
    if (!response.url().includes('/api/v2/camera/')) return;
    // A body that is not JSON becomes null, which the walk below ignores.
    const body = await response.json().catch(() => null);
    // Walks the whole answer, since records may sit in lists or inside other records. Ids are
    // stored as strings to match the one cut from the test id later.
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') {
        const record = value as { id?: unknown; absolute_url?: unknown };
        if (record.id !== undefined && typeof record.absolute_url === 'string') {
          absoluteUrls.set(String(record.id), record.absolute_url);
        }
        Object.values(value).forEach(visit);
      }
    };
    visit(body);
  });
  await page.goto('/');
  const picture = page.locator('[data-testid^="camera-card-picture-"]').first();
  const id = (await picture.getAttribute('data-testid'))!.replace('camera-card-picture-', '');
  // Emptied just before the tap, so requests made while the first screen loaded are not counted.
  demo.adRequests.clear();
  await picture.click();
  await expect(page.getByTestId(`camera-detail-${id}`)).toBeVisible();

  const banner = page.getByTestId('web-ad-banner');
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBe(220);
  expect((await banner.boundingBox())!.width).toBe(195);
  const ad = page.frameLocator('[data-testid="web-ad-banner"] iframe');
  await expect(ad.locator('img')).toBeVisible();
  await banner.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('web-ad.png') });

  // The ad server saw a fresh page's query, keys in order, targeted by the camera's page.
  const camUrl = absoluteUrls.get(id);
  // Must hold before the filter below: with an undefined address, a request lacking loc would
  // match it.
  expect(camUrl).toBeTruthy();
  const sent = demo.adRequests.list().filter((r) => new Map(r.params).get('loc') === camUrl);
  expect(sent.length).toBeGreaterThan(0);
  const last = sent[sent.length - 1];
  // An array comparison, so a changed order of keys fails as well as a missing or extra one.
  expect(last.keys).toEqual(['zoneid', 'cb', 'charset', 'loc', 'referer']);
  const params = new Map(last.params);
  expect(params.get('zoneid')).toBe('5');
  expect(params.get('cb')).toMatch(/^\d{1,11}$/);
  expect(params.get('charset')).toBe('UTF-8');
  expect(params.get('referer')).toBe(`${new URL(demo.url).origin}/`);

  // A tap opens the ad's link outside the app; the app stays where it was.
  const popup = context.waitForEvent('page');
  // The wait for the new page is already running; begun after the tap, it could miss the event.
  await banner.click();
  const opened = await popup;
  // A new page can still report a blank address when it opens, hence the polling.
  await expect.poll(() => opened.url()).toContain('/m/iklan/');
  await expect(page.getByTestId(`camera-detail-${id}`)).toBeVisible();
});

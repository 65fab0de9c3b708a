import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { FEATURED_QUERY, expect, test } from './fixtures';

const OFFLINE_TEXT = 'Unable to connect to internet, tap here to reload';
const LOAD_FAILED_TEXT = 'Unable to load, tap here to reload';

interface CameraRecord {
  id: number;
  name: string;
  image_mobile_url: string;
  absolute_url: string;
}

/** Opens the app on its Featured tab and gives the cameras the featured query answered with. */
async function openFeatured(page: Page): Promise<CameraRecord[]> {
  const answer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  const body = (await (await answer).json()) as { results: CameraRecord[] };
  await expect(page.getByTestId(`camera-card-${body.results[0].id}`)).toBeVisible();
  return body.results;
}

const featured = (page: Page) => page.getByTestId('featured-screen');

/** A mouse drag down from the top of the featured list, as a user pulls it. */
async function pullDown(page: Page) {
  const box = (await featured(page).getByTestId('featured-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 250, { steps: 15 });
  await page.mouse.up();
}

test('Featured shows the featured cameras as cards with loaded pictures and one banner', async ({ page }) => {
  const cameras = await openFeatured(page);
  expect(cameras.length).toBeGreaterThan(1);
  for (const camera of cameras.slice(0, 3)) {
    await expect(featured(page).getByTestId(`camera-card-${camera.id}`)).toContainText(camera.name);
  }
  const pictures = featured(page).locator('[data-testid^="camera-card-image-"] img');
  await expect(pictures.first()).toBeAttached();
  // Every picture the list has drawn has loaded (an image that failed has no natural width).
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) => imgs.filter((img) => !((img as HTMLImageElement).naturalWidth > 0)).length),
    )
    .toBe(0);
  expect(await pictures.count()).toBeGreaterThan(1);
  // The toolkit's transparent <img> copy of a picture is fitted as the picture is drawn, never
  // stretched over the card's box (which is not the picture's shape).
  expect(await pictures.evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).objectFit))).not.toContain(
    'fill',
  );
  await expect(featured(page).getByTestId('ad-banner')).toHaveCount(1);
});

test('pull-to-refresh shows the loading indicator, then the list again with its banner', async ({ page, faults }) => {
  const cameras = await openFeatured(page);
  faults.add({ path: FEATURED_QUERY, latencyMs: 1500, times: 1 });

  await pullDown(page);
  await expect(featured(page).getByTestId('loading-indicator')).toBeVisible();
  await expect(featured(page).getByTestId(`camera-card-${cameras[0].id}`)).toHaveCount(0);

  await expect(featured(page).getByTestId(`camera-card-${cameras[0].id}`)).toBeVisible({ timeout: 15_000 });
  await expect(featured(page).getByTestId('loading-indicator')).toHaveCount(0);
  await expect(featured(page).getByTestId('ad-banner')).toHaveCount(1);
});

test('offline, a refresh shows the offline message; a tap once back online brings the list', async ({
  page,
  context,
}) => {
  const cameras = await openFeatured(page);
  await context.setOffline(true);
  await pullDown(page);
  await expect(featured(page).getByText(OFFLINE_TEXT)).toBeVisible();

  // Still offline: the tap reloads and lands on the message again.
  await featured(page).getByText(OFFLINE_TEXT).click();
  await expect(featured(page).getByText(OFFLINE_TEXT)).toBeVisible();

  await context.setOffline(false);
  await featured(page).getByText(OFFLINE_TEXT).click();
  await expect(featured(page).getByTestId(`camera-card-${cameras[0].id}`)).toBeVisible();
  await expect(featured(page).getByText(OFFLINE_TEXT)).toHaveCount(0);
});

for (const { answer, fault } of [
  { answer: 'an error status', fault: { status: 500 } },
  { answer: 'a body that is not JSON', fault: { body: 'not json' } },
  { answer: 'a body without results', fault: { body: '{"count": 0, "next": null}' } },
]) {
  test(`a first load answered with ${answer} shows the load-failed message; a tap brings the list`, async ({
    page,
    faults,
  }) => {
    faults.add({ path: FEATURED_QUERY, times: 1, ...fault });
    await page.goto('/');
    const message = featured(page).getByTestId('featured-load-failed');
    await expect(message).toBeVisible();
    await expect(message).toContainText(LOAD_FAILED_TEXT);
    await expect(featured(page).getByTestId('loading-indicator')).toHaveCount(0);

    const answered = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY) && r.ok());
    await message.getByText(LOAD_FAILED_TEXT).click();
    const body = (await (await answered).json()) as { results: CameraRecord[] };
    await expect(featured(page).getByTestId(`camera-card-${body.results[0].id}`)).toBeVisible();
    await expect(featured(page).getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
    await expect(featured(page).getByTestId('ad-banner')).toHaveCount(1);
  });
}

test('a pull-to-refresh that fails replaces the list with the load-failed message', async ({ page, faults }) => {
  const cameras = await openFeatured(page);
  faults.add({ path: FEATURED_QUERY, status: 503, times: 1 });
  await pullDown(page);
  await expect(featured(page).getByText(LOAD_FAILED_TEXT)).toBeVisible();
  await expect(featured(page).getByTestId(`camera-card-${cameras[0].id}`)).toHaveCount(0);

  await featured(page).getByText(LOAD_FAILED_TEXT).click();
  await expect(featured(page).getByTestId(`camera-card-${cameras[0].id}`)).toBeVisible();
});

test.describe('share on a browser that cannot share files', () => {
  test.beforeEach(async ({ context, demo }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
    // The Web Share API without file sharing; a call to it would be recorded.
    await context.addInitScript(() => {
      const calls: unknown[] = [];
      Object.assign(window, { webShareCalls: calls });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: unknown) => {
          calls.push(data);
          return Promise.resolve();
        },
      });
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        value: (data?: { files?: unknown[] }) => !data?.files,
      });
    });
  });

  test('"Copy link" copies the camera\'s page address', async ({ page }) => {
    const [camera] = await openFeatured(page);
    await featured(page).getByLabel(`Share ${camera.name}`, { exact: true }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(camera.name);

    await sheet.getByText('Copy link').click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(camera.absolute_url);
    expect(await page.evaluate(() => (window as unknown as { webShareCalls: unknown[] }).webShareCalls)).toEqual([]);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('"Download picture" downloads the sharing picture', async ({ page }) => {
    const [camera] = await openFeatured(page);
    await featured(page).getByLabel(`Share ${camera.name}`, { exact: true }).click();
    const download = page.waitForEvent('download');
    await page.getByTestId('share-sheet').getByText('Download picture').click();

    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.jpg$/);
    const expected = await (await page.request.get(camera.image_mobile_url)).body();
    expect(await readFile((await file.path())!)).toEqual(expected);
  });

  test('Cancel closes the sheet and is no failure: no alert', async ({ page }) => {
    const [camera] = await openFeatured(page);
    await featured(page).getByLabel(`Share ${camera.name}`, { exact: true }).click();
    await page.getByTestId('share-sheet').getByText('Cancel').click();

    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    // The alert would open as the sheet closes; give it the moment it would take.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(featured(page).getByTestId(`camera-card-${camera.id}`)).toBeVisible();
  });

  test('a second tap on share while the picture is still coming opens one sheet, and no alert', async ({
    page,
    faults,
  }) => {
    const [camera] = await openFeatured(page);
    const downloads: string[] = [];
    page.on('request', (request) => {
      if (request.url() === camera.image_mobile_url) downloads.push(request.url());
    });
    // A slow picture keeps the first share under way while the user taps again.
    faults.add({ path: new URL(camera.image_mobile_url).pathname, latencyMs: 800, times: 2 });
    const shareIcon = featured(page).getByLabel(`Share ${camera.name}`, { exact: true });
    await shareIcon.click();
    await shareIcon.click();

    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByText('Copy link').click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(camera.absolute_url);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(downloads).toHaveLength(1);
  });
  for (const where of ['card', 'detail screen'] as const) {
    test(`a double tap on the ${where}'s share icon, 30 ms apart, shows the sheet once and leaves it open`, async ({
      page,
    }) => {
      const [camera] = await openFeatured(page);
      let icon = featured(page).getByTestId(`camera-card-share-${camera.id}`);
      if (where === 'detail screen') {
        await featured(page).getByLabel(`Open ${camera.name}`, { exact: true }).click();
        icon = page.getByTestId(`camera-detail-${camera.id}`).getByLabel('Share', { exact: true });
      }
      await expect(icon).toBeVisible();
      // Each time the sheet comes onto the page.
      await page.evaluate(() => {
        const seen = { count: 0, shown: false };
        Object.assign(window, { sheetsSeen: seen });
        new MutationObserver(() => {
          const shown = document.querySelector('[data-testid="share-sheet"]') !== null;
          if (shown && !seen.shown) seen.count += 1;
          seen.shown = shown;
        }).observe(document.body, { childList: true, subtree: true });
      });
      const { x, y, width, height } = (await icon.boundingBox())!;
      await page.touchscreen.tap(x + width / 2, y + height / 2);
      await page.waitForTimeout(30);
      await page.touchscreen.tap(x + width / 2, y + height / 2);

      const sheet = page.getByTestId('share-sheet');
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(500);
      await expect(sheet).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { sheetsSeen: { count: number } }).sheetsSeen.count)).toBe(
        1,
      );
      await sheet.getByText('Copy link').click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(camera.absolute_url);
    });
  }
});

test("a tap on a card's picture opens the camera in the CameraDetail scene", async ({ page }) => {
  const cameras = await openFeatured(page);
  const camera = cameras[1];
  await featured(page).getByLabel(`Open ${camera.name}`, { exact: true }).click();
  await expect(page.getByTestId(`camera-detail-${camera.id}`)).toBeVisible();
});

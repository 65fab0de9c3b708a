/*
 * Playwright tests that drive the search screen from the menu's box and from the screen's own box,
 * and compare the cards drawn with the JSON the service answered. Each test begins waiting for an
 * answer before the key press or tap that asks for it, since a response that came earlier would
 * not be seen. The camera ids in that answer are then the expected list, so no test depends on
 * fixed camera data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NO_CAMERA_TEXT = 'No camera found, tap here to reload';

interface CameraRecord {
  id: number;
  name: string;
}

/**
 * Camera cards are drawn on other screens too, and scenes underneath stay mounted, so every lookup
 * starts from this screen.
 */
const search = (page: Page) => page.getByTestId('search-screen');
const cards = (page: Page) => search(page).getByTestId(/^camera-card-\d+$/);

/** Waits for the answer to the search for `text` and gives its cameras. */
function answerFor(page: Page, text: string): Promise<CameraRecord[]> {
  return page
    .waitForResponse((r) => {
      const url = new URL(r.url());
      // The parameter is compared whole and decoded, so a camera list asked for with an empty
      // search or by city does not match.
      return url.pathname === '/api/v2/camera/' && url.searchParams.get('search') === text;
    })
    .then(async (r) => ((await r.json()) as { results: CameraRecord[] }).results);
}

/**
 * "camera-card-" is 12 characters long, so "camera-card-42" gives 42; the ids come in document
 * order.
 */
const drawnIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => Number(el.dataset.testid!.slice(12))));

test('a search from the menu lists what the service found; the scene searches again from its own box', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  const menuBox = page.getByTestId('menu-search-box');
  await menuBox.fill('sudirman');
  const sudirman = answerFor(page, 'sudirman');
  await menuBox.press('Enter');

  const found = await sudirman;
  expect(found.length).toBeGreaterThan(1);
  await expect(search(page).getByTestId('search-box')).toHaveValue('sudirman');
  await expect(search(page).getByTestId(`camera-card-${found[0].id}`)).toContainText(found[0].name);
  await expect(search(page).getByTestId('ad-banner')).toHaveCount(1);
  const box = (await search(page).getByTestId('search-box').boundingBox())!;
  const icon = (await search(page).getByTestId('search-icon').boundingBox())!;
  expect(icon).toMatchObject({ width: 25, height: 25 });
  // Distance between the two right edges: a box ending at 310 and an icon ending at 295 give 15,
  // and a difference under half a pixel passes.
  expect(box.x + box.width - (icon.x + icon.width)).toBeCloseTo(15, 0);
  await page.screenshot({ path: test.info().outputPath('search-results.png') });

  // Typing alone searches nothing; the keyboard's search key does, and the keyboard closes.
  const searchBox = search(page).getByTestId('search-box');
  await searchBox.fill('thamrin');
  const thamrin = answerFor(page, 'thamrin');
  await searchBox.press('Enter');
  const again = await thamrin;
  expect(again.length).toBeGreaterThan(0);
  await expect(search(page).getByTestId(`camera-card-${again[0].id}`)).toBeVisible();
  // A camera can be in both answers, so one visible card does not prove the old list is gone;
  // polling waits until ids and order match the new answer.
  await expect.poll(() => drawnIds(page)).toEqual(again.map((c) => c.id));
  await expect(searchBox).not.toBeFocused();
  await expect(search(page).getByTestId('ad-banner')).toHaveCount(1);
});

test('a search that finds nothing shows the no-camera message; a tap searches for what the box holds', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-search-box').fill('zzzz');
  await page.getByTestId('menu-search-icon').click();
  const message = search(page).getByTestId('search-no-camera');
  await expect(message).toContainText(NO_CAMERA_TEXT);
  await page.screenshot({ path: test.info().outputPath('search-nothing-found.png') });

  await search(page).getByTestId('search-box').fill('bundaran');
  // Matches only the new text, so a tap that repeated the search for "zzzz" would time out here.
  const bundaran = answerFor(page, 'bundaran');
  await message.getByText(NO_CAMERA_TEXT).click();
  const found = await bundaran;
  expect(found.length).toBeGreaterThan(0);
  await expect(search(page).getByTestId(`camera-card-${found[0].id}`)).toBeVisible();
});

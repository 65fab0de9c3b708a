import type { Page, Request } from '@playwright/test';
import { FEATURED_QUERY, expect, test } from './fixtures';

interface CameraRecord {
  id: number;
  name: string;
  status: string;
  image_url: string;
}

const FROZEN_NAME = 'Jl. Jend. Sudirman - Jl. Kebon Kacang';
const LIVE_AGE = /^(a few seconds|a minute|\d+ minutes) ago$/;

const featured = (page: Page) => page.getByTestId('featured-list');
const pathOf = (address: string) => new URL(address).pathname;

/** Opens the app and gives the Featured list's cameras as the service answered them. */
async function openFeatured(page: Page): Promise<CameraRecord[]> {
  const answer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  return ((await (await answer).json()) as { results: CameraRecord[] }).results;
}

/** Every HEAD request of the page, with how many were out at once at most. */
function watchHeads(page: Page) {
  const heads: string[] = [];
  const out = new Set<Request>();
  let mostOut = 0;
  page.on('request', (request) => {
    if (request.method() !== 'HEAD') return;
    heads.push(pathOf(request.url()));
    out.add(request);
    mostOut = Math.max(mostOut, out.size);
  });
  const done = (request: Request) => out.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { heads, mostOut: () => mostOut };
}

test.afterEach(({ appLog }) => {
  expect(appLog.pageErrors).toEqual([]);
  expect(appLog.lines.filter((line) => line.startsWith('error'))).toEqual([]);
});

test('the first picture comes first; then the ages of the pictures in sight, a few at a time, each address once', async ({
  page,
}) => {
  const events: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') events.push(`HEAD ${pathOf(request.url())}`);
  });
  page.on('requestfinished', (request) => {
    if (request.method() === 'GET') events.push(`drawn ${pathOf(request.url())}`);
  });
  const { heads, mostOut } = watchHeads(page);
  const cameras = await openFeatured(page);
  const first = pathOf(cameras[0].image_url);
  await expect(featured(page).getByTestId(`camera-card-age-${cameras[0].id}-label`)).toHaveText(LIVE_AGE);
  expect(events.findIndex((event) => event.startsWith('HEAD'))).toBeGreaterThan(events.indexOf(`drawn ${first}`));

  // Only the cards in sight: the first, and the top of the second.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
  const inSight = cameras.slice(0, 2).map((camera) => pathOf(camera.image_url));
  expect(heads.length).toBeGreaterThan(0);
  expect(heads.every((path) => inSight.includes(path))).toBe(true);

  // Down the whole list: each card's picture is asked about once, as it comes into sight.
  const last = featured(page).getByTestId(`camera-card-${cameras.at(-1)!.id}`);
  for (let i = 0; i < 30 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 400);
  await last.scrollIntoViewIfNeeded();
  await expect(featured(page).getByTestId(`camera-card-age-${cameras.at(-1)!.id}-label`)).toBeVisible();
  expect(heads.length).toBeGreaterThan(inSight.length);
  expect(new Set(heads).size).toBe(heads.length);
  expect(mostOut()).toBeLessThanOrEqual(4);
});

test('a live camera shows its age, read with its name; the frozen camera is marked, on its card and its tile', async ({
  page,
}) => {
  const cameras = await openFeatured(page);
  const live = cameras[0];
  const label = featured(page).getByTestId(`camera-card-age-${live.id}-label`);
  await expect(label).toHaveText(LIVE_AGE);
  await expect(label).toHaveAccessibleName(`Picture of ${live.name}, ${await label.textContent()}`);
  await expect(featured(page).getByTestId(`camera-card-age-${live.id}-frozen`)).toHaveCount(0);

  const frozen = cameras.find((camera) => camera.name === FROZEN_NAME)!;
  const card = featured(page).getByTestId(`camera-card-${frozen.id}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId(`camera-card-age-${frozen.id}-frozen`)).toContainText('Not updated for 3 hours');
  await expect(card.getByTestId(`camera-card-age-${frozen.id}-label`)).toHaveAccessibleName(
    `Picture of ${FROZEN_NAME}, 3 hours ago`,
  );
  // The picture stays, and the share still works.
  await expect(card.getByTestId(`camera-card-image-${frozen.id}`).locator('img')).toHaveAttribute(
    'src',
    frozen.image_url,
  );
  await card.getByLabel(`Share ${FROZEN_NAME}`).click();
  await expect(page.getByText('Copy link')).toBeVisible();
  await page.keyboard.press('Escape');

  // The first camera's neighbours: the frozen one among them, marked in its tile.
  await featured(page).getByTestId(`camera-card-picture-${live.id}`).click();
  const detail = page.getByTestId(`camera-detail-${live.id}`);
  await expect(detail.getByTestId('detail-age-label')).toHaveText(LIVE_AGE);
  const tile = detail.getByTestId(`nearby-tile-${frozen.id}`);
  await tile.scrollIntoViewIfNeeded();
  await expect(detail.getByTestId(`nearby-age-${frozen.id}-frozen`)).toContainText('Not updated for 3 hours');
});

test('the map’s pop-up shows the age of a live camera’s picture, and marks the frozen one', async ({ page }) => {
  await page.goto('/');
  const loaded = page.waitForResponse((r) => /\/api\/v2\/camera\/\?lng=[^&]+&lat=[^&]+$/.test(r.url()));
  await page.getByTestId('tab-3').click();
  const { results } = (await (await loaded).json()) as { results: CameraRecord[] };
  const map = page.getByTestId('map-view');
  await expect(map.locator('.leaflet-marker-icon img')).toHaveCount(results.length);
  const popup = page.getByTestId('camera-popup');

  const live = results.find((camera) => camera.status === 'active' && camera.name !== FROZEN_NAME)!;
  await map.getByAltText(live.name, { exact: true }).click();
  await expect(popup.getByTestId('camera-popup-age-label')).toHaveText(LIVE_AGE);
  await expect(popup.getByTestId('camera-popup-age-frozen')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();

  await map.getByAltText(FROZEN_NAME, { exact: true }).click();
  await expect(popup.getByTestId('camera-popup-age-frozen')).toContainText('Not updated for 3 hours');
  await expect(popup.getByTestId('camera-popup-age-label')).toHaveAccessibleName(
    `Picture of ${FROZEN_NAME}, 3 hours ago`,
  );
});

test('the open camera takes its picture again once it is a minute old, and not while the clip plays', async ({
  page,
}) => {
  // The demo stamps its pictures with the minute they were taken: started in a minute's last
  // seconds, the list's picture would be a minute old before the detail screen is open.
  const intoMinute = Date.now() % 60_000;
  if (intoMinute > 40_000) await new Promise((resolve) => setTimeout(resolve, 60_500 - intoMinute));
  await page.clock.install();
  const cameras = await openFeatured(page);
  const { id } = cameras[0];
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (pathOf(request.url()) === `/api/v2/camera/${id}/`) refreshes.push(request.url());
  });
  await featured(page).getByTestId(`camera-card-picture-${id}`).click();
  const detail = page.getByTestId(`camera-detail-${id}`);
  const picture = detail.getByTestId('detail-image').locator('img');
  await expect(detail.getByTestId('detail-age-label')).toHaveText(LIVE_AGE);
  const first = await picture.getAttribute('src');
  expect(refreshes).toEqual([]);

  // The list's picture is less than a minute old: a minute on, it has been taken again, once.
  await page.clock.fastForward(61_000);
  await expect(picture).not.toHaveAttribute('src', first!);
  await expect(detail.getByTestId('detail-age-label')).toBeVisible();
  expect(refreshes).toHaveLength(1);

  // While the clip plays, nothing; back on the picture, which is old by then, it is taken at once.
  await detail.getByLabel('Play video').click();
  await expect(detail.getByLabel('Show picture')).toBeVisible();
  await page.clock.fastForward(180_000);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(refreshes).toHaveLength(1);
  const second = await picture.getAttribute('src');
  await detail.getByLabel('Show picture').click();
  await expect(picture).not.toHaveAttribute('src', second!);
  expect(refreshes).toHaveLength(2);

  // Gone from the screen, it takes nothing more.
  await detail.getByLabel('Home').click();
  await expect(detail).toHaveCount(0);
  await page.clock.fastForward(180_000);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(refreshes).toHaveLength(2);
});

test('an offline camera keeps its offline picture and gets no age and no mark', async ({ page }) => {
  const { heads } = watchHeads(page);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  const answer = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search') === 'dukuh atas');
  await page.getByTestId('menu-search-box').fill('dukuh atas');
  await page.getByTestId('menu-search-box').press('Enter');
  const found = ((await (await answer).json()) as { results: CameraRecord[] }).results;
  const offline = found.find((camera) => camera.status === 'offline')!;
  const card = page.getByTestId('search-screen').getByTestId(`camera-card-${offline.id}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId(`camera-card-image-${offline.id}`).locator('img')).toHaveAttribute(
    'src',
    /\/static\/d2011\/img\/offline\.png$/,
  );
  // The live cameras found get their ages; the offline one none, and its picture is not asked about.
  const liveOne = found.find((camera) => camera.status === 'active')!;
  await page.getByTestId('search-screen').getByTestId(`camera-card-${liveOne.id}`).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`camera-card-age-${liveOne.id}-label`)).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await expect(card.getByTestId(`camera-card-age-${offline.id}`)).toBeEmpty();
  expect(heads.filter((path) => path.includes('offline'))).toEqual([]);
});

test('a picture answer without a time shows no age and no mark, and logs no error', async ({ page }) => {
  await page.route('**/media/cam/**', (route) =>
    route.request().method() === 'HEAD'
      ? route.fulfill({ status: 200, headers: { 'content-type': 'image/jpeg' } })
      : route.continue(),
  );
  const cameras = await openFeatured(page);
  const picture = featured(page).getByTestId(`camera-card-image-${cameras[0].id}`);
  await expect(picture.locator('[style*="url("]')).toHaveCount(1);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
  await expect(featured(page).getByTestId(`camera-card-age-${cameras[0].id}`)).toBeEmpty();
});

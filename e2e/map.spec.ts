import type { Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';

const DEFAULT_QUERY = 'lng=106.82309423&lat=-6.19721801';

interface CameraAnswer {
  results: { id: number; name: string }[];
}

const isCameraLoad = (exchange: Request | Response) => /\/api\/v2\/camera\/\?lng=[^&]+&lat=[^&]+$/.test(exchange.url());
const mapOf = (page: Page) => page.getByTestId('map-view');
const markers = (page: Page) => mapOf(page).locator('.leaflet-marker-icon img');

async function shot(page: Page, name: string) {
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The names on the markers, in any order. */
async function markerNames(page: Page): Promise<string[]> {
  return (await markers(page).evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt') ?? ''))).sort();
}

/** Opens the Map tab; gives the answer of its first load. */
async function openMap(page: Page): Promise<CameraAnswer> {
  await page.goto('/');
  const first = page.waitForResponse((r) => isCameraLoad(r) && r.url().endsWith(DEFAULT_QUERY));
  await page.getByTestId('tab-3').click();
  const answer = (await (await first).json()) as CameraAnswer;
  await expect(markers(page)).toHaveCount(answer.results.length);
  // The pager has finished sliding the tab in.
  await expect.poll(async () => Math.round((await mapOf(page).boundingBox())?.x ?? -1)).toBe(0);
  return answer;
}

/** Drags the map by (dx, dy) pixels from its middle, as a finger or a mouse would. */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await mapOf(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 500;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test('the Map tab shows a marker for each camera around the default centre', async ({ page }) => {
  const answer = await openMap(page);
  expect(answer.results.length).toBeGreaterThan(0);
  expect(await markerNames(page)).toEqual(answer.results.map((c) => c.name).sort());
  await expect(page.getByPlaceholder('Enter Location')).toBeVisible();
  await expect(page.getByTestId('map-me')).toContainText('Me');
  await shot(page, 'map tab');
});

test('panning loads the cameras around the new centre, and the markers follow', async ({ page }) => {
  const before = (await openMap(page)).results.map((c) => c.name).sort();
  // The load started last, for where the map stopped: its answer is what the markers end as.
  let last: Request | undefined;
  page.on('request', (r) => {
    if (/\/api\/v2\/camera\/\?lng=/.test(r.url()) && !r.url().endsWith(DEFAULT_QUERY)) last = r;
  });
  await drag(page, 0, -300);
  await drag(page, 0, -300);
  await expect.poll(() => last !== undefined).toBe(true);
  await page.waitForTimeout(300);
  const after = ((await (await last!.response())!.json()) as CameraAnswer).results.map((c) => c.name).sort();
  expect(after).not.toEqual(before);
  await expect.poll(() => markerNames(page)).toEqual(after);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await shot(page, 'after panning');
});

test('a sideways drag pans the map and stays on the Map tab', async ({ page }) => {
  await openMap(page);
  const moved = page.waitForResponse((r) => isCameraLoad(r) && !r.url().endsWith(DEFAULT_QUERY));
  await drag(page, -250, 0);
  await moved;
  await expect(page.getByTestId('map-field')).toBeInViewport();
});

test('a place search moves the map to the place and shows the cameras there', async ({ page }) => {
  await openMap(page);
  await page.getByPlaceholder('Enter Location').fill('gedung s');
  const there = page.waitForResponse((r) => isCameraLoad(r) && r.url().endsWith('lng=107.6188&lat=-6.9025'));
  await shot(page, 'suggestions');
  await page.getByText('Gedung Sate, Citarum, Bandung, Indonesia').click();
  const answer = (await (await there).json()) as CameraAnswer;
  await expect.poll(() => markerNames(page)).toEqual(answer.results.map((c) => c.name).sort());
  await expect(page.getByPlaceholder('Enter Location')).toHaveValue('Gedung Sate, Citarum, Bandung, Indonesia');
  await shot(page, 'at the place');
});

test('a marker opens the camera card; a tap outside closes it; its picture opens the detail screen', async ({
  page,
}) => {
  const answer = await openMap(page);
  const camera = answer.results[0];
  await mapOf(page).getByAltText(camera.name, { exact: true }).click();
  const card = page.getByTestId('camera-popup');
  await expect(card).toBeVisible();
  await expect(card).toContainText(camera.name);
  await shot(page, 'camera card');

  await page.mouse.click(20, 820);
  await expect(card).toBeHidden();
  await expect(page.getByTestId('map-field')).toBeVisible();

  await mapOf(page).getByAltText(camera.name, { exact: true }).click();
  await card.getByTestId('camera-popup-picture').click();
  const detail = page.getByTestId(`camera-detail-${camera.id}`);
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-name')).toHaveText(camera.name);
  await expect(card).toBeHidden();
});

test('the back key closes the card and stays on the Map tab', async ({ page }) => {
  const answer = await openMap(page);
  await mapOf(page).getByAltText(answer.results[0].name, { exact: true }).click();
  await expect(page.getByTestId('camera-popup')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('camera-popup')).toBeHidden();
  await expect(page.getByTestId('map-field')).toBeVisible();
});

test('the back key on a detail opened from the card returns to the Map with the card closed', async ({ page }) => {
  const answer = await openMap(page);
  // Pressed as soon as the detail shows, and again after a pause: neither press is lost.
  for (const pause of [0, 1000]) {
    const camera = answer.results[0];
    await mapOf(page).getByAltText(camera.name, { exact: true }).click();
    await page.getByTestId('camera-popup').getByTestId('camera-popup-picture').click();
    await expect(page.getByTestId('detail-name')).toHaveText(camera.name);
    await page.waitForTimeout(pause);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(`camera-detail-${camera.id}`)).toHaveCount(0);
    await expect(page.getByTestId('camera-popup')).toBeHidden();
    await expect(page.getByTestId('map-field')).toBeVisible();
    await expect(markers(page)).toHaveCount(answer.results.length);
  }
});

test('going offline on a pan shows the offline placeholder; a tap brings the map back at the default centre', async ({
  page,
  context,
}) => {
  await openMap(page);
  await drag(page, 0, -200);
  await context.setOffline(true);
  await drag(page, 0, -200);
  const offline = page.getByTestId('map-offline');
  await expect(offline).toHaveText(/Unable to connect to internet, tap here to reload/);
  await shot(page, 'offline');

  await context.setOffline(false);
  const back = page.waitForResponse((r) => isCameraLoad(r) && r.url().endsWith(DEFAULT_QUERY));
  await offline.click();
  const answer = (await (await back).json()) as CameraAnswer;
  await expect.poll(() => markerNames(page)).toEqual(answer.results.map((c) => c.name).sort());
});

test('a failed first load shows the map and a reload strip; a tap loads the markers', async ({ page, faults }) => {
  // Every load around a point fails until the rule is cleared.
  faults.add({ path: '/api/v2/camera/?lng=', body: 'not json' });
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  const strip = page.getByTestId('map-load-failed');
  await expect(strip).toHaveText('Unable to load, tap here to reload');
  await expect(mapOf(page)).toBeVisible();
  await expect(markers(page)).toHaveCount(0);
  await shot(page, 'load failed');
  faults.clear();
  await strip.click();
  await expect(strip).toHaveCount(0);
  await expect.poll(async () => (await markerNames(page)).length).toBeGreaterThan(0);
});

// The demo's fault answers: a 503 carries a JSON error body, the others replace a page's body.
for (const { what, fault } of [
  { what: 'a 503', fault: { status: 503 } },
  { what: 'a body that is not JSON', fault: { body: 'not json' } },
  { what: 'an answer without results', fault: { body: '{"count":0,"next":null}' } },
]) {
  test(`a first region answered with ${what} shows the reload strip; a tap loads the markers`, async ({
    page,
    faults,
  }) => {
    const loads: string[] = [];
    page.on('request', (r) => {
      if (isCameraLoad(r)) loads.push(new URL(r.url()).search.slice(1));
    });
    // Only the first request fails: the map's report of the region it was put at asks nothing
    // again, so no second answer hides the failure.
    faults.add({ path: '/api/v2/camera/?lng=', times: 1, ...fault });
    await page.goto('/');
    await page.getByTestId('tab-3').click();
    const strip = page.getByTestId('map-load-failed');
    await expect(strip).toHaveText('Unable to load, tap here to reload');
    await expect(mapOf(page)).toBeVisible();
    await expect(markers(page)).toHaveCount(0);

    await strip.click();
    await expect(strip).toHaveCount(0);
    await expect.poll(async () => (await markerNames(page)).length).toBeGreaterThan(0);
    expect(loads).toEqual([DEFAULT_QUERY, DEFAULT_QUERY]);
  });
}

test('"Me" when the browser refuses the position shows the not-authorized alert; the map stays', async ({
  page,
  context,
}) => {
  // Nothing granted: the browser refuses the position request, as it does when the user says no.
  await context.clearPermissions();
  const answer = await openMap(page);
  await page.getByTestId('map-me').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Location Permission Not Authorized!');
  await shot(page, 'not authorized');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await markerNames(page)).toEqual(answer.results.map((c) => c.name).sort());
});

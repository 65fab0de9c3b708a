import type { Locator, Page } from '@playwright/test';
import { expect, firstFeaturedId, openFeaturedCamera, openInstalled, test } from './fixtures';
import { box, drawnPicture, inside, pictureLoaded, type Box } from './pictureBoxes';

async function shot(page: Page, name: string) {
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('a tap on the picture plays the muted clip, and the label follows it', async ({ page }) => {
  const { detail } = await openFeaturedCamera(page);
  const label = detail.getByTestId('video-label');
  await expect(label).toHaveCount(0);

  await detail.getByLabel('Play video').click();
  await expect(label).toHaveText('Loading video...');
  const video = detail.locator('video');
  await expect(label).toHaveText('Pre-Recorded Video. Auto Replay');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.muted && v.loop))
    .toBe(true);
  const playedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(playedAt);
  await expect(detail.getByLabel('Play video')).toBeHidden();
  await shot(page, 'clip playing');

  // Back to the picture: the label goes, the clip plays on behind it.
  await detail.getByLabel('Show picture').click();
  await expect(detail.getByLabel('Play video')).toBeVisible();
  await expect(label).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await detail.getByLabel('Play video').click();
  await expect(label).toHaveText('Pre-Recorded Video. Auto Replay');
});

test('a clip that fails to load leaves "Loading video..." and no error in the page', async ({ page, faults }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  faults.add({ path: '/media/clip/', status: 500 });
  const { detail } = await openFeaturedCamera(page);

  await detail.getByLabel('Play video').click();
  const video = detail.locator('video');
  // MEDIA_ERR_SRC_NOT_SUPPORTED: the player has given up on the clip.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.error?.code ?? null)).toBe(4);
  // A rejection left unhandled is reported once the page's pending work has run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(detail.getByTestId('video-label')).toHaveText('Loading video...');
  expect(errors).toEqual([]);
});

test('full screen turns the media to fill the screen from the page top, and leaving restores the page', async ({
  page,
}) => {
  const { detail } = await openFeaturedCamera(page);
  const map = detail.getByTestId('detail-map');
  await map.scrollIntoViewIfNeeded();
  await expect.poll(() => detail.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

  await detail.getByLabel('Full screen', { exact: true }).click();
  expect(await detail.evaluate((e) => e.scrollTop)).toBe(0);
  for (const normalOnly of [
    detail.getByTestId('detail-name'),
    detail.getByLabel('Home'),
    detail.getByLabel('Full screen', { exact: true }),
    detail.getByTestId('detail-description'),
    map,
  ]) {
    await expect(normalOnly).toBeHidden();
  }
  await expect(detail.getByLabel('Exit full screen')).toBeVisible();
  // The media, turned a quarter, covers the portrait screen.
  const media = await box(detail.getByTestId('detail-media'));
  const viewport = page.viewportSize()!;
  expect(Math.round(media.x)).toBe(0);
  expect(Math.round(media.y)).toBe(0);
  expect(Math.round(media.width)).toBe(viewport.width);
  expect(Math.round(media.height)).toBe(viewport.height);
  await shot(page, 'full screen');

  // The media still switches in full screen.
  await detail.getByLabel('Play video').click();
  await expect(detail.getByTestId('video-label')).toHaveText('Pre-Recorded Video. Auto Replay');
  await expect(detail.getByLabel('Show picture')).toBeVisible();

  await detail.getByLabel('Exit full screen').click();
  await expect(detail.getByTestId('detail-name')).toBeVisible();
  await expect(detail.getByLabel('Exit full screen')).toBeHidden();
  await expect(detail.getByLabel('Show picture')).toBeVisible();
  await map.scrollIntoViewIfNeeded();
  await expect.poll(() => detail.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
});

test('the back key leaves full screen and the screen in one press', async ({ page }) => {
  const { detail } = await openFeaturedCamera(page);
  await detail.getByLabel('Full screen', { exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('nearby tiles stack detail screens; the back key pops one, home returns to the main screen', async ({ page }) => {
  const { id, detail } = await openFeaturedCamera(page);
  const tiles = detail.locator('[data-testid^="nearby-tile-"]');
  await expect(tiles).toHaveCount(3);
  await expect(detail.getByTestId(`nearby-tile-${id}`)).toHaveCount(0);
  await detail.getByText('Nearby', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'nearby tiles');

  const nearbyId = (await tiles.first().getAttribute('data-testid'))!.replace('nearby-tile-', '');
  const nearbyName = await tiles.first().getAttribute('aria-label');
  await tiles.first().click();
  const second = page.getByTestId(`camera-detail-${nearbyId}`);
  await expect(second).toBeVisible();
  await expect(second.getByTestId('detail-name')).toHaveText(nearbyName!);

  await page.keyboard.press('Escape');
  await expect(second).toHaveCount(0);
  await expect(detail).toBeVisible();

  await tiles.first().click();
  await expect(second).toBeVisible();
  await second.getByLabel('Home').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="camera-detail-"]')).toHaveCount(0);
});

test('refresh brings the next picture address', async ({ page }) => {
  const { detail } = await openFeaturedCamera(page);
  const picture = detail.getByTestId('detail-image').locator('img');
  const before = await picture.getAttribute('src');
  await detail.getByLabel('Refresh').click();
  await expect(picture).not.toHaveAttribute('src', before!);
});

test('a sponsor link opens its page in the web view, titled with its name; share offers the picture', async ({
  page,
}) => {
  const { detail } = await openFeaturedCamera(page);
  const sponsors = detail.getByTestId('detail-sponsors');
  await expect(sponsors).toHaveText(/^By: .+ & .+ $/);
  const first = sponsors.getByRole('link').first();
  const name = (await first.textContent())!.replace(/ & $/, '');
  await first.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('link', { name: /, back$/ }).click();
  await expect(page.getByRole('heading', { name })).toHaveCount(0);
  await expect(detail).toBeVisible();

  await detail.getByLabel('Share').click();
  await expect(page.getByText('Copy link')).toBeVisible();
});

test('a camera opened offline says so in the picture area, and takes its picture by itself once back online', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  const id = await firstFeaturedId(page);
  const card = page.getByTestId(`camera-card-picture-${id}`);
  await expect(card).toBeVisible();
  // The app's own card, not the first screen drawn before it, and the screen's code at hand offline.
  await expect(page.getByTestId(`camera-card-share-${id}`)).toBeVisible();
  await context.setOffline(true);
  await card.click();
  const detail = page.getByTestId(`camera-detail-${id}`);
  const offline = detail.getByTestId('detail-offline');
  await expect(offline).toBeVisible();
  await expect(offline).toContainText('Unable to connect to internet, tap here to reload');
  // Over the picture's own place.
  expect(inside(await box(offline), await box(detail.getByTestId('detail-media')))).toBe(true);
  await shot(page, 'opened offline');

  const asked = page.waitForRequest((request) => request.url().includes(`/api/v2/camera/${id}/`), {
    timeout: 10_000,
  });
  await context.setOffline(false);
  await asked;
  await pictureLoaded(detail.getByTestId('detail-image').locator('img'));
  await expect(offline).toHaveCount(0);
  await expect(detail.getByTestId('detail-age-label')).toBeVisible();
  await shot(page, 'back online');
});

/** Whether the camera's marker points at the map's centre, to the pixel. */
async function markerCentred(map: Locator): Promise<boolean> {
  const area = await box(map);
  const pin = await box(map.getByAltText('Lokasi Kamera'));
  // The pin's tip is the bottom centre of its picture.
  const dx = pin.x + pin.width / 2 - (area.x + area.width / 2);
  const dy = pin.y + pin.height - (area.y + area.height / 2);
  return Math.abs(dx) <= 1 && Math.abs(dy) <= 1;
}

const tileZooms = (map: Locator) =>
  map
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => [...new Set(tiles.map((t) => /\/tiles\/(\d+)\//.exec((t as HTMLImageElement).src)?.[1]))]);

test('the map shows the camera marker on local tiles and recentres after a pan and a zoom', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && !request.url().startsWith('data:')) outside.push(request.url());
  });
  const { detail } = await openFeaturedCamera(page);
  const map = detail.getByTestId('detail-map');
  await map.scrollIntoViewIfNeeded();
  await expect(map.getByAltText('Lokasi Kamera')).toBeVisible();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(await markerCentred(map)).toBe(true);
  const startZooms = await tileZooms(map);
  expect(startZooms).toHaveLength(1);

  // The title shows when the marker is tapped.
  await map.getByAltText('Lokasi Kamera').click();
  await expect(map.getByText('Lokasi Kamera')).toBeVisible();
  await shot(page, 'map');

  await map.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(() => tileZooms(map)).not.toEqual(startZooms);
  const area = await box(map);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 - 80, area.y + area.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => markerCentred(map)).toBe(false);

  await detail.getByLabel('Recenter map').click();
  await expect.poll(() => markerCentred(map)).toBe(true);
  await expect.poll(() => tileZooms(map)).toEqual(startZooms);
  expect(outside).toEqual([]);
});

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The contrast of white over `color` laid on a white picture, the worst case for a white icon. */
function whiteContrastOnWhite(color: string): number {
  const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
  const channel = (c: number) => {
    const v = (c * a + 255 * (1 - a)) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 915, height: 412 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the full-screen control lies on the picture, on a dark backdrop, clear of the age label', async ({
      page,
    }) => {
      const { detail } = await openFeaturedCamera(page);
      const image = detail.getByTestId('detail-image');
      for (const [label, turned] of [
        ['Full screen', false],
        // Turned on its side only to fill an upright window.
        ['Exit full screen', viewport.height > viewport.width],
      ] as const) {
        if (label === 'Exit full screen') await detail.getByLabel('Full screen', { exact: true }).click();
        const control = detail.getByLabel(label, { exact: true });
        await expect(control).toBeVisible();
        const picture = await drawnPicture(image, turned);
        await expect.poll(async () => inside(await box(control), picture)).toBe(true);
        const backdrop = await control.evaluate((e) => getComputedStyle(e).backgroundColor);
        expect(whiteContrastOnWhite(backdrop)).toBeGreaterThanOrEqual(4.5);
        const age = detail.getByTestId('detail-age-label');
        await expect(age).toBeVisible();
        expect(overlap(await box(control), await box(age))).toBe(false);
        await shot(page, label);
      }
    });
  });
}

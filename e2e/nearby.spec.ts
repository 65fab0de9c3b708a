import type { Page } from '@playwright/test';
import { getJson, grantToken } from '../demo/testSupport';
import { expect, test } from './fixtures';

// A point by Monas, in Jakarta Pusat; the Gambir camera is the nearest one.
const MONAS = { latitude: -6.1754, longitude: 106.8272 };
const MONAS_LIST = 'api/v2/camera/?lng=106.8272&lat=-6.1754';
const NEAREST_TO_MONAS = 'Jl. Medan Merdeka Timur - Gambir';
const NO_LOCATION = 'Location not found, tap here to reload';

interface CameraPage {
  results: { id: number; name: string }[];
  next: string | null;
}

const nearby = (page: Page) => page.getByTestId('nearby-screen');

/** What the demo service answers for `path`, asked for directly with a token of its own. */
async function demoAnswer(base: string, path: string): Promise<CameraPage> {
  const token = await grantToken(base);
  return (await getJson<CameraPage>(base + path, token)).body;
}

/** Opens the app on its Nearby tab and gives the first page the app was answered with. */
async function openNearby(page: Page): Promise<CameraPage> {
  await page.goto('/');
  const answer = page.waitForResponse((r) => r.url().includes('/api/v2/camera/?lng='));
  await page.getByTestId('tab-5').click();
  const response = await answer;
  expect(new URL(response.url()).search).toBe(`?lng=${MONAS.longitude}&lat=${MONAS.latitude}`);
  return (await response.json()) as CameraPage;
}

/** A mouse drag down from the top of the list, as a user pulls it. */
async function pullDown(page: Page) {
  const list = nearby(page).getByTestId('nearby-list');
  // The tab view slides the tab in; a drag that starts before it has settled misses the list.
  await expect(list).toBeInViewport({ ratio: 1 });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 250, { steps: 15 });
  await page.mouse.up();
}

test.describe('with the position granted', () => {
  test.beforeEach(async ({ context, demo }) => {
    await context.grantPermissions(['geolocation'], { origin: demo.url });
    await context.setGeolocation(MONAS);
  });

  test('lists the cameras around the phone, nearest first, and pages on at the end', async ({ page, demo }) => {
    const shown = await openNearby(page);
    const expected = await demoAnswer(demo.url, MONAS_LIST);
    expect(shown.results.map((c) => c.id)).toEqual(expected.results.map((c) => c.id));

    const first = nearby(page).getByTestId(`camera-card-${expected.results[0].id}`);
    await expect(first).toContainText(NEAREST_TO_MONAS);
    await expect(nearby(page).getByTestId(`camera-card-${expected.results[1].id}`)).toBeVisible();
    await expect(nearby(page).getByTestId('ad-banner')).toHaveCount(1);
    await expect(nearby(page).getByTestId('nearby-list')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('nearby-list.png') });

    // The second page comes as the list is scrolled to its end.
    expect(expected.next).not.toBeNull();
    const second = await demoAnswer(demo.url, expected.next!.slice(demo.url.length));
    // The list's node carries the toolkit's own scrollTo, so the end is reached by scrollTop.
    await nearby(page)
      .getByTestId('nearby-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(nearby(page).getByTestId(`camera-card-${second.results[0].id}`)).toBeAttached();
    await expect(nearby(page).getByTestId('ad-banner')).toHaveCount(1);
  });

  test('pull-to-refresh after the phone moved lists around the first position again', async ({ page, context }) => {
    const shown = await openNearby(page);
    await expect(nearby(page).getByTestId(`camera-card-${shown.results[0].id}`)).toBeVisible();

    await context.setGeolocation({ latitude: -6.2443, longitude: 106.7983 });
    const again = page.waitForResponse((r) => r.url().includes('/api/v2/camera/?lng='));
    await pullDown(page);
    expect(new URL((await again).url()).search).toBe(`?lng=${MONAS.longitude}&lat=${MONAS.latitude}`);
    await expect(nearby(page).getByTestId(`camera-card-${shown.results[0].id}`)).toContainText(NEAREST_TO_MONAS);
  });
});

test('without the permission the location message shows; a tap once granted lists the cameras', async ({
  page,
  context,
  demo,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-5').click();
  const message = nearby(page).getByTestId('nearby-location');
  await expect(message).toBeVisible();
  await expect(message).toContainText(NO_LOCATION);
  await expect(nearby(page).getByTestId('loading-indicator')).toHaveCount(0);
  await expect(message).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('nearby-location.png') });

  await context.grantPermissions(['geolocation'], { origin: demo.url });
  await context.setGeolocation(MONAS);
  await message.getByText(NO_LOCATION).click();
  await expect(nearby(page).getByText(NEAREST_TO_MONAS, { exact: true })).toBeVisible();
  await expect(message).toHaveCount(0);
});

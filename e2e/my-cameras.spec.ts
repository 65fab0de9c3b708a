import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FEATURED_QUERY, expect, storedIds, test } from './fixtures';

interface CameraRecord {
  id: number;
  name: string;
}

/** Opens the app on its Featured tab and gives the cameras the featured query answered with. */
async function openFeatured(page: Page): Promise<CameraRecord[]> {
  const answer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  const { results } = (await (await answer).json()) as { results: CameraRecord[] };
  await expect(page.getByTestId(`camera-card-${results[0].id}`)).toBeVisible();
  return results;
}

const featured = (page: Page) => page.getByTestId('featured-list');
const myCameras = (page: Page) => page.getByTestId('my-cameras-screen');
const myCamerasTab = (page: Page) => page.getByTestId('tab-my-cameras');
const tabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.slice(0, 4).map((tab) => tab.getAttribute('aria-label')));

/** The ids of the cards My cameras shows, in their order. */
const shownIds = (page: Page) =>
  myCameras(page)
    .locator('[data-testid^="camera-card-"], [data-testid^="camera-gone-"]')
    .evaluateAll((cards) =>
      cards
        .map((card) => /^camera-(?:card|gone)-(\d+)$/.exec(card.getAttribute('data-testid') ?? '')?.[1])
        .filter((id) => id !== undefined)
        .map(Number),
    );

test('stars from Featured and from a detail screen are My cameras after a reload, in order, until let go', async ({
  page,
}) => {
  const cameras = await openFeatured(page);
  expect(cameras.length).toBeGreaterThan(2);
  const [first, second, third] = cameras;
  await expect(myCamerasTab(page)).toHaveCount(0);

  await featured(page).getByLabel(`Keep ${second.name} in My cameras`).click();
  await expect(myCamerasTab(page)).toBeVisible();
  expect(await tabLabels(page)).toEqual(['Menu', 'Featured', 'My cameras', 'Map']);
  await featured(page).getByLabel(`Keep ${first.name} in My cameras`).click();
  await expect(featured(page).getByLabel(`Remove ${first.name} from My cameras`)).toBeVisible();

  // The third from its detail screen; its card in Featured follows at once.
  await featured(page).getByTestId(`camera-card-picture-${third.id}`).click();
  const detail = page.getByTestId(`camera-detail-${third.id}`);
  await detail.getByLabel(`Keep ${third.name} in My cameras`).click();
  await expect(detail.getByLabel(`Remove ${third.name} from My cameras`)).toBeVisible();
  await detail.getByLabel('Home').click();
  await expect(featured(page).getByLabel(`Remove ${third.name} from My cameras`)).toBeVisible();

  const asked = page.waitForResponse((r) => r.url().endsWith(`/api/v2/camera/${third.id}/`));
  await page.reload();
  await expect(featured(page).getByTestId(`camera-card-${first.id}`)).toBeVisible();
  await myCamerasTab(page).click();
  await expect(myCameras(page).getByTestId(`camera-card-${third.id}`)).toBeVisible();
  expect((await asked).status()).toBe(200);
  expect(await shownIds(page)).toEqual([second.id, first.id, third.id]);
  await expect(myCameras(page).getByTestId('ad-banner')).toHaveCount(1);

  await myCameras(page).getByLabel(`Remove ${first.name} from My cameras`).click();
  await expect(myCameras(page).getByTestId(`camera-card-${first.id}`)).toHaveCount(0);
  expect(await shownIds(page)).toEqual([second.id, third.id]);

  await myCameras(page).getByLabel(`Remove ${second.name} from My cameras`).click();
  await expect(myCamerasTab(page)).toBeVisible();
  await myCameras(page).getByLabel(`Remove ${third.name} from My cameras`).click();
  await expect(myCamerasTab(page)).toHaveCount(0);
  await expect(featured(page)).toBeVisible();
  expect(await tabLabels(page)).toEqual(['Menu', 'Featured', 'Map', 'Traffic']);
  await expect(featured(page).getByLabel(`Keep ${first.name} in My cameras`)).toBeVisible();

  // Gone for good: a reload brings no tab back.
  await page.reload();
  await expect(featured(page).getByTestId(`camera-card-${first.id}`)).toBeVisible();
  await expect(myCamerasTab(page)).toHaveCount(0);
});

test('a camera the service no longer knows keeps its card and its star', async ({ page, faults }) => {
  const [first, second] = await openFeatured(page);
  await featured(page).getByLabel(`Keep ${first.name} in My cameras`).click();
  await featured(page).getByLabel(`Keep ${second.name} in My cameras`).click();
  faults.add({ path: `/api/v2/camera/${first.id}/`, status: 404 });

  await myCamerasTab(page).click();
  const gone = myCameras(page).getByTestId(`camera-gone-${first.id}`);
  await expect(gone).toContainText('This camera is no longer available');
  await expect(gone).toContainText(first.name);
  await expect(myCameras(page).getByTestId(`camera-card-${second.id}`)).toBeVisible();
  await expect(myCameras(page).getByText('Unable to load, tap here to reload')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="my-cameras-screen"]').analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  await gone.getByLabel(`Remove ${first.name} from My cameras`).click();
  await expect(gone).toHaveCount(0);
  expect(await shownIds(page)).toEqual([second.id]);
});

test('offline or failing, My cameras says so; a tap loads the cameras again', async ({ page, context, faults }) => {
  const [first] = await openFeatured(page);
  await featured(page).getByLabel(`Keep ${first.name} in My cameras`).click();

  await context.setOffline(true);
  await myCamerasTab(page).click();
  const offline = myCameras(page).getByText('Unable to connect to internet, tap here to reload');
  await expect(offline).toBeVisible();

  await context.setOffline(false);
  faults.add({ path: `/api/v2/camera/${first.id}/`, status: 500, times: 1 });
  await offline.click();
  const failed = myCameras(page).getByText('Unable to load, tap here to reload');
  await expect(failed).toBeVisible();
  await expect(myCameras(page).getByTestId(`camera-card-${first.id}`)).toBeVisible();

  await failed.click();
  await expect(failed).toHaveCount(0);
  await expect(myCameras(page).getByTestId(`camera-card-${first.id}`)).toBeVisible();
});

test('a pull asks the service again for each kept camera', async ({ page }) => {
  const [first, second] = await openFeatured(page);
  await featured(page).getByLabel(`Keep ${first.name} in My cameras`).click();
  await featured(page).getByLabel(`Keep ${second.name} in My cameras`).click();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/v2\/camera\/\d+\/$/.test(request.url())) asked.push(new URL(request.url()).pathname);
  });
  await myCamerasTab(page).click();
  await expect(myCameras(page).getByTestId(`camera-card-${second.id}`)).toBeVisible();
  await expect.poll(() => asked.length).toBe(2);

  // The pull starts once the tab's slide has ended, or it lands on the page sliding out.
  const list = myCameras(page).getByTestId('my-cameras-list');
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 250, { steps: 15 });
  await page.mouse.up();
  await expect.poll(() => asked.length).toBe(4);
  expect(asked.slice(2).sort()).toEqual([`/api/v2/camera/${first.id}/`, `/api/v2/camera/${second.id}/`].sort());
});

/** A stored record of kept cameras as the app writes it, with `entries` in place of its cameras. */
const keptRecord = (entries: unknown[]) => JSON.stringify({ version: 1, cameras: entries });
const keptEntry = (camera: CameraRecord, id: unknown = camera.id) => ({
  id,
  name: camera.name,
  city: { name: '' },
  status: 'active',
  image_url: '',
  image_mobile_url: '',
  image_squarethumb_url: '',
});

test('a stored record with bad entries among good ones shows the good ones, and the next star keeps them', async ({
  page,
}) => {
  const cameras = await openFeatured(page);
  expect(cameras.length).toBeGreaterThan(2);
  const [first, second, third] = cameras;
  // An id that is no whole number between two good entries, and the first one again.
  const record = keptRecord([keptEntry(first), keptEntry(third, 4.5), keptEntry(second), keptEntry(first)]);
  await page.evaluate((value) => localStorage.setItem('@MyCameras', value), record);

  await page.reload();
  await myCamerasTab(page).click();
  await expect(myCameras(page).getByTestId(`camera-card-${second.id}`)).toBeVisible();
  expect(await shownIds(page)).toEqual([first.id, second.id]);

  await page.getByRole('tab', { name: 'Featured' }).click();
  await featured(page).getByLabel(`Keep ${third.name} in My cameras`).click();
  await page.reload();
  await myCamerasTab(page).click();
  await expect(myCameras(page).getByTestId(`camera-card-${third.id}`)).toBeVisible();
  expect(await shownIds(page)).toEqual([first.id, second.id, third.id]);
});

test('a stored record of more cameras than can be kept shows the first ones, and letting one go keeps the rest', async ({
  page,
}) => {
  const cameras = await openFeatured(page);
  const [first, second] = cameras;
  // Thirty-one entries: the two featured cameras first, then ids the service does not know.
  const entries = [first, second, ...Array.from({ length: 29 }, (_, i) => ({ id: 900001 + i, name: `Kept ${i}` }))];
  await page.evaluate(
    (value) => localStorage.setItem('@MyCameras', value),
    keptRecord(entries.map((c) => keptEntry(c))),
  );

  await page.reload();
  await myCamerasTab(page).click();
  await expect(myCameras(page).getByTestId(`camera-card-${second.id}`)).toBeVisible();
  expect((await shownIds(page)).slice(0, 2)).toEqual([first.id, second.id]);

  await page.getByRole('tab', { name: 'Featured' }).click();
  await featured(page).getByLabel(`Remove ${first.name} from My cameras`).click();
  await page.reload();
  await myCamerasTab(page).click();
  await expect(myCameras(page).getByTestId(`camera-card-${second.id}`)).toBeVisible();
  expect(await storedIds(page)).toEqual(entries.slice(1, 30).map((camera) => camera.id));
});

import type { Page } from '@playwright/test';
import type { FaultControl } from '../demo/faults/FaultControl';
import { expect, test } from './fixtures';

type Faults = Pick<FaultControl, 'add' | 'list'>;

const LOAD_FAILED = 'Unable to load, tap here to reload';
const CITY_CAMERAS = '/api/v2/camera/?city=jakarta-pusat';
// The demo holds an answer at most this long: far past the app's time limit (30 s, the default
// of VIALINTRA_REQUEST_TIMEOUT_MS, which the build under test keeps).
const HELD_MS = 120_000;
// A little past the time limit. The page's clock is moved on instead of waiting: its timers are
// the only ones the limit uses, and the held request stays held on the demo's real clock.
const PAST_THE_LIMIT_MS = 31_000;

const cards = (page: Page) => page.getByTestId('city-list-6').getByTestId(/^camera-card-\d+$/);

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.afterEach(({ appLog }) => {
  expect(appLog.pageErrors).toEqual([]);
});

/**
 * Holds the next request to `path` (and that one only) and does `asking`, then waits until the
 * demo has the request: once it has taken the rule, a request asked after this one is not held.
 */
async function held(faults: Faults, path: string, asking: () => Promise<unknown>) {
  faults.add({ path, latencyMs: HELD_MS, times: 1 });
  await asking();
  await expect.poll(() => faults.list()).toEqual([]);
}

test('a city list whose answer never comes ends in the load-failed message after the time limit; a tap loads it', async ({
  page,
  faults,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-6').click();
  await held(faults, CITY_CAMERAS, () =>
    page.getByTestId('add-city-list').getByText('Jakarta Pusat', { exact: true }).click(),
  );
  const screen = page.getByTestId('city-camera-screen-6');
  await expect(screen.getByTestId('loading-indicator')).toBeVisible();

  await page.clock.fastForward(PAST_THE_LIMIT_MS);
  const message = page.getByTestId('city-load-failed-6');
  await expect(message).toContainText(LOAD_FAILED);
  await expect(screen.getByTestId('loading-indicator')).toHaveCount(0);

  await message.getByText(LOAD_FAILED).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(message).toHaveCount(0);
});

test('the Add City list whose answer never comes ends in the load-failed message after the time limit', async ({
  page,
  faults,
}) => {
  await page.goto('/');
  await held(faults, '/api/v2/city/', () => page.getByTestId('tab-6').click());

  await page.clock.fastForward(PAST_THE_LIMIT_MS);
  const message = page.getByTestId('add-city-load-failed');
  await expect(message).toContainText(LOAD_FAILED);
  await message.getByText(LOAD_FAILED).click();
  await expect(page.getByTestId('add-city-list')).toBeVisible();
});

test('a further city page whose answer never comes is asked again at the next end of the list', async ({
  page,
  faults,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-6').click();
  await page.getByTestId('add-city-list').getByText('Jakarta Pusat', { exact: true }).click();
  await expect(cards(page)).toHaveCount(10);
  const first = await cards(page).evaluateAll((els) => els.map((el) => el.dataset.testid));

  const pageTwo = `${CITY_CAMERAS}&page=2`;
  // The tab view slides the city's tab in: hovering waits for the list to come to rest, and
  // points at a part of it that is on screen.
  await page.getByTestId('city-list-6').hover();
  await held(faults, pageTwo, () => page.mouse.wheel(0, 20_000));
  const givenUp = page.waitForEvent('requestfailed', (r) => r.url().includes(pageTwo));
  await page.clock.fastForward(PAST_THE_LIMIT_MS);
  await givenUp;
  // The list stays as it was, and its end asks for the page again.
  expect(await cards(page).evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual(first);

  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    await page.mouse.wheel(0, 20_000);
    await expect(cards(page)).toHaveCount(20, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
});

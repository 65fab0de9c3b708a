import type { Page, Request } from '@playwright/test';
import type { FaultRule } from '../demo/faults/FaultControl';
import { expect, FEATURED_QUERY, firstFeaturedCard, test } from './fixtures';

const LOAD_FAILED = 'Unable to load, tap here to reload';
const OFFLINE = 'Unable to connect to internet, tap here to reload';
const CITY_CAMERAS = '/api/v2/camera/?city=jakarta-pusat';

type Fault = Omit<FaultRule, 'path'>;
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
  ['a body cut short', { body: '{"count":3,"next":null,"results":[{"id":' }],
  ['a connection cut mid-answer', { destroy: true }],
  ['a slow 503', { latencyMs: 1500, status: 503 }],
];

/** The list screens that load when first shown: how to reach each, and its views. */
const SCREENS = [
  { name: 'Featured', path: '/api/v2/camera/?search=', tab: undefined, id: 'featured' },
  { name: 'Traffic', path: '/api/v2/entry/', tab: 'tab-4', id: 'report' },
  { name: 'Add City', path: '/api/v2/city/', tab: 'tab-6', id: 'add-city' },
];

const ids = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .getByTestId(/^camera-card-\d+$/)
    .evaluateAll((els) => els.map((el) => Number(el.dataset.testid!.slice(12))));

test.afterEach(({ appLog }) => {
  expect(appLog.pageErrors).toEqual([]);
});

for (const screen of SCREENS) {
  for (const [what, fault] of FAULTS) {
    test(`${screen.name} answered with ${what} shows the load-failed message, and a tap brings the list`, async ({
      page,
      faults,
    }) => {
      faults.add({ path: screen.path, times: 1, ...fault });
      await page.goto('/');
      if (screen.tab) await page.getByTestId(screen.tab).click();
      const message = page.getByTestId(`${screen.id}-load-failed`);
      await expect(message).toContainText(LOAD_FAILED, { timeout: 15_000 });
      await expect(page.getByTestId(`${screen.id}-list`)).toHaveCount(0);

      await message.getByText(LOAD_FAILED).click();
      await expect(page.getByTestId(`${screen.id}-list`)).toBeVisible();
      await expect(message).toHaveCount(0);
    });
  }
}

/** Adds Jakarta Pusat through the Add City tab and waits for its first page. */
async function openCity(page: Page): Promise<number[]> {
  await page.goto('/');
  await page.getByTestId('tab-6').click();
  await page.getByTestId('add-city-list').getByText('Jakarta Pusat', { exact: true }).click();
  await expect(page.getByTestId('city-list-6').getByTestId(/^camera-card-\d+$/)).toHaveCount(10);
  return ids(page, 'city-list-6');
}

/** Scrolls up a little and then to the end, so the list reports its end again. */
async function scrollCity(page: Page) {
  const box = (await page.getByTestId('city-list-6').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -1500);
  await page.mouse.wheel(0, 20_000);
}

for (const [what, fault] of FAULTS) {
  test(`a further city page answered with ${what} leaves the list as it was; the next scroll appends it once`, async ({
    page,
    faults,
  }) => {
    const first = await openCity(page);
    const pageTwo = `${CITY_CAMERAS}&page=2`;
    // The second asking is held a while, so the list can be read between the two.
    faults.add({ path: pageTwo, times: 1, ...fault });
    faults.add({ path: pageTwo, times: 1, latencyMs: 1500 });
    let asked = 0;
    page.on('request', (r) => void (r.url().includes('page=2') && asked++));
    // A page is asked for again only once the failed one has settled.
    await expect(async () => {
      await scrollCity(page);
      expect(asked).toBe(2);
    }).toPass({ timeout: 15_000 });
    expect(await ids(page, 'city-list-6')).toEqual(first);

    await expect(page.getByTestId('city-list-6').getByTestId(/^camera-card-\d+$/)).toHaveCount(20);
    const drawn = await ids(page, 'city-list-6');
    expect(drawn.slice(0, 10)).toEqual(first);
    expect(new Set(drawn).size).toBe(20);
  });
}

test('going offline while a further city page is on its way ends in the first page or the offline message, never a mix', async ({
  page,
  context,
  faults,
}) => {
  const first = await openCity(page);
  faults.add({ path: `${CITY_CAMERAS}&page=2`, latencyMs: 1500, times: 1 });
  const asked = page.waitForRequest((r) => r.url().includes('page=2'));
  await scrollCity(page);
  await asked;
  await context.setOffline(true);
  const isPageTwo = (r: Request) => r.url().includes('page=2');
  // Chromium may let the request under way finish or fail it: the page then comes in whole or not at all.
  const outcome = await Promise.race([
    page.waitForEvent('requestfinished', isPageTwo).then(() => 'answered'),
    page.waitForEvent('requestfailed', isPageTwo).then(() => 'failed'),
  ]);
  const cards = page.getByTestId('city-list-6').getByTestId(/^camera-card-\d+$/);
  await expect(cards).toHaveCount(outcome === 'answered' ? 20 : 10);
  const drawn = await ids(page, 'city-list-6');
  expect(drawn.slice(0, 10)).toEqual(first);
  expect(new Set(drawn).size).toBe(drawn.length);

  // The next page asked for offline gives the offline message and no cards.
  const message = page.getByTestId('city-offline-6');
  await expect(async () => {
    await scrollCity(page);
    await expect(message).toContainText(OFFLINE, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('city-list-6')).toHaveCount(0);

  await context.setOffline(false);
  await message.getByText(OFFLINE).click();
  await expect(page.getByTestId('city-list-6').getByTestId(/^camera-card-\d+$/)).toHaveCount(10);
  expect(await ids(page, 'city-list-6')).toEqual(first);
});

/** Searches for `text` from the menu's box. */
async function searchFromMenu(page: Page, text: string) {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  const box = page.getByTestId('menu-search-box');
  await box.fill(text);
  await box.press('Enter');
}

const searchIds = (page: Page) => ids(page, 'search-screen');

test('going offline during a search ends in a defined view; the next search online shows its own results only', async ({
  page,
  context,
  faults,
}) => {
  faults.add({ path: '/api/v2/camera/?search=sudirman', latencyMs: 1500, times: 1 });
  const asked = page.waitForRequest((r) => r.url().includes('search=sudirman'));
  await searchFromMenu(page, 'sudirman');
  await asked;
  await context.setOffline(true);

  const search = page.getByTestId('search-screen');
  const views = search.getByTestId(/^(search-list|search-offline|search-load-failed|search-no-camera)$/);
  await expect(views).toHaveCount(1, { timeout: 15_000 });

  // A search while offline gives the offline message.
  const box = search.getByTestId('search-box');
  await box.fill('thamrin');
  await box.press('Enter');
  await expect(search.getByTestId('search-offline')).toContainText(OFFLINE);
  await expect(search.getByTestId(/^camera-card-\d+$/)).toHaveCount(0);

  await context.setOffline(false);
  const answer = page.waitForResponse((r) => r.url().includes('search=thamrin'));
  await box.press('Enter');
  const { results } = (await (await answer).json()) as { results: { id: number }[] };
  expect(results.length).toBeGreaterThan(0);
  await expect(search.getByTestId(/^camera-card-\d+$/).first()).toBeVisible();
  expect(await searchIds(page)).toEqual(results.map((c) => c.id));
});

const LAYOUT_KEY = '@Navigation:Menu';
const TOKEN_KEY = '@OauthCridential:Token';

const STORED: [string, Record<string, string>][] = [
  ['a layout text that is not JSON', { [LAYOUT_KEY]: '{"MaxCityTab":5,"routes":[{"key":"1"' }],
  ['a layout of an older shape', { [LAYOUT_KEY]: '{"routes":[{"key":"1","title":"Menu"}],"_renderSceneStorage":{}}' }],
  ['a layout that is JSON null', { [LAYOUT_KEY]: 'null' }],
  ['an empty token', { [TOKEN_KEY]: '' }],
  ['a token the service does not know', { [TOKEN_KEY]: 'not-a-token' }],
  ['a token that cannot go into a header', { [TOKEN_KEY]: 'two words\n' }],
  ['a token far too long for a header', { [TOKEN_KEY]: 'x'.repeat(20_000) }],
];
const GRANT = '/api/v2/oauth2/access_token/';

for (const [what, stored] of STORED) {
  test(`with ${what} stored, the app opens on the default tabs and lists the featured cameras`, async ({ page }) => {
    await page.addInitScript((items) => {
      // Only on the first load: the app's own writes must survive the reload below.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    let grants = 0;
    page.on('request', (r) => void (new URL(r.url()).pathname === GRANT && grants++));
    // The cards show once the list came with a token that worked, so the grant count has settled.
    const featuredAnswered = () => page.waitForResponse((r) => r.url().includes(FEATURED_QUERY) && r.status() === 200);
    let answered = featuredAnswered();
    await page.goto('/');
    await answered;
    await expect(firstFeaturedCard(page)).toBeVisible();
    await expect(page.getByTestId('tab-6')).toContainText('Add City');
    await expect(page.getByTestId(/^tab-\d+$/)).toHaveCount(6);
    // Nothing usable was stored, so one grant: a loop of grants, or one per request, would show more.
    expect(grants).toBe(1);
    // What the app stored in their place reads back, the token included: no grant at the next start.
    answered = featuredAnswered();
    await page.reload();
    await answered;
    await expect(firstFeaturedCard(page)).toBeVisible();
    await expect(page.getByTestId(/^tab-\d+$/)).toHaveCount(6);
    expect(grants).toBe(1);
  });
}

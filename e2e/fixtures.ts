import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { startDemoServer } from '../demo/server';
import { loadDemoSettings } from '../demo/settings';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** The Featured tab's list request, as the app sends it. */
export const FEATURED_QUERY = '/api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';

/** The camera cards inside `scope` (a list, a screen), in their order. */
export const cardsIn = (scope: Page | Locator) => scope.getByTestId(/^camera-card-\d+$/);

/**
 * The first card of the app's Featured list (not of the first screen drawn into the document,
 * whose frames carry stand-in ids until they are filled in).
 */
export const firstFeaturedCard = (page: Page) => cardsIn(page.locator('#root').getByTestId('featured-list')).first();

/** The camera id of the first card of the app's Featured list. */
export const firstFeaturedId = async (page: Page) =>
  (await firstFeaturedCard(page).getAttribute('data-testid'))!.replace('camera-card-', '');

/** Opens the app and waits until its service worker has precached the shell and controls the page. */
export async function openInstalled(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('featured-screen').locator('[data-testid^="camera-card-"]').first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Opens the app at `path` and waits until it listens for pushes. */
export async function openApp(page: Page, path = '/') {
  const listening = page.waitForResponse((response) => response.url().endsWith('/push/stream'));
  await page.goto(path);
  await listening;
}

/** What the demo service says of a push it was asked to send. */
export interface SentPush {
  id: string;
  title: string;
  delivered: number;
  openUrl: string;
}

/** Has the demo service send a push to every page listening. */
export async function sendPush(request: APIRequestContext, base: string, push: { title: string; body: string }) {
  const response = await request.post(`${base}__demo/push`, { data: push });
  expect(response.status()).toBe(201);
  return (await response.json()) as SentPush;
}

/** The ids of the cameras the app keeps in its stored My Cameras record; none when there is no record. */
export const storedIds = (page: Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(window.localStorage.getItem('@MyCameras') ?? 'null') as {
      cameras: { id: number }[];
    } | null;
    return stored?.cameras.map((camera) => camera.id) ?? [];
  });

/** The window sizes the screens are checked at: phone upright and turned, tablet, desktop. */
export const SIZES = [
  { width: 412, height: 860 },
  { width: 915, height: 412 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];

/** Opens the app and taps the first Featured card's picture; gives the detail screen it opens. */
export async function openFeaturedCamera(page: Page): Promise<{ id: string; detail: Locator }> {
  await page.goto('/');
  const picture = page.locator('[data-testid^="camera-card-picture-"]').first();
  await expect(picture).toBeVisible();
  const id = (await picture.getAttribute('data-testid'))!.replace('camera-card-picture-', '');
  await picture.click();
  const detail = page.getByTestId(`camera-detail-${id}`);
  await expect(detail).toBeVisible();
  return { id, detail };
}

// Each worker runs its own demo service on a free port, so fault injection in one test
// never reaches another worker's tests.
/** What the page wrote to its console and the errors it threw, for a test to examine. */
export interface AppLog {
  /** Each console message as "<type>: <text>". */
  lines: string[];
  pageErrors: Error[];
  /** The access tokens the page sent or was granted. */
  tokens: Set<string>;
}

// The client credentials the web build carries; no log line may show one.
const credentials = (() => {
  const s = loadDemoSettings();
  return [
    s.clientId,
    s.clientSecret,
    s.password,
    s.notificationClientId,
    s.notificationClientSecret,
    s.notificationPassword,
  ].filter((value) => value !== '');
})();

export const test = base.extend<{ faults: DemoServer['faults']; appLog: AppLog }, { demo: DemoServer }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      // VIALINTRA_DIST lets a run serve a web build made into another folder.
      const server = await startDemoServer({
        port: 0,
        quiet: true,
        distDir: process.env.VIALINTRA_DIST,
        testControls: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  faults: async ({ demo }, use) => {
    await use(demo.faults);
    demo.faults.clear();
  },
  // Collects the page's console; after the test, fails it when a line shows an access token the
  // page sent or the client credentials.
  appLog: async ({ page }, use) => {
    const tokens = new Set<string>();
    const log: AppLog = { lines: [], pageErrors: [], tokens };
    page.on('console', (message) => log.lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => log.pageErrors.push(error));
    page.on('request', (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
      if (bearer) tokens.add(bearer[1]);
    });
    page.on('response', async (response) => {
      if (!response.url().includes('oauth2/access_token')) return;
      const token = await response.json().then(
        (body: { access_token?: unknown }) => body?.access_token,
        () => undefined,
      );
      if (typeof token === 'string' && token !== '') tokens.add(token);
    });
    await use(log);
    const secrets = [...credentials, ...tokens];
    expect(log.lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  },
});

export { expect };

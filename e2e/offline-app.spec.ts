import type { Page } from '@playwright/test';
import { expect, openInstalled, test } from './fixtures';

const OFFLINE_TEXT = 'Unable to connect to internet, tap here to reload';
const SERVICE_PATHS = /^\/(api|notif|twitter|places|push|media|ads|tiles|__demo|static|m|s)(\/|$)/;
const GRANTS = ['/api/v2/oauth2/access_token/', '/notif/oauth2/access_token/'];

const featured = (page: Page) => page.getByTestId('featured-screen');
const firstCard = (page: Page) => featured(page).locator('[data-testid^="camera-card-"]').first();

/** The paths of everything the page's origin holds in Cache Storage. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test('the worker caches the app shell and no service answer', async ({ page }) => {
  await openInstalled(page);
  const paths = await cachedPaths(page);
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname),
  );
  expect(paths).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', ...scripts]));
  expect(paths.filter((p) => SERVICE_PATHS.test(p))).toEqual([]);
});

test('with the network gone, the app opens from the cache and Featured shows its offline message', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(featured(page).getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(firstCard(page)).toHaveCount(0);
  // The icon fonts came from the cache as well: none failed to load.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => `${f.family}:${f.status}`);
  });
  expect(fonts.filter((f) => f.endsWith(':error'))).toEqual([]);
  expect(pageErrors).toEqual([]);

  // Back online, a tap on the message brings the list.
  await context.setOffline(false);
  await featured(page).getByText(OFFLINE_TEXT).click();
  await expect(firstCard(page)).toBeVisible();
});

test('a reload uses the stored token: no second grant', async ({ page }) => {
  const grants = new Map<string, number>();
  page.on('request', (request) => {
    const p = new URL(request.url()).pathname;
    if (request.method() === 'POST' && GRANTS.includes(p)) grants.set(p, (grants.get(p) ?? 0) + 1);
  });

  await page.goto('/');
  await expect(firstCard(page)).toBeVisible();
  expect(grants.get(GRANTS[0])).toBe(1);
  const afterFirstLoad = new Map(grants);

  await page.reload();
  await expect(firstCard(page)).toBeVisible();
  expect(grants).toEqual(afterFirstLoad);
});

import { FEATURED_QUERY, expect, test } from './fixtures';

// The document names two scripts: a small entry and the app's own script (the toolkit and the
// screens). Holding the second back shows what the entry does on its own.
test('the grant, the featured list and its first pictures go out before the app’s own script has loaded', async ({
  page,
  appLog,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let appScriptAsked = false;
  await page.route(/\/assets\/runWebApp\.web-[^/]+\.js$/, async (route) => {
    appScriptAsked = true;
    await held;
    await route.continue();
  });
  const seen: string[] = [];
  page.on('request', (request) =>
    seen.push(`${request.method()} ${new URL(request.url()).pathname}${new URL(request.url()).search}`),
  );

  const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  const { results } = (await (await listAnswer).json()) as { results: { id: number; image_url: string }[] };
  const [first, second] = results.map((camera) => new URL(camera.image_url).pathname);
  await expect.poll(() => seen.filter((line) => line === `GET ${first}` || line === `GET ${second}`).length).toBe(2);

  expect(appScriptAsked).toBe(true);
  expect(seen.filter((line) => line.includes('/oauth2/access_token/'))).toHaveLength(1);
  // Nothing is drawn yet: the screens come with the held script.
  await expect(page.getByTestId('main-screen')).toHaveCount(0);

  release();
  await expect(page.getByTestId(`camera-card-${results[0].id}`)).toBeVisible();
  // The card draws the same address, which the browser's cache now holds.
  await expect(page.getByTestId(`camera-card-image-${results[0].id}`).locator('[style*="url("]')).toHaveCount(1);
  expect(appLog.pageErrors).toEqual([]);
});

import type { BrowserContext, Locator, Page } from '@playwright/test';
import { FEATURED_QUERY, expect, storedIds, test } from './fixtures';

// The document carries the first screen, drawn at build time; the entry fills its first cards in
// before the app's own script has come, and the app takes the screen over when it is drawn.

/** Holds the app's own script back at the browser's network layer (which, unlike a route, keeps the cache on). */
async function holdAppScript(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const held: string[] = [];
  let released = false;
  cdp.on('Fetch.requestPaused', ({ requestId }: { requestId: string }) => {
    if (released) void cdp.send('Fetch.continueRequest', { requestId });
    else held.push(requestId);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/assets/runWebApp.web-*' }] });
  // Every answer that came over the network, by address (a copy from the browser's cache is not one).
  const fetched: string[] = [];
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ response }: { response: { url: string; fromDiskCache?: boolean } }) => {
    if (!response.fromDiskCache) fetched.push(response.url);
  });
  return {
    fetched,
    release: async () => {
      released = true;
      await Promise.all(held.map((requestId) => cdp.send('Fetch.continueRequest', { requestId })));
    },
  };
}

const takenOver = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          !!document.querySelector('#root [data-testid="main-screen"]') &&
          !document.querySelector('[data-first-paint]'),
      ),
    )
    .toBe(true);

/** Where the first card's name and picture and the tab bar's selected tab and indicator are drawn. */
function placesOf(page: Page, name: string, id: number) {
  return page.evaluate(
    ({ name, id }) => {
      const shown = (element: Element | null | undefined) =>
        element && getComputedStyle(element).visibility !== 'hidden' ? element : null;
      const box = (element: Element | null | undefined) => {
        const r = element?.getBoundingClientRect();
        return r ? [r.x, r.y, r.width, r.height].map(Math.round) : null;
      };
      const texts = [...document.querySelectorAll('[dir="auto"]')].filter((e) => e.textContent === name).map(shown);
      const picture = [...document.querySelectorAll(`[data-testid="camera-card-image-${id}"]`)]
        .map(shown)
        .find(Boolean);
      const list = [...document.querySelectorAll('[role="tablist"]')].map(shown).find(Boolean);
      const indicator = list?.parentElement?.parentElement?.firstElementChild?.firstElementChild;
      return {
        name: box(texts.find(Boolean)),
        picture: box(picture),
        drawn: !!picture?.querySelector('[style*="background-image"]'),
        tabBar: box(list),
        indicator: box(indicator),
      };
    },
    { name, id },
  );
}

test('the first card is drawn before the app’s script has come, and the app takes it over unmoved', async ({
  page,
  context,
  appLog,
}) => {
  const app = await holdAppScript(context, page);
  const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  const { results } = (await (await listAnswer).json()) as {
    results: { id: number; name: string; image_url: string }[];
  };
  const [first] = results;

  const shellPicture = page.locator(`[data-first-paint] [data-testid="camera-card-image-${first.id}"]`);
  await expect(shellPicture.locator('[style*="background-image"]')).toHaveCount(1);
  await expect(page.locator('[data-first-paint]').getByText(first.name, { exact: true })).toBeVisible();
  // The shell is the only screen: the app has drawn nothing yet, and the shell answers to no app test id.
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await expect(page.getByTestId(`camera-card-${first.id}`)).toHaveCount(0);
  const before = await placesOf(page, first.name, first.id);
  expect(before.drawn).toBe(true);

  await app.release();
  await takenOver(page);
  const after = await placesOf(page, first.name, first.id);
  expect(after).toEqual(before);
  await expect(page.getByTestId(`camera-card-${first.id}`)).toHaveCount(1);
  await expect(page.getByTestId(`camera-card-${first.id}`)).toBeVisible();
  expect(app.fetched.filter((url) => url === first.image_url)).toHaveLength(1);
  // One text of the name, the app's: nothing of the shell is left for a reader.
  await expect(page.getByText(first.name, { exact: true })).toHaveCount(1);
  expect(appLog.pageErrors).toEqual([]);
});

/** Where each card picture with one of `ids` is drawn, the shell's or the app's, whichever is shown. */
const pictureBoxes = (page: Page, ids: number[]) =>
  page.evaluate(
    (ids) =>
      ids.map((id) => {
        const picture = [...document.querySelectorAll(`[data-testid="camera-card-image-${id}"]`)].find(
          (element) => getComputedStyle(element).visibility !== 'hidden',
        );
        const r = picture?.getBoundingClientRect();
        return r ? [r.x, r.y, r.width, r.height].map(Math.round) : null;
      }),
    ids,
  );

for (const viewport of [
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
]) {
  test.describe(`in a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('the shell draws the first cards in the app’s grid, and the app takes them over unmoved', async ({
      page,
      context,
    }) => {
      const app = await holdAppScript(context, page);
      const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
      await page.goto('/');
      const { results } = (await (await listAnswer).json()) as { results: { id: number }[] };
      const ids = results.slice(0, 3).map((camera) => camera.id);
      const shell = page.locator('[data-first-paint]');
      for (const id of ids) {
        await expect(shell.locator(`[data-testid="camera-card-image-${id}"] [style*="background-image"]`)).toHaveCount(
          1,
        );
      }
      const before = await pictureBoxes(page, ids);
      // Side by side, as the app's grid has them.
      expect(before[1]![1]).toBe(before[0]![1]);
      expect(before[1]![0]).toBeGreaterThanOrEqual(before[0]![0] + before[0]![2]);

      await app.release();
      await takenOver(page);
      // The first row's cards; the rows under the banner move with it once its picture has come.
      const firstRow = (boxes: typeof before) => boxes.filter((place) => place![1] === before[0]![1]);
      expect(firstRow(await pictureBoxes(page, ids))).toEqual(firstRow(before));
    });
  });
}

test('with a failed list the shell keeps its loading look and the app shows its message', async ({
  page,
  context,
  faults,
}) => {
  faults.add({ path: FEATURED_QUERY, status: 500 });
  const app = await holdAppScript(context, page);
  const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  expect((await listAnswer).status()).toBe(500);
  const shell = page.locator('[data-first-paint]');
  await expect(shell.getByRole('progressbar')).toBeVisible();
  await expect(shell.locator('[data-testid^="camera-card-image-"] [style*="background-image"]')).toHaveCount(0);

  await app.release();
  await takenOver(page);
  await expect(page.getByText('Unable to load, tap here to reload')).toBeVisible();
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the shell is dark from the first paint', async ({ page, context }) => {
    const app = await holdAppScript(context, page);
    await page.goto('/');
    const shell = page.locator('[data-first-paint]');
    await expect(shell).toHaveAttribute('data-first-paint', 'dark');
    await expect(shell).toHaveCount(1);
    const screenColour = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-first-paint] [role="tablist"]');
        const bar = list?.parentElement?.parentElement;
        return bar ? getComputedStyle(bar).backgroundColor : null;
      });
    expect(await screenColour()).toBe('rgb(18, 18, 18)');
    await app.release();
    await takenOver(page);
  });

  test('a stored Light choice wins over the dark system before the first paint', async ({ page, context }) => {
    await context.addInitScript(() => window.localStorage.setItem('@Theme', 'light'));
    const app = await holdAppScript(context, page);
    await page.goto('/');
    await expect(page.locator('[data-first-paint]')).toHaveAttribute('data-first-paint', 'light');
    await expect(page.locator('[data-first-paint]')).toHaveCount(1);
    await app.release();
    await takenOver(page);
  });
});

test('a hostile list answer is drawn as text, and a picture that is no web address is not drawn', async ({
  page,
  context,
  faults,
}) => {
  const camera = {
    id: 7,
    name: '<img src=x id=injected>',
    city: { name: 'Jakarta' },
    description: '',
    status: 'active',
    image_url: 'javascript:alert(1)',
  };
  faults.add({ path: FEATURED_QUERY, body: JSON.stringify({ results: [camera, null, 'x'] }) });
  const app = await holdAppScript(context, page);
  await page.goto('/');
  const shell = page.locator('[data-first-paint]');
  await expect(shell.getByText(camera.name, { exact: true })).toBeVisible();
  await expect(page.locator('#injected')).toHaveCount(0);
  await expect(shell.locator('[data-testid="camera-card-image-7"] [style*="background-image"]')).toHaveCount(0);
  await app.release();
  await takenOver(page);
});

test('the app’s script is asked for only once the first picture is in, so it never shares the line with it', async ({
  page,
}) => {
  const order: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('/media/')) order.push(`picture ${new URL(request.url()).pathname}`);
  });
  page.on('request', (request) => {
    if (request.url().includes('/assets/runWebApp.web-')) order.push('app script');
  });
  const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  const { results } = (await (await listAnswer).json()) as { results: { image_url: string }[] };
  await takenOver(page);
  expect(order.indexOf(`picture ${new URL(results[0].image_url).pathname}`)).toBeGreaterThanOrEqual(0);
  expect(order.indexOf(`picture ${new URL(results[0].image_url).pathname}`)).toBeLessThan(order.indexOf('app script'));
});

test('a line that drops before the app’s script has come keeps the first screen, and the app comes once back online', async ({
  page,
  context,
  appLog,
}) => {
  const app = await holdAppScript(context, page);
  await page.goto('/');
  await expect(page.locator('[data-first-paint]')).toHaveCount(1);
  await context.setOffline(true);
  await app.release();
  await expect.poll(() => appLog.lines.some((line) => line.includes('The app could not be loaded'))).toBe(true);
  await expect(page.locator('[data-first-paint]')).toHaveCount(1);

  await context.setOffline(false);
  await takenOver(page);
});

interface ShownCamera {
  id: number;
  name: string;
}

/** Opens the page with the app's script held back, and gives the cameras once the shell shows the first. */
async function openShell(page: Page, context: BrowserContext) {
  const app = await holdAppScript(context, page);
  const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
  await page.goto('/');
  const { results } = (await (await listAnswer).json()) as { results: ShownCamera[] };
  const shell = page.locator('[data-first-paint]');
  await expect(shell.getByText(results[0].name, { exact: true })).toBeVisible();
  return { app, shell, cameras: results };
}

test.describe('a tap on the first screen is carried out once the app has taken over, once', () => {
  const taps: {
    what: string;
    control: (shell: Locator, camera: ShownCamera) => Locator;
    /** How the control is pressed: a tap unless told. */
    press?: (control: Locator) => Promise<void>;
    outcome: (page: Page, camera: ShownCamera) => Promise<void>;
  }[] = [
    {
      what: 'the Traffic tab selects Traffic',
      control: (shell) => shell.locator('[data-first-paint-tab="Report"]'),
      outcome: async (page) => {
        await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId('report-screen')).toBeVisible();
      },
    },
    {
      what: 'Enter on the focused Add City tab selects Add City',
      control: (shell) => shell.getByRole('tab', { name: 'Add City' }),
      press: async (control) => {
        await control.focus();
        await control.press('Enter');
      },
      outcome: async (page) => {
        await expect(page.getByTestId('tab-6')).toHaveAttribute('aria-selected', 'true');
      },
    },
    {
      what: 'a star keeps its camera',
      control: (shell, camera) => shell.getByLabel(`Keep ${camera.name} in My cameras`, { exact: true }),
      outcome: async (page, camera) => {
        await expect(
          page.getByTestId('featured-list').getByLabel(`Remove ${camera.name} from My cameras`, { exact: true }),
        ).toBeVisible();
        await expect(page.getByTestId('tab-my-cameras')).toBeVisible();
        await page.waitForTimeout(300);
        expect(await storedIds(page)).toEqual([camera.id]);
      },
    },
    {
      what: 'a picture opens its camera',
      control: (shell, camera) => shell.getByLabel(`Open ${camera.name}`, { exact: true }),
      outcome: async (page, camera) => {
        await expect(page.getByTestId(`camera-detail-${camera.id}`)).toBeVisible();
        await page.waitForTimeout(300);
        await expect(page.locator('[data-testid^="camera-detail-"]')).toHaveCount(1);
      },
    },
    {
      what: 'the share icon opens the share sheet',
      control: (shell, camera) => shell.getByLabel(`Share ${camera.name}`, { exact: true }),
      outcome: async (page, camera) => {
        const sheet = page.getByTestId('share-sheet');
        await expect(sheet).toBeVisible();
        await expect(sheet).toContainText(camera.name);
        await page.waitForTimeout(300);
        await expect(sheet).toHaveCount(1);
      },
    },
  ];

  for (const { what, control, press = (c: Locator) => c.tap(), outcome } of taps) {
    test(what, async ({ page, context, appLog }) => {
      const { app, shell, cameras } = await openShell(page, context);
      const camera = cameras[1];
      await expect(shell.getByText(camera.name, { exact: true })).toBeVisible();
      await press(control(shell, camera));
      // A second press on the shell is not carried out again.
      await press(control(shell, camera));
      await app.release();
      await takenOver(page);
      await outcome(page, camera);
      expect(appLog.pageErrors).toEqual([]);
    });
  }

  test.describe(() => {
    // The reload must fetch the app's script again: not from the app's worker.
    test.use({ serviceWorkers: 'block' });

    test('a star of a camera already kept is left kept', async ({ page, context }) => {
      const listAnswer = page.waitForResponse((r) => r.url().includes(FEATURED_QUERY));
      await page.goto('/');
      const { results } = (await (await listAnswer).json()) as { results: ShownCamera[] };
      const camera = results[0];
      await takenOver(page);
      await page.getByTestId('featured-list').getByLabel(`Keep ${camera.name} in My cameras`, { exact: true }).click();
      await expect.poll(() => storedIds(page)).toEqual([camera.id]);

      // Nor from the browser's cache, which the hold would not see.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const app = await holdAppScript(context, page);
      await page.reload();
      const shell = page.locator('[data-first-paint]');
      await shell.getByLabel(`Keep ${camera.name} in My cameras`, { exact: true }).tap();
      await app.release();
      await takenOver(page);
      await expect(
        page.getByTestId('featured-list').getByLabel(`Remove ${camera.name} from My cameras`, { exact: true }),
      ).toBeVisible();
      await page.waitForTimeout(300);
      expect(await storedIds(page)).toEqual([camera.id]);
    });
  });
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1440, height: 900 },
]) {
  test(`the banner's place is kept from the first paint: nothing moves at the takeover (${viewport.width} wide)`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    // Every layout shift the page sees, from the first paint on.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number }[]) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // A house picture slower than the takeover: the app's banner has not loaded when it shows.
    let releasePicture!: () => void;
    const pictureGate = new Promise<void>((resolve) => (releasePicture = resolve));
    await page.route('**/ads/banner/house.png', async (route) => {
      await pictureGate;
      await route.continue();
    });
    const { app, shell, cameras } = await openShell(page, context);
    const second = cameras[1];
    const pictureOf = (scope: Page | Locator) => scope.getByTestId(`camera-card-image-${second.id}`);
    const before = await pictureOf(shell).boundingBox();
    expect(before).not.toBeNull();

    await app.release();
    await takenOver(page);
    releasePicture();
    expect(await pictureOf(page).boundingBox()).toEqual(before);
    // The house picture has come and is drawn in its place.
    await expect(page.getByTestId('house-banner').first().locator('[style*="background-image"]')).toHaveCount(1);
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    expect(await pictureOf(page).boundingBox()).toEqual(before);
  });
}
test.describe('in an Indonesian browser', () => {
  test.use({ locale: 'id-ID' });

  for (const [stored, language, featured] of [
    [null, 'id', 'Unggulan'],
    ['en', 'en', 'Featured'],
  ] as const) {
    test(`with ${stored ?? 'no'} language stored the shell speaks ${language} from the first paint`, async ({
      page,
      context,
    }) => {
      if (stored) await context.addInitScript((choice) => window.localStorage.setItem('@Language', choice), stored);
      const app = await holdAppScript(context, page);
      await page.goto('/');
      const shell = page.locator('[data-first-paint]');
      await expect(shell).toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(shell.getByRole('tab', { name: featured })).toBeVisible();
      await expect(shell.getByRole('tab', { name: featured === 'Featured' ? 'Unggulan' : 'Featured' })).toHaveCount(0);
      await app.release();
      await takenOver(page);
      await expect(page.getByRole('tab', { name: featured })).toBeVisible();
    });
  }
});

import type { Locator, Page } from '@playwright/test';
import { openMenu } from './axeCheck';
import { expect, firstFeaturedCard, firstFeaturedId, openInstalled, test } from './fixtures';

// Stands in for the site a person came from: a page of another kind on the same host.
const PREVIOUS_SITE = '/m/';

const mainScreen = (page: Page) => page.getByTestId('main-screen');
const pathOf = (page: Page) => new URL(page.url()).pathname;
const backLink = (page: Page) => page.getByRole('link', { name: /, back$/ });

interface SceneKind {
  name: string;
  /** Opens the scene from the main screen, as a person would. */
  open(page: Page): Promise<void>;
  /** What shows the scene is there and working. */
  shown(page: Page): Locator;
  path: RegExp;
  title: string;
}

const fromMenu = (row: string) => async (page: Page) => {
  await openMenu(page);
  await page.getByTestId(`menu-row-${row}`).click();
};

const SCENES: SceneKind[] = [
  {
    name: 'a camera detail',
    open: (page) => firstFeaturedCard(page).click(),
    shown: (page) => page.getByTestId('detail-name'),
    path: /^\/camera\/\d+$/,
    title: 'Camera Detail',
  },
  {
    name: 'Search',
    async open(page) {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('menu-search-box').fill('sudirman');
      await page.getByTestId('menu-search-box').press('Enter');
    },
    shown: (page) =>
      page
        .getByTestId('search-screen')
        .getByTestId(/^camera-card-\d+$/)
        .first(),
    path: /^\/search$/,
    title: 'Search',
  },
  {
    name: 'a web page',
    open: fromMenu('Important Number'),
    shown: (page) => page.frameLocator('[data-testid="web-view-screen"] iframe').locator('.loaded'),
    path: /^\/page$/,
    title: 'Important Number',
  },
  {
    name: 'the notification list',
    open: fromMenu('Notification'),
    shown: (page) => page.getByRole('heading', { name: 'Notification' }),
    path: /^\/notifications$/,
    title: 'Notification',
  },
];

for (const scene of SCENES) {
  test(`the browser's Back pops ${scene.name} and stays in the app; Forward and a reload bring it back`, async ({
    page,
  }) => {
    await page.goto(PREVIOUS_SITE);
    await page.goto('/');
    await expect(firstFeaturedCard(page)).toBeVisible();
    await expect(page).toHaveTitle('Vialintra');
    await scene.open(page);
    await expect(scene.shown(page)).toBeVisible();
    expect(pathOf(page)).toMatch(scene.path);
    await expect(page).toHaveTitle(scene.title);
    if (scene.name !== 'a camera detail') await expect(backLink(page)).toHaveAccessibleName('Vialintra, back');

    await page.goBack();
    await expect(mainScreen(page)).toBeVisible();
    await expect(scene.shown(page)).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    await expect(page).toHaveTitle('Vialintra');

    await page.goForward();
    await expect(scene.shown(page)).toBeVisible();
    expect(pathOf(page)).toMatch(scene.path);

    await page.reload();
    await expect(scene.shown(page)).toBeVisible();
    await expect(page).toHaveTitle(scene.title);
    // The app's own back (Escape; the bar's back link on scenes that keep Escape) leads home.
    if (scene.name === 'a web page') await backLink(page).click();
    else await page.keyboard.press('Escape');
    await expect(mainScreen(page)).toBeVisible();
    await expect(firstFeaturedCard(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });
}

test('the page is titled with the app’s name while a dialog is open on the main screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-row-About').click();
  await expect(page.getByTestId('popup-dialog')).toBeVisible();
  await expect(page).toHaveTitle('Vialintra');
});

test('a camera’s address opens its detail, with the Featured first screen never shown', async ({ page }) => {
  await page.goto('/');
  // The app's own cards, not the first screen's frames, which carry stand-in ids until filled.
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  const id = await firstFeaturedId(page);
  const name = (await page.getByTestId(`camera-card-picture-${id}`).getAttribute('aria-label'))!.replace(/^Open /, '');

  // Whether the document's first screen was ever drawn, watched from before the page's scripts.
  await page.addInitScript(() => {
    const seen = () => {
      const shell = document.querySelector<HTMLElement>('[data-first-paint]');
      if (shell && shell.style.display !== 'none' && shell.style.display !== '') {
        (window as unknown as { shellShown: boolean }).shellShown = true;
      }
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto(`/camera/${id}`);
  await expect(page.getByTestId('detail-name')).toHaveText(name);
  expect(await page.evaluate(() => (window as unknown as { shellShown?: boolean }).shellShown ?? false)).toBe(false);
  await page.keyboard.press('Escape');
  await expect(firstFeaturedCard(page)).toBeVisible();
});

test('an address that names no camera, or an unsafe web page, opens the main screen', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  for (const address of [
    '/camera/not-a-number',
    '/camera/-3',
    '/camera/12abc',
    '/camera/987654321', // a camera the service does not have
    '/page?url=javascript:alert(1)&title=Hi',
    '/page?url=data:text/html,<script>alert(1)</script>&title=Hi',
    '/page?url=/m/&title=Hi',
    '/somewhere/else',
  ]) {
    await page.goto(address);
    await expect(firstFeaturedCard(page)).toBeVisible();
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
    await expect(page.getByTestId('detail-name')).toHaveCount(0);
    expect(pathOf(page), address).toBe('/');
  }
  expect(dialogs).toEqual([]);
});

test('a web page’s address opens the page again', async ({ page, baseURL }) => {
  await page.goto(`/page?url=${encodeURIComponent(new URL('/m/penting/', baseURL).href)}&title=Nomor`);
  const frame = page.frameLocator('[data-testid="web-view-screen"] iframe');
  await expect(frame.locator('.loaded')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nomor' })).toBeVisible();
  await expect(page).toHaveTitle('Nomor');
});

test('offline, a camera’s address opens from the worker and says so; a tap once online shows the camera', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  const id = await firstFeaturedId(page);

  await context.setOffline(true);
  await page.goto(`/camera/${id}`);
  const offline = page.getByTestId('camera-detail-offline');
  await expect(offline).toBeVisible();
  await context.setOffline(false);
  await offline.click();
  await expect(page.getByTestId('detail-name')).toBeVisible();
  await expect(page.getByTestId(`camera-detail-${id}`)).toBeVisible();
});

test('a camera’s address answered with an error says so; a tap asks again and shows the camera', async ({
  page,
  faults,
}) => {
  await page.goto('/');
  const id = await firstFeaturedId(page);
  faults.add({ path: `/api/v2/camera/${id}/`, status: 500, times: 1 });
  await page.goto(`/camera/${id}`);
  const failed = page.getByTestId('camera-detail-load-failed');
  await expect(failed).toContainText('Unable to load, tap here to reload');
  await failed.click();
  await expect(page.getByTestId(`camera-detail-${id}`).getByTestId('detail-name')).toBeVisible();
});

test('a card opened with the keyboard moves the focus into the detail, and Back gives it back to the card', async ({
  page,
}) => {
  await page.goto('/');
  const id = await firstFeaturedId(page);
  const picture = page.getByTestId(`camera-card-picture-${id}`);
  await picture.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail-name')).toBeVisible();
  const scene = page.getByRole('group', { name: 'Camera Detail' });
  await expect.poll(() => scene.evaluate((element) => element.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(mainScreen(page)).toBeVisible();
  await expect(picture).toBeFocused();
});

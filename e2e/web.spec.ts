import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens a page of the mobile web site from the Menu tab, as a user would. */
async function openFromMenu(page: Page, label: string): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByTestId('tab-1').click(); // the Menu tab
  await page.getByTestId(`menu-row-${label}`).click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-view-screen"] iframe');
  await expect(frame.locator('.loaded')).toHaveText(/^Dimuat \d\d:\d\d:\d\d$/);
  return frame;
}

// The demo numbers every page it serves, so two loads in the same second still differ.
const loadCount = (frame: FrameLocator) => frame.locator('.loaded').getAttribute('data-load-count');

async function pageArea(page: Page) {
  const box = await page.locator('[data-testid="web-view-screen"] iframe').boundingBox();
  if (!box) throw new Error('no page area');
  return box;
}

/**
 * A mouse sent straight to the browser. Playwright's own mouse, while a button is down, waits in
 * every frame for a timer that never fires in a page shown without scripts (the site's pages are).
 */
async function rawMouse(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let pressed = false;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: pressed ? 1 : 0, clickCount: 1 });
  return {
    move: async (x: number, y: number) => send('mouseMoved', x, y),
    down: async (x: number, y: number) => {
      pressed = true;
      await send('mousePressed', x, y);
    },
    up: async (x: number, y: number) => {
      pressed = false;
      await send('mouseReleased', x, y);
    },
    detach: () => cdp.detach(),
  };
}

async function mousePull(page: Page, distance = 120) {
  const box = await pageArea(page);
  const x = box.x + box.width / 2;
  // Start on the page's plain text, away from its links.
  const y = box.y + 200;
  const mouse = await rawMouse(page);
  await mouse.move(x, y);
  await mouse.down(x, y);
  for (let step = 1; step <= 12; step++) await mouse.move(x, y + (distance * step) / 12);
  await mouse.up(x, y + distance);
  await mouse.detach();
}

async function touchPull(page: Page, distance = 120) {
  const box = await pageArea(page);
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pageScroll = (frame: FrameLocator) =>
  frame.locator('html').evaluate((root) => root.scrollTop || root.ownerDocument.body.scrollTop);

test('a web page opens from the menu, scrolls, and reloads when pulled only at its top', async ({ page }) => {
  const frame = await openFromMenu(page, 'Important Number');
  await expect(page.getByRole('heading', { name: 'Important Number' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('opened.png') });

  // At the top: a mouse pull reloads, and so does a touch pull.
  let count = await loadCount(frame);
  await mousePull(page);
  await expect.poll(() => loadCount(frame)).not.toBe(count);
  count = await loadCount(frame);
  await touchPull(page);
  await expect.poll(() => loadCount(frame)).not.toBe(count);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);

  // Scrolled down, the same pull does not reload.
  const box = await pageArea(page);
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => pageScroll(frame)).toBeGreaterThan(0);
  count = await loadCount(frame);
  await page.screenshot({ path: test.info().outputPath('scrolled.png') });
  await mousePull(page);
  await touchPull(page);
  await page.waitForTimeout(800);
  expect(await loadCount(frame)).toBe(count);

  // Back at the top it does again.
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.wheel(0, -5000);
  await expect.poll(() => pageScroll(frame)).toBe(0);
  await mousePull(page);
  await expect.poll(() => loadCount(frame)).not.toBe(count);
});

test('the indicator follows a pull and stays while the page reloads', async ({ page, faults }) => {
  const frame = await openFromMenu(page, 'Important Number');
  faults.add({ path: '/m/penting/', latencyMs: 1500, times: 1 });
  const box = await pageArea(page);
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  const mouse = await rawMouse(page);
  await mouse.move(x, y);
  await mouse.down(x, y);
  for (let step = 1; step <= 5; step++) await mouse.move(x, y + step * 10);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  for (let step = 1; step <= 5; step++) await mouse.move(x, y + 50 + step * 14);
  await page.screenshot({ path: test.info().outputPath('pulling.png') });
  const count = await loadCount(frame);
  await mouse.up(x, y + 120);
  await mouse.detach();
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('refreshing.png') });
  await expect.poll(() => loadCount(frame), { timeout: 10_000 }).not.toBe(count);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
});

for (const navigationApi of [true, false]) {
  test(`the back key steps back through the page history and never leaves the screen${
    navigationApi ? '' : ', also where the browser has no Navigation API'
  }`, async ({ page }) => {
    if (!navigationApi) {
      await page.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
    }
    const frame = await openFromMenu(page, 'Important Number');
    const appAddress = page.url();
    const heading = frame.locator('h1');
    await expect(heading).toHaveText('Nomor Penting');

    await frame.locator('header + nav').getByRole('link', { name: 'SPBU' }).click();
    await expect(heading).toHaveText(/SPBU/);
    await frame.locator('header + nav').getByRole('link', { name: 'ATM' }).click();
    await expect(heading).toHaveText(/ATM/);
    // A reload is not a step in the history.
    const count = await loadCount(frame);
    await mousePull(page);
    await expect.poll(() => loadCount(frame)).not.toBe(count);

    // Focus is inside the page now; Escape there is the back key too.
    await page.keyboard.press('Escape');
    await expect(heading).toHaveText(/SPBU/);
    await page.keyboard.press('Escape');
    await expect(heading).toHaveText('Nomor Penting');

    // On the first page the key does nothing visible: same page, same screen, same app address.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await expect(heading).toHaveText('Nomor Penting');
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    expect(page.url()).toBe(appAddress);

    // The bar's back button leaves it.
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });
}

test('on a screen that does not take the back key, it pops the scene', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-1').click(); // the Menu tab
  await page.getByTestId('menu-row-Notification').click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Notification' })).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a sponsor whose address is not a web address is plain text that opens nothing', async ({ page }) => {
  // The service's answer as it might come: the first sponsor of every camera with a script for an address.
  await page.route('**/api/v2/camera/**', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const spoil = (camera: { sponsors?: { url: string }[] }) =>
      Array.isArray(camera.sponsors) && camera.sponsors.length > 1
        ? { ...camera, sponsors: camera.sponsors.map((s, i) => (i === 0 ? { ...s, url: 'javascript:alert(1)' } : s)) }
        : camera;
    await route.fulfill({
      response,
      json: Array.isArray(body.results) ? { ...body, results: body.results.map(spoil) } : spoil(body),
    });
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => void dialogs.push(dialog.message()));
  await page.goto('/');
  const sponsored = page.getByTestId('detail-sponsors');
  const picture = page.locator('[data-testid^="camera-card-picture-"]').first();
  await picture.click();
  await expect(sponsored).toHaveText(/^By: .+ & .+ $/);

  // The line still reads in full; only the second sponsor is a link.
  const links = sponsored.getByRole('link');
  await expect(links).toHaveCount(1);
  const [refused, linked] = (await sponsored.textContent())!.replace(/^By: /, '').trim().split(' & ');
  await expect(links).toHaveText(`${linked} `);

  await sponsored.getByText(`${refused} &`, { exact: true }).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  await expect(sponsored).toBeVisible();
  expect(dialogs).toEqual([]);

  await links.click();
  await expect(page.getByRole('heading', { name: linked })).toBeVisible();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
});

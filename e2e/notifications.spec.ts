import type { Page } from '@playwright/test';
import { expect, openApp, sendPush, test } from './fixtures';

const listHeading = (page: Page) => page.getByRole('heading', { name: 'Notification' });
const rows = (page: Page) => page.getByTestId('notification-row');

test('a push opened from its banner shows the list; a row opens its page under its title', async ({ page, demo }) => {
  await openApp(page);
  const sent = await sendPush(page.request, demo.url, { title: 'Car Free Day', body: 'Minggu pagi Sudirman ditutup' });
  expect(sent.delivered).toBe(1);
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Car Free Day');
  await expect(banner).toContainText('Minggu pagi Sudirman ditutup');
  await page.screenshot({ path: test.info().outputPath('banner.png') });

  await page.getByTestId('push-banner-open').click();
  await expect(banner).toHaveCount(0);
  await expect(listHeading(page)).toBeVisible();
  // The demo's notification service takes only its own tokens: rows mean the app had one.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('notification-time').first()).toHaveText(/ago$/);
  await page.screenshot({ path: test.info().outputPath('list.png') });

  const title = (await page.getByTestId('notification-title').first().textContent())!;
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-view-screen"] iframe');
  await expect(frame.locator('.loaded')).toHaveText(/^Dimuat /);
});

test('over the web page screen, the back key pops the pushed list and the page stays where it was', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await page.getByTestId('tab-1').click(); // the Menu tab
  await page.getByTestId('menu-row-Important Number').click();
  const frame = page.frameLocator('[data-testid="web-view-screen"] iframe');
  const heading = frame.locator('h1');
  await expect(heading).toHaveText('Nomor Penting');
  await frame.locator('header + nav').getByRole('link', { name: 'SPBU' }).click();
  await expect(heading).toHaveText(/SPBU/);

  await sendPush(page.request, demo.url, { title: 'Waspada genangan', body: 'Hujan deras sore ini' });
  await page.getByTestId('push-banner-open').click();
  await expect(listHeading(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(listHeading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Important Number' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(heading).toHaveText(/SPBU/);

  // The web page screen has the key again: it steps back in its page history.
  await page.keyboard.press('Escape');
  await expect(heading).toHaveText('Nomor Penting');
});

test('where the page may show notifications, a push is a browser notification, and clicking it opens the list', async ({
  page,
  demo,
}) => {
  // The browser's notification, recorded so the test can click it as a user would.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    class RecordedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        shown.push(Object.assign(this, { body: options?.body }));
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
  await openApp(page);
  await sendPush(page.request, demo.url, { title: 'Ganjil genap', body: 'Mulai Senin' });
  const shown = () =>
    page.evaluate(() =>
      (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.map((n) => n.title),
    );
  await expect.poll(shown).toEqual(['Ganjil genap']);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);

  await page.evaluate(() =>
    (window as unknown as { shownNotifications: { onclick: () => void }[] }).shownNotifications[0].onclick(),
  );
  await expect(listHeading(page)).toBeVisible();
});

test('an address from a notification starts on the list at once, and a reload does not open it again', async ({
  page,
  demo,
}) => {
  // Sent while no app listens: only its address is used.
  const sent = await sendPush(page.request, demo.url, { title: 'Uji emisi gratis', body: 'Akhir pekan ini' });
  await page.goto(sent.openUrl);
  await expect(listHeading(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  expect(new URL(page.url()).searchParams.has('notification')).toBe(false);

  // The reload shows the list of the page's address, once: the notification is not opened again
  // over it, so one Back leads to the main screen.
  await page.reload();
  await expect(listHeading(page)).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(listHeading(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(listHeading(page)).toHaveCount(0);
});

import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { flatCatalogue } from '../src/config/i18n/flatCatalogue';
import { MONAS, SCREENS, openMenu, violations } from './axeCheck';
import { cardsIn, expect, firstFeaturedCard, openApp, sendPush, test } from './fixtures';

// The app in a browser whose language is Indonesian: every text of the app is Indonesian,
// and the Menu's Language entry puts it back in English.

const catalogue = (language: string) =>
  flatCatalogue(
    JSON.parse(readFileSync(new URL(`../src/config/i18n/${language}.json`, import.meta.url), 'utf8')) as object,
  );
const english = catalogue('en');
const indonesian = catalogue('id');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The English texts of the app that Indonesian says otherwise, each as a pattern of the whole text. */
const ENGLISH_ONLY = Object.entries(english)
  .filter(([key, text]) => (indonesian[key] ?? indonesian[key.replace(/_one$/, '_other')])?.trim() !== text.trim())
  .map(([key, text]) => ({
    key,
    pattern: new RegExp(
      `^${text
        .trim()
        .split(/\{\{\s*\w+\s*\}\}/)
        .map(escape)
        .join('.+')}$`,
    ),
  }));

/** Every text the page shows or says outside its frames: the visible texts, and the names, placeholders and titles. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.currentNode as Element | null; node; node = walker.nextNode() as Element | null) {
      const element = node as HTMLElement;
      if (element.tagName === 'IFRAME' || element.tagName === 'SCRIPT' || element.tagName === 'STYLE') continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value) texts.push(value);
      }
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      for (const child of element.childNodes) {
        if (child.nodeType === Node.TEXT_NODE && child.nodeValue?.trim()) texts.push(child.nodeValue);
      }
    }
    return [...new Set(texts.map((text) => text.trim()))];
  });

/** The texts on the page that are the app's English ones, with their catalogue keys. */
async function englishLeft(page: Page): Promise<string[]> {
  const texts = await shownTexts(page);
  return texts.flatMap((text) =>
    ENGLISH_ONLY.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `${key}: ${text}`),
  );
}

/** The app's Indonesian texts (patterns of the catalogue's) that are cut off or run out of their own box. */
const INDONESIAN = Object.values(indonesian).map(
  (text) =>
    `^${text
      .trim()
      .split(/\{\{\s*\w+\s*\}\}/)
      .map(escape)
      .join('.+')}$`,
);
const clippedTexts = (page: Page) =>
  page.evaluate((patterns) => {
    const app = patterns.map((pattern) => new RegExp(pattern));
    const clipped: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!element.checkVisibility({ visibilityProperty: true }) || element.clientWidth === 0) continue;
      const own = [...element.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.nodeValue ?? '');
      const text = own.join('').trim();
      if (!text || !app.some((pattern) => pattern.test(text))) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        clipped.push(text);
    }
    return clipped;
  }, INDONESIAN);

async function expectIndonesian(page: Page) {
  // Read until the page settles: a tab switch fades its titles in.
  await expect.poll(() => englishLeft(page), { timeout: 5000 }).toEqual([]);
  expect(await clippedTexts(page)).toEqual([]);
  await expect.poll(() => violations(page), { timeout: 5000 }).toEqual([]);
}

const languageRow = (page: Page) => page.getByTestId('menu-row-Language');

test.use({ locale: 'id-ID' });

test.beforeEach(async ({ context, demo }) => {
  await context.grantPermissions(['geolocation'], { origin: demo.url });
  await context.setGeolocation(MONAS);
});

test.describe('an Indonesian browser', () => {
  // Reached by test ids: the steps hold no English text.
  for (const [name, open] of SCREENS.filter(([name]) => name !== 'My cameras')) {
    test(`${name} is all in Bahasa Indonesia, and axe finds nothing serious`, async ({ page, appLog }) => {
      await page.goto('/');
      await expect(firstFeaturedCard(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'id');
      await open(page);
      await expectIndonesian(page);
      expect(appLog.pageErrors).toEqual([]);
    });
  }

  test('the tab titles, a card, a picture’s age and My cameras say it in Indonesian', async ({ page }) => {
    await page.goto('/');
    const card = firstFeaturedCard(page);
    await expect(card).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Unggulan' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Lalu Lintas' })).toBeVisible();
    await expect(card.getByRole('button', { name: /^Bagikan .+/ })).toBeVisible();
    await expect(card.getByRole('img', { name: /^Gambar .+, .+ yang lalu$/ })).toBeVisible();
    await card.getByRole('button', { name: /^Simpan .+ ke Kamera Saya$/ }).click();
    await expect(page.getByRole('tab', { name: 'Kamera Saya' })).toBeVisible();
    await page.getByTestId('tab-my-cameras').click();
    await expect(cardsIn(page.getByTestId('my-cameras-list')).first()).toBeVisible();
    await expectIndonesian(page);
  });

  test('the dialogs speak Indonesian: the share sheet, About, the terms, an alert', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
    await page.goto('/');
    await expect(page.locator('[data-first-paint]')).toHaveCount(0);
    await firstFeaturedCard(page)
      .getByRole('button', { name: /^Bagikan .+/ })
      .click();
    const sheet = page.getByRole('dialog', { name: /^Bagikan .+/ });
    await expect(sheet.getByRole('button', { name: 'Salin tautan' })).toBeVisible();
    await expectIndonesian(page);
    await sheet.getByRole('button', { name: 'Batal' }).click();

    await openMenu(page);
    await page.getByTestId('menu-row-About').click();
    const about = page.getByRole('dialog', { name: 'Tentang' });
    await expect(about.getByText(/^Versi /)).toBeVisible();
    await expectIndonesian(page);
    await about.getByRole('button', { name: 'Ketentuan' }).click();
    await expect(page.getByTestId('terms-dialog')).toBeVisible();
    await expectIndonesian(page);
    await page.getByRole('button', { name: 'Tutup' }).click();

    await page.context().clearPermissions();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('map-me').click();
    await expect(page.getByRole('dialog', { name: 'Izin lokasi tidak diberikan!' })).toBeVisible();
    await expectIndonesian(page);
  });

  test('the push banner and the notification list speak Indonesian', async ({ page, demo }) => {
    await openApp(page);
    await sendPush(page.request, demo.url, { title: 'Car Free Day', body: 'Minggu pagi Sudirman ditutup' });
    await expect(page.getByRole('button', { name: 'Buka notifikasi: Car Free Day' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tutup notifikasi' })).toBeVisible();
    await expectIndonesian(page);
    await page.getByTestId('push-banner-open').click();
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    await expect(page.getByTestId('notification-time').first()).toHaveText(/yang lalu|dalam/);
    await expectIndonesian(page);
  });

  test('the detail’s clip is labelled in Indonesian', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-testid^="camera-card-picture-"]').first().click();
    await page.getByRole('button', { name: 'Putar video' }).click();
    await expect(page.getByTestId('video-label')).toHaveText('Video rekaman. Diputar ulang otomatis');
    await expect(page.getByRole('button', { name: 'Tampilkan gambar' })).toBeVisible();
    await expectIndonesian(page);
  });

  test('a camera grid pulled down names its indicator in Indonesian', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-first-paint]')).toHaveCount(0);
    const box = (await page.getByTestId('featured-list').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 30);
    await page.mouse.down();
    // Held short of a refresh: the indicator follows the pull.
    await page.mouse.move(x, box.y + 90, { steps: 6 });
    await expect(page.getByTestId('pull-refresh-indicator')).toHaveAccessibleName(indonesian.loading);
    await page.mouse.move(x, box.y + 30, { steps: 6 });
    await page.mouse.up();
  });

  test('a message of a failed list is in Indonesian', async ({ page, context }) => {
    await page.goto('/');
    await expect(firstFeaturedCard(page)).toBeVisible();
    await context.setOffline(true);
    await page.getByTestId('tab-5').click();
    await expect(page.getByText('Tidak ada koneksi internet, ketuk untuk memuat ulang')).toBeVisible();
    await expectIndonesian(page);
  });
});

test('the Language entry cycles System, English and Bahasa Indonesia live, where the user is, and a reload keeps the choice', async ({
  page,
}) => {
  await page.goto('/');
  const list = page.getByTestId('featured-list');
  await expect(firstFeaturedCard(page)).toBeVisible();
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  const scrolled = await list.evaluate((el) => el.scrollTop);

  await openMenu(page);
  await expect(languageRow(page)).toHaveAccessibleName('Bahasa, Sistem');
  await languageRow(page).click();
  // English at once, on the same tab, in the Menu and everywhere else.
  await expect(languageRow(page)).toHaveAccessibleName('Language, English');
  await expect(page.getByTestId('menu-row-Theme')).toHaveAccessibleName('Theme, System');
  await expect(page.getByRole('tab', { name: 'Featured' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-2').click();
  await expect(firstFeaturedCard(page).getByRole('button', { name: /^Share .+/ })).toBeAttached();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);

  await page.reload();
  await expect(firstFeaturedCard(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Featured' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openMenu(page);
  await expect(languageRow(page)).toHaveAccessibleName('Language, English');

  await languageRow(page).click();
  await expect(languageRow(page)).toHaveAccessibleName('Bahasa, Bahasa Indonesia');
  await expect(page.getByRole('tab', { name: 'Unggulan' })).toBeVisible();
  await languageRow(page).click();
  await expect(languageRow(page)).toHaveAccessibleName('Bahasa, Sistem');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test.describe('an English browser', () => {
  test.use({ locale: 'en-US' });

  test('with Bahasa Indonesia chosen is in Indonesian from its first screen on', async ({ page, context }) => {
    await context.addInitScript(() => window.localStorage.setItem('@Language', 'id'));
    await page.goto('/');
    await expect(firstFeaturedCard(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Unggulan' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    await expectIndonesian(page);
  });
});

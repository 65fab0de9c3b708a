import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NO_FEEDS = 'No feeds available, tap here to reload';
const OFFLINE_TEXT = 'Unable to connect to internet, tap here to reload';

const feed = (page: Page) => page.getByTestId('report-screen');
const reports = (page: Page) => feed(page).getByTestId('report-item');
const report = (page: Page, text: string) => reports(page).filter({ hasText: text });
const labelsOf = (page: Page, text: string) => report(page, text).getByTestId('report-link');
const contentOf = (page: Page, text: string) => report(page, text).getByTestId('report-content');
const pictureOf = (page: Page, text: string) => report(page, text).getByTestId('report-picture').locator('img');

/** The Twitter lookups the app sent, with the status each was answered with. */
function lookups(page: Page): { url: string; status: number }[] {
  const seen: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/statuses/show.json'))
      seen.push({ url: response.url(), status: response.status() });
  });
  return seen;
}

/** How many Twitter lookups the app has sent and how many of them have been answered. */
function lookupsAnswered(page: Page): { sent: number; answered: number } {
  const count = { sent: 0, answered: 0 };
  const isLookup = (url: string) => new URL(url).pathname.endsWith('/statuses/show.json');
  page.on('request', (request) => {
    if (isLookup(request.url())) count.sent += 1;
  });
  const done = (request: { url(): string }) => {
    if (isLookup(request.url())) count.answered += 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return count;
}

async function openTraffic(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-4').click();
}

/** Scrolls the feed with the mouse wheel until `count` reports are drawn. */
async function scrollTo(page: Page, count: number) {
  const list = page.getByTestId('report-list');
  // The tab view slides the tab in: wait until it has arrived before pointing at it.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await reports(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 15_000 });
}

test('the feed shows its reports with own-site labels and the pictures of linked tweets', async ({ page, demo }) => {
  const sent = lookups(page);
  await openTraffic(page);
  await expect(reports(page)).toHaveCount(10);
  await expect(feed(page).getByTestId('ad-banner')).toHaveCount(1);

  // A short link to the maker's site becomes a label and leaves the text; the tweet link stays.
  const sudirman = 'Rekayasa lalu lintas';
  await expect(labelsOf(page, sudirman)).toHaveText([`${demo.url}s/vl3kQ9`]);
  await expect(contentOf(page, sudirman)).toHaveText(
    `Jakarta Pusat - Rekayasa lalu lintas malam ini di Sudirman, cek rinciannya  foto antrean: ${demo.url}s/tw4Ph1`,
  );
  const picture = pictureOf(page, sudirman);
  await expect(picture).toHaveAttribute('src', `${demo.url}media/tweet/1012345678901234567.jpg`);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The same short link twice: two labels, both out of the text.
  await expect(labelsOf(page, 'Ganjil genap')).toHaveText([`${demo.url}s/vl7Tg2`, `${demo.url}s/vl7Tg2`]);
  await expect(contentOf(page, 'Ganjil genap')).not.toContainText('/s/');
  await expect(report(page, 'Ganjil genap').getByTestId('report-reporter-name')).toHaveText('pengendara123');
  // No handle: no "@" line.
  await expect(report(page, 'Ganjil genap').getByTestId('report-screen-name')).toHaveCount(0);
  await expect(report(page, 'Ganjil genap').getByTestId('report-picture')).toHaveCount(0);

  await expect(labelsOf(page, 'Mudik aman')).toHaveText([`${demo.url}s/vl5Qr1?src=app+(mudik)`]);
  await expect(contentOf(page, 'Mudik aman')).toHaveText(' - Mudik aman: simpan nomor darurat  sebelum berangkat');

  // Every lookup was signed so that the service's check took it.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((l) => l.status !== 200)).toEqual([]);
});

/**
 * The tallest run of the list, in px, that shows nothing between its first and its last drawn
 * report: what a person scrolls through empty. A tweet picture counts as drawn over its box.
 */
const largestGap = (page: Page) =>
  page.getByTestId('report-list').evaluate((list) => {
    const drawn = [
      ...list.querySelectorAll(
        ['report-avatar', 'report-reporter-name', 'report-screen-name', 'report-time', 'report-content']
          .concat(['report-link', 'report-picture', 'ad-banner'])
          .map((id) => `[data-testid="${id}"]`)
          .join(','),
      ),
    ]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.height > 0)
      .sort((a, b) => a.top - b.top);
    let bottom = drawn[0].bottom;
    let gap = 0;
    for (const box of drawn.slice(1)) {
      gap = Math.max(gap, box.top - bottom);
      bottom = Math.max(bottom, box.bottom);
    }
    return gap;
  });

test.describe('the feed leaves no empty run between its reports', () => {
  for (const { what, pictures } of [
    { what: 'with the tweet pictures', pictures: true },
    { what: 'when the tweet pictures cannot be loaded', pictures: false },
  ]) {
    test(what, async ({ page, faults }) => {
      if (!pictures) faults.add({ path: '/media/tweet/', status: 404 });
      const pictureAsked = page.waitForResponse((r) => r.url().includes('/media/tweet/'));
      const lookedUp = lookupsAnswered(page);
      await openTraffic(page);
      await expect(reports(page)).toHaveCount(10);
      await pictureAsked;
      const sudirman = report(page, 'Rekayasa lalu lintas').getByTestId('report-picture');
      if (pictures)
        await expect
          .poll(() => sudirman.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      else await expect(sudirman).toHaveCount(0);
      // Every report's links resolved, so no row changes after the measure.
      await expect.poll(() => lookedUp.sent > 0 && lookedUp.answered === lookedUp.sent).toBe(true);

      const { height } = (await page.getByTestId('report-list').boundingBox())!;
      // Between two reports: the item's own margins, a divider, at most a picture's letterbox.
      expect(await largestGap(page)).toBeLessThan(height / 4);
      // Nobody's handle is a lone "@".
      await expect(feed(page).getByText('@', { exact: true })).toHaveCount(0);
    });
  }
});

test('a label opens the page its link led to in the web page screen, titled "Vialintra"', async ({ page, demo }) => {
  await openTraffic(page);
  const label = labelsOf(page, 'Rekayasa lalu lintas');
  await expect(label).toHaveCount(1);
  await label.click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vialintra' })).toBeVisible();
  await expect(page.locator('[data-testid="web-view-screen"] iframe')).toHaveAttribute(
    'src',
    `${demo.url}m/berita/rekayasa-lalu-lintas-sudirman/`,
  );
});

test('further pages add reports without a second banner; a video link shows its still, a plain status or a 404 changes nothing', async ({
  page,
  demo,
}) => {
  const sent = lookups(page);
  await openTraffic(page);
  await expect(reports(page)).toHaveCount(10);
  // The last answers the plain status report and the 404 report get.
  const ended = Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/tw/areksby/status/1012345678902222222')),
    page.waitForResponse((r) => r.url().endsWith('/m/berita/sudah-dihapus/')),
  ]);
  await scrollTo(page, 30);
  await expect(feed(page).getByTestId('ad-banner')).toHaveCount(1);

  await expect(pictureOf(page, 'Pasteur arah tol')).toHaveAttribute(
    'src',
    `${demo.url}media/tweet/1012345678903333333.jpg`,
  );
  // Two tweets: the later one's picture.
  await expect(pictureOf(page, 'Slipi Jaya')).toHaveAttribute('src', `${demo.url}media/tweet/1012345678901234999.jpg`);

  await ended;
  // A moment for a wrong outcome to be drawn, were there one.
  await page.waitForTimeout(300);
  for (const [text, links] of [
    ['Bundaran Waru', `${demo.url}s/vl9Pz4 lajur kanan ditutup ${demo.url}s/tw2St1`],
    ['Info penutupan jalan', `${demo.url}m/berita/ rinciannya ${demo.url}s/vl0Xx0`],
  ]) {
    await expect(contentOf(page, text)).toContainText(links);
    await expect(labelsOf(page, text)).toHaveCount(0);
    await expect(report(page, text).getByTestId('report-picture')).toHaveCount(0);
  }
  expect(sent.some((l) => l.url.includes('1012345678902222222'))).toBe(false);
});

test('an empty feed says so, with no banner, and a tap reloads it', async ({ page, faults }) => {
  faults.add({ path: '/api/v2/entry/', body: '{"count": 0, "next": null, "previous": null, "results": []}', times: 1 });
  await openTraffic(page);
  await expect(feed(page).getByText(NO_FEEDS)).toBeVisible();
  await expect(feed(page).getByTestId('ad-banner')).toHaveCount(0);
  await feed(page).getByText(NO_FEEDS).click();
  await expect(reports(page)).toHaveCount(10);
});

test('offline, the feed shows the offline message; back online, a tap shows the first page', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // The app's own script comes after the first screen's pictures: the line drops once it is here.
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  await context.setOffline(true);
  await page.getByTestId('tab-4').click();
  await expect(feed(page).getByText(OFFLINE_TEXT)).toBeVisible();
  await context.setOffline(false);
  await feed(page).getByText(OFFLINE_TEXT).click();
  await expect(reports(page)).toHaveCount(10);
});

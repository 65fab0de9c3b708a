import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const FIRST_PAGE = /\/api\/v2\/entry\/(\?(?!.*page=)|$)/;

/** Puts a report with `content` in front of the feed's first page, as the service might send it. */
async function withReportInFront(page: Page, content: string) {
  await page.route(FIRST_PAGE, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const [first] = body.results;
    await route.fulfill({
      response,
      json: { ...body, results: [{ ...first, content, city: 'Jakarta Pusat' }, ...body.results] },
    });
  });
}

/** `/s/<code>` on the demo's origin redirects to `to`. */
async function shortLink(page: Page, base: string, code: string, to: string) {
  await page.route(`${base}s/${code}`, (route) => route.fulfill({ status: 302, headers: { location: to } }));
  return `${base}s/${code}`;
}

test("a link that ends elsewhere, with the maker's site or a tweet in its query, is no label and no tweet", async ({
  page,
  demo,
}) => {
  const base = demo.url;
  // A page elsewhere on the same host: the web build can read where its redirect ended.
  await page.route(`${base}phish/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Masuk</p>' }));
  const toSite = await shortLink(page, base, 'phish-m', `${base}phish/?next=${base}m/berita/`);
  const toTweet = await shortLink(
    page,
    base,
    'phish-t',
    `${base}phish/?next=${base}tw/infolalinjkt/status/1012345678901234567/photo/1`,
  );
  // A real own-site link last: once its label shows, the links before it have been followed.
  const real = `${base}s/vl5Qr1`;
  await withReportInFront(page, `Awas tautan palsu ${toSite} dan ${toTweet} nomor resmi ${real}`);

  await page.goto('/');
  await page.getByTestId('tab-4').click(); // the Traffic tab
  const report = page.getByTestId('report-item').filter({ hasText: 'Awas tautan palsu' });
  await expect(report.getByTestId('report-link')).toHaveText([real]);
  await expect(report.getByTestId('report-content')).toHaveText(
    `Jakarta Pusat - Awas tautan palsu ${toSite} dan ${toTweet} nomor resmi `,
  );
  // The labels and the picture come in one step: no picture came with the label.
  await expect(report.getByTestId('report-picture')).toHaveCount(0);
});

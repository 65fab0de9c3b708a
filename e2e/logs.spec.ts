import type { BrowserContext } from '@playwright/test';
import { expect, firstFeaturedCard, test as base, type AppLog } from './fixtures';

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Every request the browser sent while a test ran (popups included), and after the test the
 * scan of them: no address and no Referer carries a token the app held, and a request to
 * another origin carries one nowhere, headers and body included.
 */
const test = base.extend<{ sent: { toOtherOrigins(): Promise<SentRequest[]> } }>({
  sent: async ({ context, appLog, baseURL }, use) => {
    const requests = recordRequests(context);
    const own = new URL(baseURL!).origin;
    const elsewhere = async () => (await requests()).filter((r) => new URL(r.url).origin !== own);
    await use({ toOtherOrigins: elsewhere });

    const all = await requests();
    const shows = tokenFinder(appLog);
    expect(all.filter((r) => shows(r.url) || shows(r.headers.referer ?? '')).map((r) => r.url)).toEqual([]);
    const leaked = (await elsewhere()).filter((r) => shows(JSON.stringify(r.headers)) || shows(r.body));
    expect(leaked.map((r) => r.url)).toEqual([]);
  },
});

function recordRequests(context: BrowserContext): () => Promise<SentRequest[]> {
  const seen: Promise<SentRequest>[] = [];
  context.on('request', (request) => {
    const body = request.postData() ?? '';
    // All the headers that went out, Referer and Cookie included; a request gone by the time they
    // are read still has those Playwright saw.
    seen.push(
      request.allHeaders().then(
        (headers) => ({ url: request.url(), headers, body }),
        () => ({ url: request.url(), headers: request.headers(), body }),
      ),
    );
  });
  return () => Promise.all(seen);
}

/** Whether a text holds one of the tokens the app sent or was granted, also %-escaped. */
function tokenFinder(appLog: AppLog): (text: string) => boolean {
  return (text) => {
    let decoded = text;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      // Not escaped text; read it as it is.
    }
    return [...appLog.tokens].some((token) => text.includes(token) || decoded.includes(token));
  };
}

// The appLog fixture fails a test whose console shows a token or a client credential; this run
// makes the app log what it logs on its failure paths, so the scan has something to read.
test('nothing the app logs or sends through grants, failed loads and both services shows a token or a credential', async ({
  page,
  faults,
  appLog,
  sent,
}) => {
  faults.add({ path: '/api/v2/oauth2/access_token/', status: 500, times: 1 });
  faults.add({ path: '/api/v2/entry/', body: 'not json', times: 1 });
  faults.add({ path: '/api/v2/city/', destroy: true, times: 1 });
  await page.goto('/');
  // The failed grant leaves the first screen on its load-failed message; a tap grants again.
  await page.getByTestId('featured-load-failed').click();
  await expect(firstFeaturedCard(page)).toBeVisible();
  // Whether these tabs loaded at the start or load now, each ends in its list or its message.
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId(/^report-(list|load-failed)$/)).toBeVisible();
  await page.getByTestId('tab-6').click();
  await expect(page.getByTestId(/^add-city-(list|load-failed)$/)).toBeVisible();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-row-Notification').click();
  await expect(page.getByTestId('notification-row').first()).toBeVisible();

  expect(
    appLog.lines.filter((line) => line.startsWith('warning:') || line.startsWith('error:')).length,
  ).toBeGreaterThan(2);
  // One token of each service was sent, so the scans looked for both.
  expect(appLog.tokens.size).toBeGreaterThanOrEqual(2);
  expect(appLog.pageErrors).toEqual([]);
  expect(await sent.toOtherOrigins()).toEqual([]);
});

test('an ad that leads to another site opens it with no token in its address, its headers or a Referer', async ({
  page,
  context,
  demo,
  faults,
  appLog,
  sent,
}) => {
  // The same service under another name is another origin: the ad's link is moved there.
  const own = new URL(demo.url).origin;
  const landing = `http://localhost:${demo.port}/m/iklan/?zone=5`;
  const ad = `<a href="${landing}" target="_blank"><img src="${own}/ads/banner/zone5.png" width="195" height="220"></a>`;
  faults.add({
    path: '/ads/www/delivery/ajs.php',
    type: 'application/javascript',
    body: `document.write(${JSON.stringify(ad)});`,
  });

  await page.goto('/');
  await page.locator('[data-testid^="camera-card-picture-"]').first().click();
  const banner = page.getByTestId('web-ad-banner');
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBe(220);
  const popup = context.waitForEvent('page');
  await banner.click();
  const opened = await popup;
  await expect.poll(() => opened.url()).toBe(landing);
  await expect(opened.locator('h1')).toBeVisible();

  expect(appLog.tokens.size).toBeGreaterThanOrEqual(1);
  expect((await sent.toOtherOrigins()).map((r) => r.url)).toContain(landing);
});

import { gzipSync } from 'node:zlib';
import type { Browser, Request } from '@playwright/test';
import { VIEWPORT } from './chromium';

/** What the page records for itself, from the time origin of its navigation. */
const PAGE_PROBE = `(() => {
  const probe = (window.__bench = { main: undefined, picture: undefined });
  // A picture counts once the image facility has drawn it: it sets the background only when
  // the picture has loaded. The element is there in this frame, so it is painted in this frame.
  const drawn = (el) => [el, ...el.querySelectorAll('*')].some((e) => /url\\(/.test(e.style.backgroundImage));
  const tick = () => {
    if (probe.main === undefined && document.querySelector('[data-testid="main-screen"]')) probe.main = performance.now();
    if (probe.picture === undefined) {
      const picture = document.querySelector('[data-testid="featured-list"] [data-testid^="camera-card-image-"]');
      if (picture && drawn(picture)) probe.picture = performance.now();
    }
    if (probe.main === undefined || probe.picture === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export interface ColdStart {
  /** Navigation start → first featured picture painted, ms. */
  picture: number;
  /** The document and the scripts and styles it names, until their last byte, ms. */
  documentAndScripts: number;
  /** Password grant → featured list → first picture decoded, by bare requests from the page, ms. */
  chain: number;
  grants: number;
  /** Requests before the first picture that were none of the app's own files or service calls. */
  strayRequests: string[];
  /** The gzip size of every script the first screen loaded, bytes. */
  scriptGzip: number;
  scripts: { path: string; gzip: number }[];
  /** Warm start from the cache: navigation start → main screen drawn, ms. */
  warmMain: number;
  /** When the chain's requests went out and were answered, ms from navigation start. */
  timeline: Record<'grant' | 'list' | 'picture', { start: number; end: number } | undefined>;
  /** The featured answer, to make up other lists from. */
  featuredAnswer: { results: Record<string, unknown>[] };
}

const waitFor = async (check: () => Promise<boolean>, what: string, timeoutMs = 30_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
};

/** A network the page's requests go through: a round trip's time and the two directions' rates. */
export interface NetworkProfile {
  name: string;
  latencyMs: number;
  downloadKbps: number;
  uploadKbps: number;
}

/** Lighthouse's mobile network (its "slow 4G"), applied to every request of the page. */
export const PHONE_NETWORK: NetworkProfile = {
  name: 'a phone’s network (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up)',
  latencyMs: 150,
  downloadKbps: 1600,
  uploadKbps: 750,
};

/**
 * One cold start in a fresh profile, then a warm start from what that start left cached; on
 * loopback unless a network profile is given.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  initialAssets: string[],
  network?: NetworkProfile,
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downloadKbps * 1000) / 8,
      uploadThroughput: (network.uploadKbps * 1000) / 8,
    });
  }

  const origin = new URL(url).origin;
  let grant: Request | undefined;
  let featured: Request | undefined;
  let grants = 0;
  let pictureDone = false;
  const stray: string[] = [];
  const scripts: Promise<{ path: string; gzip: number }>[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (request.method() === 'POST' && address.pathname === '/api/v2/oauth2/access_token/') {
      // The warm start's own grant (if it makes one) is no part of the cold start's count.
      if (!pictureDone) grants++;
      grant ??= request;
    } else if (address.pathname === '/api/v2/camera/' && address.searchParams.get('search') === 'sudirman') {
      featured ??= request;
    } else if (
      !pictureDone &&
      !(address.origin === origin && /^\/(assets\/|media\/|api\/|$)/.test(address.pathname)) &&
      !address.protocol.startsWith('data')
    ) {
      stray.push(`${request.method()} ${request.url()}`);
    }
  });
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || pictureDone) return;
    const path = new URL(response.url()).pathname;
    scripts.push(response.body().then((body) => ({ path, gzip: gzipSync(body, { level: 9 }).length })));
  });

  await page.goto(url);
  await waitFor(
    () => page.evaluate(() => (window as unknown as { __bench: { picture?: number } }).__bench.picture !== undefined),
    'the first featured picture',
  );
  pictureDone = true;
  const picture = await page.evaluate(() => (window as unknown as { __bench: { picture: number } }).__bench.picture);

  const documentAndScripts = await page.evaluate((paths) => {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const named = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
      paths.includes(new URL(entry.name).pathname),
    );
    return Math.max(nav.responseEnd, ...named.map((entry) => entry.responseEnd));
  }, initialAssets);

  if (!grant || !featured) throw new Error('The app made no grant or no featured request');
  const featuredResponse = await featured.response();
  const featuredAnswer = (await featuredResponse!.json()) as ColdStart['featuredAnswer'];

  // The floor: the same three steps as bare requests from this page, nothing else in between.
  const chain = await page.evaluate(
    async ({ grantUrl, contentType, body, listUrl }) => {
      const start = performance.now();
      const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
      const granted = await fetch(grantUrl, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: bytes,
        cache: 'no-store',
      });
      const { access_token: token } = await granted.json();
      const list = await fetch(listUrl, { headers: { Authorization: `Bearer ${token}` }, cache: 'no-store' });
      const { results } = await list.json();
      const image = new Image();
      const address = new URL(results[0].image_url);
      // A fresh copy: the app's own load of this picture is in the cache.
      address.searchParams.set('floor', String(Date.now()));
      image.src = address.href;
      await image.decode();
      await new Promise(requestAnimationFrame);
      return performance.now() - start;
    },
    {
      grantUrl: grant.url(),
      contentType: (await grant.allHeaders())['content-type'],
      body: (grant.postDataBuffer() ?? Buffer.alloc(0)).toString('base64'),
      listUrl: featured.url(),
    },
  );

  const loaded = await Promise.all(scripts);
  // Read as plain data: a function declared inside an evaluated function would not survive the trip.
  const spans = await page.evaluate(
    (addresses) =>
      addresses.map((address) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name === address)
          .map((e) => ({ start: e.startTime, end: e.responseEnd }))
          .at(0),
      ),
    [grant.url(), featured.url(), String(featuredAnswer.results[0]?.image_url)],
  );
  const timeline = { grant: spans[0], list: spans[1], picture: spans[2] };

  // Warm start: whatever the cold start left (HTTP cache, a service worker, stored token).
  await page
    .evaluate(() =>
      Promise.race([
        navigator.serviceWorker?.ready.then(() => undefined),
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]),
    )
    .catch(() => undefined);
  await page.reload();
  await waitFor(
    () => page.evaluate(() => (window as unknown as { __bench: { main?: number } }).__bench.main !== undefined),
    'the main screen after a reload',
  );
  const warmMain = await page.evaluate(() => (window as unknown as { __bench: { main: number } }).__bench.main);

  await context.close();
  return {
    picture,
    documentAndScripts,
    chain,
    grants,
    strayRequests: stray,
    scriptGzip: loaded.reduce((sum, s) => sum + s.gzip, 0),
    scripts: loaded,
    warmMain,
    featuredAnswer,
    timeline,
  };
}

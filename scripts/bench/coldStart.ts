import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { VIEWPORT } from './chromium';
import { parallelFloor, type ParallelFloor } from './floors';

/**
 * What the page records for itself, from the time origin of its navigation: the first featured
 * picture drawn (by a first-paint shell or by the app, both use the app's test ids), and when the
 * app took over (its main screen is in the document and no first-paint shell is left), and every
 * layout shift from the first paint on that no input of the user's caused.
 */
const PAGE_PROBE = `(() => {
  const probe = (window.__bench = { takeover: undefined, app: undefined, picture: undefined, pictureInShell: false, shell: undefined, shifts: [] });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput) probe.shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // A browser that reports no layout shifts: none are counted.
  }
  // A picture counts once the image facility has drawn it: it sets the background only when
  // the picture has loaded. The element is there in this frame, so it is painted in this frame.
  const drawn = (el) => [el, ...el.querySelectorAll('*')].some((e) => /url\\(/.test(e.style.backgroundImage));
  const tick = () => {
    const shell = document.querySelector('[data-first-paint]');
    if (probe.shell === undefined && shell) probe.shell = performance.now();
    // The app's own main screen, drawn by its script into the root (a shell may still lie over it).
    if (probe.app === undefined && document.querySelector('#root [data-testid="main-screen"]')) probe.app = performance.now();
    if (probe.takeover === undefined && !shell && document.querySelector('[data-testid="main-screen"]')) {
      probe.takeover = performance.now();
    }
    if (probe.picture === undefined) {
      const picture = document.querySelector('[data-testid="featured-list"] [data-testid^="camera-card-image-"]');
      if (picture && drawn(picture)) {
        probe.picture = performance.now();
        probe.pictureInShell = !!picture.closest('[data-first-paint]');
      }
    }
    if (probe.takeover === undefined || probe.picture === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Probe {
  takeover?: number;
  app?: number;
  picture?: number;
  pictureInShell: boolean;
  shell?: number;
  shifts: { at: number; value: number }[];
}

export interface ColdStart {
  /** Navigation start → first featured picture painted, ms. */
  picture: number;
  /** Whether that picture was drawn inside the first-paint shell rather than by the app. */
  pictureInShell: boolean;
  /** Navigation start → the app has taken over (its main screen, no shell left), ms. */
  takeover: number;
  /** Navigation start → a first-paint shell first seen, ms; undefined when there was none. */
  shell: number | undefined;
  /** The layout shift (the sum of the browser's scores) from the first paint to the takeover. */
  shiftToTakeover: number;
  /** The same until the page had gone quiet (the banner's picture and the other cards' drawn). */
  shiftUntilQuiet: number;
  /** The document and the scripts and styles it names, until their first arrival's last byte, ms. */
  documentAndScripts: number;
  /** Password grant → featured list → first picture decoded, by bare requests from the page, ms. */
  chain: number;
  /** The chain's three steps, ms each. */
  chainSteps: Record<'grant' | 'list' | 'picture', number>;
  /** Whether the page had gone quiet before the chain was sent (it is sent anyway after 10 s). */
  quiet: boolean;
  /** The later of the scripts the picture could have used and the chain after the first script. */
  parallel: ParallelFloor & { firstScriptEnd: number };
  grants: number;
  /** Requests before the first screen was complete that were none of the app's own files or service calls. */
  strayRequests: string[];
  /** The gzip size of every script loaded before the picture was drawn and the app took over, bytes. */
  scriptGzip: number;
  scripts: { path: string; gzip: number; code: string }[];
  /** Warm start from what the cold start kept: navigation start → the app's own main screen drawn, ms. */
  warmMain: number;
  /** Warm start: navigation start → the app has taken over (its featured pictures drawn too), ms. */
  warmTakeover: number;
  /** The cold start's document and every script that had arrived when the app took over, ms. */
  documentAndAllScripts: number;
  /** When the chain's requests went out and were answered, ms from navigation start. */
  timeline: Record<'grant' | 'list' | 'picture', { start: number; end: number } | undefined>;
  /** The featured answer, to make up other lists from. */
  featuredAnswer: { results: Record<string, unknown>[] };
}

/** How long the page has to have had nothing in flight before the floor's chain is sent, ms. */
const QUIET_MS = 300;
const QUIET_LIMIT_MS = 10_000;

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

/** The page's own record of its start so far. */
const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/**
 * One cold start in a fresh profile, then a warm start from what that start left cached; on
 * loopback unless a network profile is given. `files` are the document's own: the files it names
 * and its first script, the one the entry runs from.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  files: { named: string[]; firstScript: string },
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
  // Set once the first screen is complete: the floor's own requests and the warm start come after,
  // and neither is part of the cold start's counts.
  let firstScreenDone = false;
  const stray: string[] = [];
  const scripts: Promise<{ url: string; path: string; body: Buffer }>[] = [];
  // What the page still has in flight: the floor's chain is sent once the page is quiet, so the
  // app's later loads (the other cards' pictures, the banner) do not slow its bare requests.
  const inFlight = new Set<Request>();
  let lastTraffic = Date.now();
  const settled = (request: Request) => {
    inFlight.delete(request);
    lastTraffic = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.on('request', (request) => {
    // The push stream stays open for as long as the page does.
    if (request.resourceType() !== 'eventsource') inFlight.add(request);
    lastTraffic = Date.now();
    const address = new URL(request.url());
    if (request.method() === 'POST' && address.pathname === '/api/v2/oauth2/access_token/') {
      if (!firstScreenDone) grants++;
      grant ??= request;
    } else if (address.pathname === '/api/v2/camera/' && address.searchParams.get('search') === 'sudirman') {
      featured ??= request;
    } else if (
      !firstScreenDone &&
      !(address.origin === origin && /^\/(assets\/|media\/|api\/|$)/.test(address.pathname)) &&
      !address.protocol.startsWith('data')
    ) {
      stray.push(`${request.method()} ${request.url()}`);
    }
  });
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || firstScreenDone) return;
    const address = response.url();
    scripts.push(response.body().then((body) => ({ url: address, path: new URL(address).pathname, body })));
  });

  await page.goto(url);
  await waitFor(async () => {
    const probe = await probeOf(page);
    return probe.picture !== undefined && probe.takeover !== undefined;
  }, 'the first featured picture and the app taking over');
  firstScreenDone = true;
  const probe = (await probeOf(page)) as Required<Probe>;
  const { picture, takeover } = probe;

  const arrivals = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      documentEnd: nav.responseEnd,
      files: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name,
        responseEnd: entry.responseEnd,
      })),
    };
  });
  const pathOf = (address: string) => new URL(address).pathname;
  // Each file the document names counts once, at its first arrival: a later second fetch of a
  // font (the app's own style asking for it again) is no part of what the first screen waited for.
  const firstArrivals = new Map<string, number>();
  for (const file of arrivals.files) {
    const filePath = pathOf(file.name);
    if (!files.named.includes(filePath)) continue;
    firstArrivals.set(filePath, Math.min(firstArrivals.get(filePath) ?? Infinity, file.responseEnd));
  }
  const documentAndScripts = Math.max(arrivals.documentEnd, ...firstArrivals.values());

  if (!grant || !featured) throw new Error('The app made no grant or no featured request');
  const featuredResponse = await featured.response();
  const featuredAnswer = (await featuredResponse!.json()) as ColdStart['featuredAnswer'];

  const quiet = await waitFor(
    async () => inFlight.size === 0 && Date.now() - lastTraffic >= QUIET_MS,
    'the page to go quiet',
    QUIET_LIMIT_MS,
  ).then(
    () => true,
    () => false,
  );
  const { shifts } = await probeOf(page);
  const shiftSum = (until: number) => shifts.filter((s) => s.at <= until).reduce((sum, s) => sum + s.value, 0);
  // The floor: the same three steps as bare requests from this page, nothing else in between.
  const { chain, chainSteps } = await page.evaluate(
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
      const listed = performance.now();
      const list = await fetch(listUrl, { headers: { Authorization: `Bearer ${token}` }, cache: 'no-store' });
      const { results } = await list.json();
      const pictured = performance.now();
      const image = new Image();
      const address = new URL(results[0].image_url);
      // A fresh copy: the app's own load of this picture is in the cache.
      address.searchParams.set('floor', String(Date.now()));
      image.src = address.href;
      await image.decode();
      await new Promise(requestAnimationFrame);
      const end = performance.now();
      return {
        chain: end - start,
        chainSteps: { grant: listed - start, list: pictured - listed, picture: end - pictured },
      };
    },
    {
      grantUrl: grant.url(),
      contentType: (await grant.allHeaders())['content-type'],
      body: (grant.postDataBuffer() ?? Buffer.alloc(0)).toString('base64'),
      listUrl: featured.url(),
    },
  );

  // Read once every body is in, so each script's timing entry has been written.
  const bodies = await Promise.all(scripts);
  const ends = await page.evaluate(
    (addresses) =>
      addresses.map(
        (address) => (performance.getEntriesByName(address) as PerformanceResourceTiming[]).at(0)?.responseEnd,
      ),
    bodies.map((script) => script.url),
  );
  const loaded = bodies.map((script, i) => ({ ...script, responseEnd: ends[i] }));
  const firstScriptEnd = loaded.find((script) => script.path === files.firstScript)?.responseEnd;
  if (firstScriptEnd === undefined) throw new Error(`The document's first script ${files.firstScript} was not seen`);
  const timed = loaded.filter(
    (script): script is typeof script & { responseEnd: number } => script.responseEnd !== undefined,
  );
  const parallel = {
    ...parallelFloor({
      documentEnd: arrivals.documentEnd,
      scripts: timed.map((s) => ({ name: s.url, responseEnd: s.responseEnd })),
      picture,
      firstScriptEnd,
      chain,
    }),
    firstScriptEnd,
  };
  // The first screen's scripts: all that had arrived once both the picture was drawn and the app
  // had taken over, so a shell drawn early cannot leave the app's own script out. A script with
  // no timing entry (a full timing buffer) is counted rather than lost.
  const firstScreen = loaded
    .filter((script) => script.responseEnd === undefined || script.responseEnd <= Math.max(picture, takeover))
    .map((script) => ({
      path: script.path,
      code: script.body.toString('utf8'),
      gzip: gzipSync(script.body, { level: 9 }).length,
    }));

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
  await waitFor(async () => (await probeOf(page)).takeover !== undefined, 'the app taking over after a reload');
  const warm = await probeOf(page);
  // What a warm start saves is the app's own start: its main screen drawn from what was kept.
  // The takeover also waits for the featured list and its pictures from the network.
  const warmMain = warm.app!;
  const warmTakeover = warm.takeover!;
  // Everything the cold start fetched before its screen was the app's: the document and every
  // script that had arrived when the app took over.
  const documentAndAllScripts = Math.max(
    arrivals.documentEnd,
    ...timed.filter((script) => script.responseEnd <= takeover).map((script) => script.responseEnd),
  );

  await context.close();
  return {
    picture,
    pictureInShell: probe.pictureInShell,
    takeover,
    shell: probe.shell ?? undefined,
    shiftToTakeover: shiftSum(takeover),
    shiftUntilQuiet: shiftSum(Infinity),
    documentAndScripts,
    chain,
    chainSteps,
    quiet,
    parallel,
    grants,
    strayRequests: stray,
    scriptGzip: firstScreen.reduce((sum, s) => sum + s.gzip, 0),
    scripts: firstScreen,
    warmMain,
    warmTakeover,
    documentAndAllScripts,
    featuredAnswer,
    timeline,
  };
}

/**
 * Opens the app and waits for its first screen as a user sees it: the app has taken over and a
 * featured picture of its own (not the shell's) is drawn.
 */
export async function waitForFirstScreen(page: Page, url: string): Promise<void> {
  await page.addInitScript(PAGE_PROBE);
  await page.goto(url);
  await waitFor(async () => (await probeOf(page)).takeover !== undefined, 'the app taking over');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="featured-list"] [data-testid^="camera-card-image-"] *')].some((el) =>
      /url\(/.test((el as HTMLElement).style.backgroundImage),
    ),
  );
}

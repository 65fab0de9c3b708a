import type { Browser, Page, Route } from '@playwright/test';
import { VIEWPORT, median } from './chromium';

const PAGES = 50;
const PAGE_SIZE = 20;
const CITY = { id: 9001, name: 'Kota Uji', slug: 'kota-uji' };
const CARD = /^camera-card-\d+$/;

/**
 * Counts, at each commit, the cards drawn again while they stayed on screen: a card's view gets
 * a new props object only when its card renders. It reads React's commits through the hook
 * React offers to developer tools, so the production build is measured as it ships. Off until
 * the bench switches it on, so the timed pass pays nothing for it.
 */
const RENDER_COUNTER = `(() => {
  const counter = (window.__cards = { on: false, rerendered: 0, commits: 0, cardsSeen: 0, ids: [], seenProps: new WeakSet() });
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      if (props && typeof props.testID === 'string' && ${CARD}.test(props.testID)) {
        // A card drawn again has a new props object: unlike its previous fiber's, and new to the count
        // (an untouched subtree keeps fibers whose previous props are older still).
        if (f.alternate && props !== f.alternate.memoizedProps && !counter.seenProps.has(props)) {
          counter.rerendered++;
          counter.ids.push(props.testID);
        }
        if (!f.alternate) counter.cardsSeen++;
        counter.seenProps.add(props);
      }
      if (f.child) visit(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counter.on) return;
      counter.commits++;
      visit(root.current.child);
    },
  };
})();`;

function layout(listUrl: string) {
  const fixed = [
    { key: '1', title: '  ', icon: 'bars', model: 'Menu' },
    { key: '2', title: 'Featured', icon: 'video-camera', model: 'Featured' },
    { key: '3', title: 'Map', icon: 'map', model: 'Maps' },
    { key: '4', title: 'Traffic', icon: 'road', model: 'Report' },
    { key: '5', title: 'Nearby', icon: 'map-marker', model: 'Nearby' },
  ];
  const city = { ...CITY, list_camera_uri: listUrl };
  return {
    MaxCityTab: 5,
    routes: [
      ...fixed.map(({ key, title, icon }) => ({ key, title, icon })),
      { key: '6', title: CITY.name, icon: 'star-o' },
      { key: '7', title: 'Add City', icon: 'building-o' },
    ],
    _renderSceneStorage: {
      ...Object.fromEntries(fixed.map(({ key, model }) => [key, { model, id: 0 }])),
      '6': { model: 'CameraByCity6', id: CITY.id, url: listUrl },
      '7': { model: 'AddCity', id: 0 },
    },
    _renderSceneStorageCity: { [String(CITY.id)]: { data: city, page: 6 } },
  };
}

export interface CityListRun {
  /** Cards re-rendered while pages 2…50 were appended. */
  rerenderedCards: number;
  /** The cards drawn again, one entry a time. */
  rerenderedIds: string[];
  /** The commits the counter saw and its visits of never-updated cards (both only show it ran). */
  commits: number;
  cardVisits: number;
  /** Script time of each append, by page number (2…50), ms. */
  appendScriptMs: Record<number, number>;
  /** JS heap used with page 1 and with all 1000 cameras, after a garbage collection, bytes. */
  heapFirstPage: number;
  heapAllPages: number;
  cameras: number;
}

/** Serves the city's 50 pages, each held until `release` lets it go. */
function pagedCity(origin: string, template: Record<string, unknown>) {
  const listUrl = `${origin}/api/v2/camera/?city=${CITY.slug}`;
  const waiting = new Map<number, () => void>();
  const asked = new Set<number>();
  const handler = async (route: Route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    asked.add(n);
    if (n > 1) await new Promise<void>((resolve) => waiting.set(n, resolve));
    const results = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const id = (n - 1) * PAGE_SIZE + i + 1;
      return { ...template, id, name: `Kamera ${id}`, description: `Jalan Uji ${id}` };
    });
    await route.fulfill({
      json: {
        count: PAGES * PAGE_SIZE,
        next: n < PAGES ? `${listUrl}&page=${n + 1}` : null,
        previous: n > 1 ? `${listUrl}&page=${n - 1}` : null,
        results,
      },
    });
  };
  return {
    listUrl,
    handler,
    asked: (n: number) => asked.has(n),
    release: (n: number) => waiting.get(n)?.(),
  };
}

const until = async (check: () => Promise<boolean> | boolean, what: string) => {
  const end = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const cardCount = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('[data-testid^="camera-card-"]')]
        .map((el) => /^camera-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
        .filter(Boolean)
        .map(Number),
    ),
  );

const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="city-list-6"]');
    const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
      (el) =>
        el instanceof HTMLElement &&
        el.scrollHeight > el.clientHeight + 1 &&
        getComputedStyle(el).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });

const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150))),
      ),
  );

/**
 * A city list of 50 pages of 20, appended page by page as the list is scrolled to its end.
 * `counting` switches the render counter on (the count pass); otherwise each append's script
 * time and the heap are measured (the timed pass).
 */
export async function cityList(
  browser: Browser,
  url: string,
  template: Record<string, unknown>,
  counting: boolean,
): Promise<CityListRun> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const city = pagedCity(origin, template);
  await page.route(
    (address) => address.pathname === '/api/v2/camera/' && address.search.includes(`city=${CITY.slug}`),
    city.handler,
  );
  await page.addInitScript(RENDER_COUNTER);
  await page.addInitScript(
    ({ key, text }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    { key: '@Navigation:Menu', text: JSON.stringify(layout(city.listUrl)) },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')!.value * 1000;
  };
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };

  await page.goto(url);
  await page.getByTestId('tab-6').click();
  await until(async () => (await cardCount(page)) >= 1, 'the first page of the city list');
  await settle(page);
  const heapFirstPage = await heapUsed();
  if (counting) await page.evaluate(() => ((window as unknown as { __cards: { on: boolean } }).__cards.on = true));

  const appendScriptMs: Record<number, number> = {};
  for (let n = 2; n <= PAGES; n++) {
    await until(async () => {
      if (city.asked(n)) return true;
      await scrollToEnd(page);
      return false;
    }, `the request of page ${n}`);
    await settle(page);
    const before = await scriptTime();
    city.release(n);
    await until(async () => (await cardCount(page)) >= n * PAGE_SIZE - PAGE_SIZE + 1, `page ${n} on screen`);
    await settle(page);
    appendScriptMs[n] = (await scriptTime()) - before;
  }
  const counter = await page.evaluate(() => {
    const { rerendered, ids, commits, cardsSeen } = (
      window as unknown as { __cards: { rerendered: number; ids: string[]; commits: number; cardsSeen: number } }
    ).__cards;
    return { rerendered, ids, commits, cardsSeen };
  });
  // A counter that saw no commit or no new card would count nothing whatever the list did.
  if (counting && (counter.commits === 0 || counter.cardsSeen === 0)) {
    throw new Error('The render counter saw no commits or no cards: React did not reach its hook');
  }
  const heapAllPages = await heapUsed();
  await context.close();
  return {
    rerenderedCards: counter.rerendered,
    rerenderedIds: counter.ids,
    commits: counter.commits,
    cardVisits: counter.cardsSeen,
    appendScriptMs,
    heapFirstPage,
    heapAllPages,
    cameras: PAGES * PAGE_SIZE,
  };
}

/** Page 50's append against page 2's, each the median of it and its two neighbours. */
export function appendRatio(ms: Record<number, number>) {
  const early = median([ms[2], ms[3], ms[4]]);
  const late = median([ms[48], ms[49], ms[50]]);
  return { early, late, ratio: late / early };
}

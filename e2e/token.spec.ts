import type { Page } from '@playwright/test';
import { aCamera, aPage } from '../src/test/fixtures';
import { startLoopbackServer, type LoopbackServer } from '../src/test/loopbackServer';
import { expect, firstFeaturedCard, test as base } from './fixtures';

const LAYOUT_KEY = '@Navigation:Menu';
const TOKEN_KEY = '@OauthCridential:Token';
const GRANT_PATH = '/api/v2/oauth2/access_token/';

// A host of another origin that any page may read. It would let the token through too: it allows
// the Authorization header when the browser asks first, so a token sent to it arrives.
const test = base.extend<{ otherOrigin: LoopbackServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  otherOrigin: async ({}, use) => {
    const server = await startLoopbackServer();
    await use(server);
    await server.close();
  },
});

// Android has no content security policy, and the web's only held such a request back by chance:
// without it the web build reaches any host the data names, as the phone does.
test.use({ bypassCSP: true });

test.afterEach(({ appLog }) => {
  expect(appLog.pageErrors).toEqual([]);
});

/** Answers GET `path` on `server` with `body`, to any page. */
function serve(server: LoopbackServer, path: string, body: unknown) {
  const cors = { 'access-control-allow-origin': '*' };
  server.route('GET', path, { headers: cors, body });
  server.route('OPTIONS', path, {
    status: 204,
    headers: { ...cors, 'access-control-allow-headers': 'authorization', 'access-control-allow-methods': 'GET' },
  });
}

/** What `server` received: method, path and the Authorization header, also one the browser asked to send. */
const received = (server: LoopbackServer) =>
  server.requests.map((r) => [
    r.method,
    r.path,
    r.headers.authorization ?? r.headers['access-control-request-headers'] ?? 'no token',
  ]);

/** The stored layout with one city tab (key 6), as the app writes it. */
function layoutWithCity(city: { id: number; name: string; list_camera_uri: string }) {
  const fixed = [
    ['1', '  ', 'bars', 'Menu'],
    ['2', 'Featured', 'video-camera', 'Featured'],
    ['3', 'Map', 'map', 'Maps'],
    ['4', 'Traffic', 'road', 'Report'],
    ['5', 'Nearby', 'map-marker', 'Nearby'],
  ];
  return JSON.stringify({
    MaxCityTab: 5,
    routes: [
      ...fixed.map(([key, title, icon]) => ({ key, title, icon })),
      { key: '6', title: city.name, icon: 'star-o' },
      { key: '7', title: 'Add City', icon: 'building-o' },
    ],
    _renderScene: {},
    _renderSceneStorage: {
      ...Object.fromEntries(fixed.map(([key, , , model]) => [key, { model, id: 0 }])),
      '6': { model: 'CameraByCity6', id: city.id, url: city.list_camera_uri },
      '7': { model: 'AddCity', id: 0 },
    },
    _renderSceneStorageCity: { [city.id]: { data: city, page: 5 } },
  });
}

/** Stores `items` before the app's first start only, so what the app writes itself survives a reload. */
async function storeBeforeFirstStart(page: Page, items: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('stored')) return;
    sessionStorage.setItem('stored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/** The Authorization headers of the page's requests to its own web service (grants left out). */
function ownServiceHeaders(page: Page, serviceUrl: string): (string | undefined)[] {
  const headers: (string | undefined)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(serviceUrl).origin || !url.pathname.startsWith('/api/')) return;
    if (url.pathname !== GRANT_PATH) headers.push(request.headers().authorization);
  });
  return headers;
}

const cityCards = (page: Page) => page.getByTestId('city-list-6').getByTestId(/^camera-card-\d+$/);
const camerasNamed = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => aCamera(from + i, { name: `Elsewhere ${from + i}` }));

test('a stored city whose cameras lie on another origin is asked without the token on every start, and its cameras show', async ({
  page,
  demo,
  otherOrigin,
}) => {
  serve(otherOrigin, '/cameras/?city=elsewhere', aPage(camerasNamed(901, 3)));
  const city = { id: 77, name: 'Elsewhere', list_camera_uri: `${otherOrigin.baseUrl}cameras/?city=elsewhere` };
  await storeBeforeFirstStart(page, { [LAYOUT_KEY]: layoutWithCity(city) });
  const own = ownServiceHeaders(page, demo.url);

  for (const start of [1, 2]) {
    if (start === 1) await page.goto('/');
    else await page.reload();
    await expect(firstFeaturedCard(page)).toBeVisible();
    await page.getByTestId('tab-6').click();
    await expect(cityCards(page)).toHaveCount(3);
    await expect(cityCards(page).getByText('Elsewhere 902')).toBeVisible();
  }

  expect(received(otherOrigin)).toEqual([
    ['GET', '/cameras/?city=elsewhere', 'no token'],
    ['GET', '/cameras/?city=elsewhere', 'no token'],
  ]);
  // The service's own requests still carry it.
  expect(own.length).toBeGreaterThan(0);
  for (const header of own) expect(header).toMatch(/^Bearer \S+$/);
});

test("a page's next address on another host is asked without the token; the service's own page carried it", async ({
  page,
  demo,
  faults,
  otherOrigin,
}) => {
  const cityPath = '/api/v2/camera/?city=jakarta-pusat';
  // The service's first page names the other host as its next page.
  faults.add({
    path: cityPath,
    times: 1,
    body: JSON.stringify(aPage(camerasNamed(1001, 10), `${otherOrigin.baseUrl}cameras/?page=2`)),
  });
  serve(otherOrigin, '/cameras/?page=2', aPage(camerasNamed(2001, 10)));
  const city = { id: 1, name: 'Jakarta Pusat', list_camera_uri: `${demo.url}${cityPath.slice(1)}` };
  await storeBeforeFirstStart(page, { [LAYOUT_KEY]: layoutWithCity(city) });
  const firstPage = page.waitForRequest((r) => r.url() === city.list_camera_uri);

  await page.goto('/');
  await page.getByTestId('tab-6').click();
  expect((await firstPage).headers().authorization).toMatch(/^Bearer \S+$/);
  await expect(cityCards(page)).toHaveCount(10);

  // Scrolled to its end, the list asks for the next page.
  await expect(async () => {
    const box = (await page.getByTestId('city-list-6').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -1500);
    await page.mouse.wheel(0, 20_000);
    await expect(cityCards(page)).toHaveCount(20, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(cityCards(page).getByText('Elsewhere 2001')).toBeAttached();
  expect(received(otherOrigin)).toEqual([['GET', '/cameras/?page=2', 'no token']]);
});

test('a stored token too long for any header is replaced by one grant, and the lists load', async ({ page }) => {
  await storeBeforeFirstStart(page, { [TOKEN_KEY]: 'x'.repeat(20_000) });
  const grants: string[] = [];
  page.on('request', (r) => void (new URL(r.url()).pathname === GRANT_PATH && grants.push(r.url())));

  await page.goto('/');
  await expect(firstFeaturedCard(page)).toBeVisible();
  expect(grants).toHaveLength(1);
  const kept = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  expect(kept).toMatch(/^[\x21-\x7E]{1,4096}$/);

  // The new token is kept: another start makes no grant.
  await page.reload();
  await expect(firstFeaturedCard(page)).toBeVisible();
  expect(grants).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(kept);
});

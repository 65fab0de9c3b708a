// @vitest-environment node
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CameraRecord } from './routes/cameraRecord';
import { distanceKm } from './routes/camerasQuery';
import type { DemoServer } from './server';
import { getJson, grantToken, rawGet, startTestServer } from './testSupport';

/**
 * One page of a list answer. `count` is the number of matches over all pages, not the length of
 * `results`: the featured query below has a count above 10 while its first page holds exactly 10.
 * `next` and `previous` are null where there is no such page.
 */
interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/**
 * The time the server sees, moved by assigning to this variable. Months count from 0 in
 * `Date.UTC`, so this is 24 June 2025, 01:31:12 UTC. Nothing sets it back between tests, so a test
 * that advances it also advances it for those after it.
 */
let now = Date.UTC(2025, 5, 24, 1, 31, 12);
let server: DemoServer;
let token: string;
let api: string;

beforeAll(async () => {
  // The clock is passed as a function that reads `now` on each call; passing the number would
  // freeze the server at its first value. The token request needs the server's address, so the
  // server has to start first.
  server = await startTestServer({ clock: () => now });
  token = await grantToken(server.url);
  api = `${server.url}api/v2/`;
});
afterAll(() => server.close());

/**
 * `query` brings its own "?". The status is left to the caller, so the same helper serves the
 * tests that expect a refusal; their error bodies do not have the `Page` shape the type promises.
 */
const page = async (query: string) => getJson<Page<CameraRecord>>(`${api}camera/${query}`, token);

/** Every camera a list query gives, following `next` to the end. */
async function allPages(firstAddress: string): Promise<{ cameras: CameraRecord[]; pages: number }> {
  const cameras: CameraRecord[] = [];
  let address: string | null = firstAddress;
  let pages = 0;
  while (address) {
    // The type is written out because `address` feeds this call and is then assigned from its
    // answer, a circle that type inference may not resolve.
    const { status, body }: { status: number; body: Page<CameraRecord> } = await getJson<Page<CameraRecord>>(
      address,
      token,
    );
    // Checked on each page, before `results` is read, so an error answer in the middle of the list
    // shows up as a wrong status and not as a failure to spread a missing array.
    expect(status).toBe(200);
    cameras.push(...body.results);
    address = body.next;
    pages += 1;
  }
  return { cameras, pages };
}

describe('camera list', () => {
  it('holds the sample data: 120 or more cameras in 6 or more cities, some offline, some sponsored', async () => {
    const { cameras } = await allPages(`${api}camera/`);
    expect(cameras.length).toBeGreaterThanOrEqual(120);
    // A set drops repeats, so equal sizes mean no id came twice. This also catches pages that
    // overlap.
    expect(new Set(cameras.map((c) => c.id)).size).toBe(cameras.length);
    expect(new Set(cameras.map((c) => c.city.slug)).size).toBeGreaterThanOrEqual(6);
    expect(cameras.filter((c) => c.status === 'offline').length).toBeGreaterThanOrEqual(5);
    expect(cameras.some((c) => c.sponsors.length > 0)).toBe(true);
    // `toEqual` also fails on a field that is not named here, so a field added to the camera
    // record has to be added to this list. The three pictures differ only in the end of the file
    // name: `_card`, nothing, or `_thumb`.
    expect(cameras[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      description: expect.any(String),
      city: { id: expect.any(Number), name: expect.any(String), slug: expect.any(String) },
      status: expect.stringMatching(/^(active|offline)$/),
      image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/cam\/\d+\/\d+_card\.jpg$/),
      image_mobile_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/cam\/\d+\/\d+\.jpg$/),
      image_squarethumb_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/cam\/\d+\/\d+_thumb\.jpg$/),
      video_url: expect.stringMatching(/\/media\/clip\/\d+\.webm\?t=\d+$/),
      absolute_url: `${server.url}m/kamera/${cameras[0].id}/`,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      sponsors: expect.any(Array),
    });
  });

  // Each row gives a title, a query and a predicate that states the same rule on the client's
  // side. The predicate is applied to the unfiltered list to work out the expected answer.
  it.each([
    [
      'search ignores case, over name and description',
      '?search=SuDiRmAn',
      (c: CameraRecord) => /sudirman/i.test(c.name + c.description),
    ],
    [
      'search with two words wants both',
      '?search=sudirman%20karet',
      (c: CameraRecord) => /sudirman/i.test(c.name + c.description) && /karet/i.test(c.name + c.description),
    ],
    ['status offline', '?status=offline', (c: CameraRecord) => c.status === 'offline'],
    ['city', '?city=bandung', (c: CameraRecord) => c.city.slug === 'bandung'],
    [
      'all three',
      '?search=sudirman&status=active&city=jakarta-pusat',
      (c: CameraRecord) =>
        c.status === 'active' && c.city.slug === 'jakarta-pusat' && /sudirman/i.test(c.name + c.description),
    ],
  ])('filters by %s', async (_case, query, matches) => {
    const { cameras } = await allPages(`${api}camera/${query}`);
    const { cameras: all } = await allPages(`${api}camera/`);
    // Without this, a filter that matched nothing on either side would pass, as two empty lists
    // are equal.
    expect(cameras.length).toBeGreaterThan(0);
    // Compares ids in order, so a filter must neither lose nor add a camera, nor change the order
    // of the full list.
    expect(cameras.map((c) => c.id)).toEqual(all.filter(matches).map((c) => c.id));
  });

  it('fills a whole first page for the featured query', async () => {
    const { body } = await page('?search=sudirman&status=active&city=jakarta-pusat');
    expect(body.results).toHaveLength(10);
    expect(body.count).toBeGreaterThan(10);
  });

  // An unknown city is treated like a known one without cameras: both give an ordinary empty page,
  // not an error.
  it.each([
    ['a city it does not know', '?city=atlantis'],
    ['a city without cameras', '?city=depok'],
    ['a search that matches nothing', '?search=qxzvw%20plonk'],
  ])('gives an empty page for %s', async (_case, query) => {
    expect((await page(query)).body).toEqual({ count: 0, next: null, previous: null, results: [] });
  });
});

describe('paging', () => {
  it('pages a city of 21 to 30 cameras in three pages of 10 with absolute next and previous addresses', async () => {
    const first = await page('?city=jakarta-pusat');
    // These bounds are what make the three pages below certain: with 10 to a page, 21 and 30
    // cameras both need three, while 20 would need two and 31 four. The page=4 case further down
    // relies on the same range.
    expect(first.body.count).toBeGreaterThanOrEqual(21);
    expect(first.body.count).toBeLessThanOrEqual(30);
    expect(first.body.next).toBe(`${api}camera/?city=jakarta-pusat&page=2`);
    expect(first.body.previous).toBeNull();

    const second = await getJson<Page<CameraRecord>>(first.body.next!, token);
    // The way back to the first page carries no `page` parameter at all, rather than `page=1`.
    expect(second.body.previous).toBe(`${api}camera/?city=jakarta-pusat`);

    const { cameras, pages } = await allPages(`${api}camera/?city=jakarta-pusat`);
    expect(pages).toBe(3);
    expect(cameras).toHaveLength(first.body.count);
    expect(new Set(cameras.map((c) => c.id)).size).toBe(cameras.length);
  });

  it('writes every address on the origin the request reached', async () => {
    // The connection still goes to the local test server; only the Host header names another
    // origin. The addresses in the answer must follow that header, port included.
    const { body } = await rawGet(`${api}camera/?city=jakarta-pusat`, {
      host: 'phone.example:9000',
      authorization: `Bearer ${token}`,
    });
    const answer = JSON.parse(body) as Page<CameraRecord>;
    expect(answer.next).toBe('http://phone.example:9000/api/v2/camera/?city=jakarta-pusat&page=2');
    for (const camera of answer.results) {
      for (const address of [
        camera.image_url,
        camera.image_mobile_url,
        camera.image_squarethumb_url,
        camera.video_url,
        camera.absolute_url,
      ]) {
        expect(address.startsWith('http://phone.example:9000/')).toBe(true);
      }
    }
  });

  // The host is written into the addresses of an answer, so a value that cannot be one is refused
  // with a JSON error before any list is built from it.
  it('refuses a Host header that is not a host name', async () => {
    const { status, body } = await rawGet(`${api}camera/`, { host: 'x"><script>', authorization: `Bearer ${token}` });
    expect(status).toBe(400);
    expect(JSON.parse(body)).toEqual({ detail: expect.any(String) });
  });

  // Text that is not a positive whole number is a malformed request (400). 4 is well formed but
  // lies past the third and last page of this city, hence 404, with the same body.
  it.each([
    ['0', 400],
    ['-1', 400],
    ['abc', 400],
    ['2.5', 400],
    ['4', 404],
  ])('answers page=%s with %i {"detail": "Invalid page."}', async (value, status) => {
    const answer = await page(`?city=jakarta-pusat&page=${value}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: 'Invalid page.' });
  });
});

describe('nearby order', () => {
  it('lists every matching camera nearest first, the camera itself first for its own position', async () => {
    const { body: some } = await page('?city=bandung');
    // Needs at least four Bandung cameras on the first page, and the fourth must be active, since
    // the query below keeps only active ones and expects this camera first. Keep that in mind when
    // changing the sample data.
    const here = some.results[3];
    const { cameras } = await allPages(`${api}camera/?lng=${here.longitude}&lat=${here.latitude}&status=active`);
    const { cameras: active } = await allPages(`${api}camera/?status=active`);

    expect(cameras[0].id).toBe(here.id);
    expect(cameras).toHaveLength(active.length);
    // `distanceKm` takes latitude before longitude, the reverse of the order in the query.
    const distances = cameras.map((c) => distanceKm(here.latitude, here.longitude, c.latitude, c.longitude));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // Points where the app may stand: between cameras, at the default map centre, at the edge of
  // the sample area, and with as many digits as a position service gives.
  it.each([
    ['central Jakarta', 106.8272, -6.1754],
    ['north of Medan', 98.7, -3.5],
    ['between Bandung and Jakarta', 107.2, -6.5],
    ['a precise position in Surabaya', 112.739123456789, -7.257523456789],
  ])('orders the whole list nearest first around %s, across pages', async (_case, lng, lat) => {
    const { cameras, pages } = await allPages(`${api}camera/?lng=${lng}&lat=${lat}`);
    const { cameras: all } = await allPages(`${api}camera/`);

    // A last page that is not full still counts: 120 cameras make 12 pages, 121 make 13.
    expect(pages).toBe(Math.ceil(all.length / 10));
    // Compared as sets, since the order differs on purpose; what matters here is that no camera
    // gets lost when the sorted list is cut into pages.
    expect(new Set(cameras.map((c) => c.id))).toEqual(new Set(all.map((c) => c.id)));
    const distances = cameras.map((c) => distanceKm(lat, lng, c.latitude, c.longitude));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Worked out from the unsorted list, independently of the order the service chose.
    const nearest = Math.min(...all.map((c) => distanceKm(lat, lng, c.latitude, c.longitude)));
    expect(distances[0]).toBe(nearest);
  });

  it.each([
    ['?lng=abc&lat=-6.2', 'lng'],
    ['?lng=106.8&lat=', 'lat'],
    ['?lat=-6.2', 'lng'],
    ['?lng=106.8&lat=91', 'lat'],
    ['?lng=-181&lat=-6.2', 'lng'],
    ['?lng=Infinity&lat=-6.2', 'lng'],
    ['?lng=106.8&lng=106.9&lat=-6.2', 'lng'],
    // The app writes plain decimals; an exponent is some other client's mistake.
    ['?lng=1e-7&lat=-6.2', 'lng'],
    ['?lng=106.8&lat=-6.2e0', 'lat'],
    ['?lng=.5&lat=-6.2', 'lng'],
  ])('answers %s with a 400 naming %s', async (query, field) => {
    const answer = await page(query);
    expect(answer.status).toBe(400);
    // The message has to open with the parameter's name in double quotes. The cast goes through
    // `unknown` because `page` types each body as a camera list.
    expect((answer.body as unknown as { detail: string }).detail.startsWith(`"${field}"`)).toBe(true);
  });
});

describe('one camera', () => {
  it('answers with fresh picture and clip addresses each time, showing the moment they were taken', async () => {
    const { body: list } = await page('?city=jakarta-pusat');
    const id = list.results[0].id;

    const first = await getJson<CameraRecord>(`${api}camera/${id}/`, token);
    // Asked for again with the clock unmoved, so the addresses must differ even within the same
    // millisecond of service time.
    const again = await getJson<CameraRecord>(`${api}camera/${id}/`, token);
    // Moves the server's clock on by 90 seconds.
    now += 90_000;
    const later = await getJson<CameraRecord>(`${api}camera/${id}/`, token);

    expect(first.body).toMatchObject({ id, name: list.results[0].name });
    const pictures = [first, again, later].map((a) => a.body.image_mobile_url);
    expect(new Set(pictures).size).toBe(3);
    expect(new Set([first, again, later].map((a) => a.body.video_url)).size).toBe(3);

    // Fetched without a token: the picture address has to work on its own.
    const picture = await fetch(later.body.image_mobile_url);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Reads the size from the image data itself, so a wrong file behind a right content type would
    // fail.
    expect(await sharp(Buffer.from(await picture.arrayBuffer())).metadata()).toMatchObject({ width: 800, height: 450 });
  });

  // A number no camera has, a text and zero all get the same 404, unlike a malformed `page`, which
  // gets 400. Sample ids start above 100.
  it.each(['999999', 'abc', '0'])('answers camera %s with a 404 JSON error', async (id) => {
    const answer = await getJson(`${api}camera/${id}/`, token);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ detail: 'Not found.' });
  });
});

describe('cities', () => {
  it('lists every city on its first page, each with an id and an absolute list address of its own cameras', async () => {
    const { body } = await getJson<Page<{ id: number; name: string; slug: string; list_camera_uri: string }>>(
      `${api}city/`,
      token,
    );
    // No next page and a count equal to the results together show that this one page is the whole
    // list, although it is longer than the 10 a camera page holds.
    expect(body.next).toBeNull();
    expect(body.count).toBe(body.results.length);
    expect(body.results.length).toBeGreaterThan(10);
    for (const city of body.results) {
      expect(city.id).not.toBe(0);
      expect(city.list_camera_uri).toBe(`${api}camera/?city=${city.slug}`);
    }
    const bandung = body.results.find((c) => c.slug === 'bandung')!;
    const { cameras } = await allPages(bandung.list_camera_uri);
    // `every` is true for an empty list, so the list must be shown to hold something first.
    expect(cameras.length).toBeGreaterThan(0);
    expect(cameras.every((c) => c.city.name === bandung.name)).toBe(true);
  });

  it('has a city with at least three pages of cameras and one whose list is empty', async () => {
    const { body } = await getJson<Page<{ slug: string; list_camera_uri: string }>>(`${api}city/`, token);
    // One request per city, sent together. The first page is enough, since `count` already covers
    // the rest.
    const sizes = await Promise.all(
      body.results.map(async (city) => (await getJson<Page<CameraRecord>>(city.list_camera_uri, token)).body.count),
    );
    // More than 20 cameras at 10 to a page means at least three pages.
    expect(Math.max(...sizes)).toBeGreaterThan(20);
    expect(sizes).toContain(0);
  });
});

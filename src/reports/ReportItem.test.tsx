import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ReportEntry } from '../service/types';
import type { ColorScheme } from '../platform/colorScheme';
import { navigationRef, routerReady } from '../shell/navigation';
import { createThemeStore } from '../shell/theme/createThemeStore';
import { darkPalette, lightPalette } from '../shell/theme/Palette';
import { ThemeProvider } from '../shell/theme/ThemeProvider';
import type { SceneInputs } from '../shell/scenes';
import { anEntry, UNSERVED } from '../test/fixtures';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { ReportDomains } from './ReportDomains';
import { ReportItem } from './ReportItem';
import { defaultReporterPicture } from './shownEntry';
import { loadTwitterClient } from './twitter/loadTwitterClient';

let server: LoopbackServer;
let base: string;

const lookupPath = (id: string) => `/twitter/1.1/statuses/show.json?id=${id}&include_entities=1&trim_user=1`;
const withPicture = (picture: string) => ({ body: { extended_entities: { media: [{ media_url_https: picture }] } } });

/** `/s/<code>` redirects to `to` (a path on the server). */
function shortLink(code: string, to: string) {
  server.route('GET', `/s/${code}`, { status: 302, headers: { location: `${base}${to}` } });
  return `${base}s/${code}`;
}

function page(path: string, reply: Reply = { body: 'a page' }) {
  server.route('GET', `/${path}`, reply);
  return `${base}${path}`;
}

const lookups = () => server.requests.filter((r) => r.path.startsWith('/twitter/'));
const item = () => within(screen.getByTestId('report-item'));
const content = () => item().getByTestId('report-content').textContent;
const labels = () =>
  item()
    .queryAllByTestId('report-link')
    .map((el) => el.textContent);
const picture = () => item().queryByTestId('report-picture')?.querySelector('img')?.getAttribute('src') ?? null;
const avatar = () => item().getByTestId('report-avatar').querySelector('img')?.getAttribute('src');
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Waits until `count` requests went to `path`, then lets the item finish with their answers. */
async function afterRequests(path: string, count = 1) {
  await waitFor(() => expect(server.requestsTo(path)).toHaveLength(count));
  await settle();
}

beforeAll(async () => {
  server = await startLoopbackServer();
  base = server.baseUrl;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  ReportDomains.Twitter = `${base}tw/`;
  ReportDomains.Maker = `${base}m/`;
  // The app's own client, signing with the credentials its loader hands it.
  (await loadTwitterClient()).ApiBaseUrl = `${base}twitter`;
});

/** Holds the answer of `/m/slow/` until the returned function is called. */
function holdSlowPage(): () => void {
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  server.route('GET', '/m/slow/', async () => {
    await answered;
    return { body: 'late' };
  });
  return () => release();
}
describe('ReportItem, as first drawn', () => {
  const tweeter = { name: 'Info Lalin Jakarta', screen_name: 'infolalinjkt', profile_image_url: `${UNSERVED}a.png` };

  it.each<[string, Partial<ReportEntry>, { name: string; at: string | null; text: string; avatar?: string }]>([
    [
      'a Twitter reporter',
      { twitter_reporter: tweeter },
      { name: 'Info Lalin Jakarta', at: '@infolalinjkt', text: 'Jakarta Pusat - Padat' },
    ],
    ['a user with a first name', {}, { name: 'Budi', at: null, text: 'Jakarta Pusat - Padat' }],
    [
      'a user without a first name',
      { created_by: { first_name: '', username: 'pengendara123' }, twitter_reporter: undefined },
      { name: 'pengendara123', at: null, text: 'Jakarta Pusat - Padat' },
    ],
    ['an empty city', { city: '' }, { name: 'Budi', at: null, text: ' - Padat' }],
    ['no city', { city: null }, { name: 'Budi', at: null, text: 'Padat' }],
  ])('shows %s', async (_, overrides, shown) => {
    const entry = anEntry('Padat', overrides);
    const copy = structuredClone(entry);
    render(<ReportItem data={entry} />);
    expect(item().getByTestId('report-reporter-name').textContent).toBe(shown.name);
    // No handle, no lone "@".
    expect(item().queryByTestId('report-screen-name')?.textContent ?? null).toBe(shown.at);
    expect(content()).toBe(shown.text);
    expect(avatar()).toBe(entry.twitter_reporter ? tweeter.profile_image_url : defaultReporterPicture);
    expect(item().getByTestId('report-time').textContent).toMatch(/ ago$/);
    expect(picture()).toBeNull();
    // The feed's record is drawn from a copy and stays as it came.
    expect(entry).toEqual(copy);
    // No address in the text: nothing is asked for.
    await settle();
    expect(server.requests).toEqual([]);
  });

  // Records of another service may leave fields out or send them in another form.
  it.each<
    [
      string,
      Record<string, unknown>,
      { name: string; at: string | null; text: string; avatar: string | null; time: RegExp },
    ]
  >([
    [
      'a Twitter reporter with only a name',
      { twitter_reporter: { name: 'Info Lalin' } },
      { name: 'Info Lalin', at: null, text: 'Jakarta Pusat - Padat', avatar: null, time: / ago$/ },
    ],
    [
      'a Twitter reporter whose name is not text',
      { twitter_reporter: { ...tweeter, name: { first: 'Info' } } },
      {
        name: '',
        at: '@infolalinjkt',
        text: 'Jakarta Pusat - Padat',
        avatar: tweeter.profile_image_url,
        time: / ago$/,
      },
    ],
    [
      'a reporter that is not a record',
      { twitter_reporter: 'infolalinjkt' },
      { name: 'Budi', at: null, text: 'Jakarta Pusat - Padat', avatar: defaultReporterPicture, time: / ago$/ },
    ],
    [
      'a city that is not text, no poster and no time',
      { city: { name: 'Bandung' }, created_by: null, timestamp: undefined },
      { name: '', at: null, text: 'Padat', avatar: defaultReporterPicture, time: /^$/ },
    ],
  ])('shows %s without breaking', (_, overrides, shown) => {
    render(<ReportItem data={anEntry('Padat', overrides as Partial<ReportEntry>)} />);
    expect(item().getByTestId('report-reporter-name').textContent).toBe(shown.name);
    // No handle, no lone "@".
    expect(item().queryByTestId('report-screen-name')?.textContent ?? null).toBe(shown.at);
    expect(content()).toBe(shown.text);
    expect(avatar() ?? null).toBe(shown.avatar);
    expect(item().getByTestId('report-time').textContent).toMatch(shown.time);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload="alert(1)"/>', 'file:///sdcard/a.png'])(
    'draws no avatar from the address %s',
    (address) => {
      render(<ReportItem data={anEntry('Padat', { twitter_reporter: { ...tweeter, profile_image_url: address } })} />);
      const place = item().getByTestId('report-avatar');
      expect(place.querySelector('img')).toBeNull();
      expect(place.outerHTML).not.toContain(address.slice(0, 10));
    },
  );

  it('sees only addresses written out with their scheme', async () => {
    render(<ReportItem data={anEntry('Lihat 127.0.0.1/m/berita/ atau tulis ke info@vialintra.test')} />);
    await settle();
    expect(server.requests).toEqual([]);
  });
});

describe('ReportItem, its links resolved', () => {
  it('turns an own-site link written twice into two labels and takes both out of the text', async () => {
    const link = shortLink('twice', 'm/berita/ganjil-genap/');
    page('m/berita/ganjil-genap/');
    render(<ReportItem data={anEntry(`Ganjil genap ${link} rute lain ${link} hari ini`)} />);
    await waitFor(() => expect(labels()).toEqual([link, link]));
    expect(content()).toBe('Jakarta Pusat - Ganjil genap  rute lain  hari ini');
    expect(server.requestsTo('/s/twice')).toHaveLength(2);
    expect(picture()).toBeNull();
    expect(lookups()).toEqual([]);
  });

  it('draws in the scheme in force, and again in the other when the system changes, keeping its labels', async () => {
    const link = shortLink('themed', 'm/berita/banjir/');
    page('m/berita/banjir/');
    let scheme: ColorScheme = 'dark';
    const listeners = new Set<(next: ColorScheme) => void>();
    const system = {
      current: () => scheme,
      onChange: (listener: (next: ColorScheme) => void) => (listeners.add(listener), () => listeners.delete(listener)),
      holdTo: () => {},
    };
    const store = { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };
    const theme = createThemeStore(system, store);
    await theme.load();
    render(
      <ThemeProvider theme={theme}>
        <ReportItem
          data={anEntry(`Banjir ${link}`, {
            twitter_reporter: { name: 'Info Lalin', screen_name: 'infolalin', profile_image_url: `${UNSERVED}a.png` },
          })}
        />
      </ThemeProvider>,
    );
    await waitFor(() => expect(labels()).toEqual([link]));
    const colours = () =>
      ['report-reporter-name', 'report-screen-name', 'report-time', 'report-content', 'report-link'].map(
        (id) => getComputedStyle(item().getByTestId(id)).color,
      );
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(colours()).toEqual(Array(5).fill(rgb(darkPalette.text)));

    act(() => {
      scheme = 'light';
      listeners.forEach((listener) => listener('light'));
    });
    expect(colours()).toEqual(Array(5).fill(rgb(lightPalette.text)));
    expect(labels()).toEqual([link]);
    expect(server.requestsTo('/s/themed')).toHaveLength(1);
  });

  it('takes out an own-site address holding "?", "+" and "(" like any other', async () => {
    const written = `${base}m/penting/?src=app+(mudik)`;
    page('m/penting/?src=app+(mudik)');
    render(<ReportItem data={anEntry(`Nomor darurat ${written} simpan`, { city: null })} />);
    await waitFor(() => expect(labels()).toEqual([written]));
    expect(content()).toBe('Nomor darurat  simpan');
  });

  it.each([
    ['photo', 'tw/infolalinjkt/status/1012345678901234567/photo/1', '1012345678901234567'],
    ['video', 'tw/bdgmacet/status/1012345678903333333/video/1', '1012345678903333333'],
  ])("shows the picture of a tweet's %s, looked up by the tweet's id", async (_, tweetPath, id) => {
    const link = shortLink(`to-${id}`, tweetPath);
    page(tweetPath);
    server.route('GET', lookupPath(id), withPicture(`${base}media/${id}.jpg`));
    render(<ReportItem data={anEntry(`Antrean ${link}`)} />);
    await waitFor(() => expect(picture()).toBe(`${base}media/${id}.jpg`));
    // Tweet addresses stay in the text.
    expect(content()).toBe(`Jakarta Pusat - Antrean ${link}`);
    const [lookup] = lookups();
    expect(lookups()).toHaveLength(1);
    expect(lookup.headers.authorization).toMatch(/^OAuth .*oauth_signature=/);
  });

  it('uses the later of two tweet links only', async () => {
    const first = page('tw/a/status/111/photo/1');
    const later = page('tw/b/status/222/photo/1');
    server.route('GET', lookupPath('111'), withPicture(`${base}media/111.jpg`));
    server.route('GET', lookupPath('222'), withPicture(`${base}media/222.jpg`));
    render(<ReportItem data={anEntry(`Dua ${first} dan ${later}`, { city: null })} />);
    await waitFor(() => expect(picture()).toBe(`${base}media/222.jpg`));
    expect(lookups().map((r) => r.path)).toEqual([lookupPath('222')]);
    expect(content()).toBe(`Dua ${first} dan ${later}`);
  });

  it("leaves the picture area empty when the tweet's picture is no web address", async () => {
    const site = page('m/berita/');
    const tweet = page('tw/a/status/666/photo/1');
    server.route('GET', lookupPath('666'), withPicture('javascript:alert(1)'));
    render(<ReportItem data={anEntry(`Berita ${site} foto ${tweet}`, { city: null })} />);
    await afterRequests(lookupPath('666'));
    // Resolved all the same: the labels show.
    expect(labels()).toEqual([site]);
    expect(item().queryByTestId('report-picture')).toBeNull();
    expect(item().getByTestId('report-picture-area').outerHTML).not.toContain('javascript');
  });

  it('shows the labels and the shortened text with no picture when Twitter answers with an error', async () => {
    const site = page('m/berita/');
    const tweet = page('tw/a/status/333/photo/1');
    server.route('GET', lookupPath('333'), {
      status: 401,
      body: { errors: [{ code: 32, message: 'Could not authenticate you.' }] },
    });
    render(<ReportItem data={anEntry(`Berita ${site} foto ${tweet}`, { city: null })} />);
    await waitFor(() => expect(labels()).toEqual([site]));
    expect(content()).toBe(`Berita  foto ${tweet}`);
    expect(picture()).toBeNull();
    expect(item().getByTestId('report-picture-area')).toBeInTheDocument();
  });

  it('sends no lookup for a tweet link without "status", and still shows the labels', async () => {
    const site = page('m/berita/');
    const profile = page('tw/infolalinjkt');
    render(<ReportItem data={anEntry(`${site} ${profile}`, { city: null })} />);
    await waitFor(() => expect(labels()).toEqual([site]));
    await settle();
    expect(lookups()).toEqual([]);
    expect(picture()).toBeNull();
  });

  it.each([
    ['anywhere else', () => 'elsewhere/page'],
    // A page elsewhere with a domain in its query is no own-site page and no tweet.
    ["elsewhere with the maker's site in its query", () => `phish/?next=${base}m/berita/`],
    ['elsewhere with a tweet in its query', () => `phish/?next=${base}tw/a/status/999/photo/1`],
  ])('ignores a link that ends %s, leaving it in the text', async (_, path) => {
    const site = page('m/berita/');
    page(path());
    const elsewhere = shortLink('elsewhere', path());
    render(<ReportItem data={anEntry(`${elsewhere} dan ${site}`, { city: null })} />);
    await waitFor(() => expect(labels()).toEqual([site]));
    expect(content()).toBe(`${elsewhere} dan `);
    await settle();
    expect(lookups()).toEqual([]);
  });
});

describe('ReportItem, kept as first drawn', () => {
  it.each<[string, string, string | null]>([
    ['the tweet link ends on a plain status address', 's/plain', '/tw/areksby/status/444'],
    ['a link is answered with 404', 's/gone', '/m/berita/sudah-dihapus/'],
    ['a link cannot be fetched at all', 'http://127.0.0.1:9/s/nothing-listens', null],
  ])('when %s, even with an own-site label found before', async (_, last, lastPath) => {
    shortLink('plain', 'tw/areksby/status/444');
    page('tw/areksby/status/444');
    shortLink('gone', 'm/berita/sudah-dihapus/');
    server.route('GET', '/m/berita/sudah-dihapus/', { status: 404, body: { detail: 'Not found.' } });
    const site = page('m/berita/');
    const text = `Kecelakaan ${site} lajur kanan ${last.startsWith('http') ? last : base + last}`;
    render(<ReportItem data={anEntry(text)} />);
    await afterRequests(lastPath ?? '/m/berita/');
    await settle();
    expect(labels()).toEqual([]);
    expect(content()).toBe(`Jakarta Pusat - ${text}`);
    expect(picture()).toBeNull();
    expect(lookups()).toEqual([]);
  });

  it('when the lookup itself fails', async () => {
    const site = page('m/berita/');
    const tweet = page('tw/a/status/555/photo/1');
    server.route('GET', lookupPath('555'), { headers: { 'content-type': 'application/json' }, body: 'not json' });
    render(<ReportItem data={anEntry(`${site} ${tweet}`, { city: null })} />);
    await afterRequests(lookupPath('555'));
    expect(labels()).toEqual([]);
    expect(content()).toBe(`${site} ${tweet}`);
    expect(picture()).toBeNull();
  });

  it('when it was removed while resolving: nothing more is asked for', async () => {
    const release = holdSlowPage();
    const slow = `${base}m/slow/`;
    const next = page('m/berita/');
    const { unmount } = render(<ReportItem data={anEntry(`${slow} ${next}`)} />);
    await waitFor(() => expect(server.requestsTo('/m/slow/')).toHaveLength(1));
    unmount();
    release();
    await settle();
    expect(server.requestsTo('/m/berita/')).toEqual([]);
  });
});

describe('ReportItem, built again for the same record', () => {
  it.each<[string, (id: string) => string, { labels: number; picture: boolean }]>([
    [
      'draws its resolved links at once',
      (id) => {
        page('m/berita/');
        page(`tw/a/status/${id}/photo/1`);
        server.route('GET', lookupPath(id), withPicture(`${base}media/${id}.jpg`));
        return `${shortLink(`site-${id}`, 'm/berita/')} ${shortLink(`tweet-${id}`, `tw/a/status/${id}/photo/1`)}`;
      },
      { labels: 1, picture: true },
    ],
    [
      'stays as first drawn after a failed link',
      (id) => {
        server.route('GET', `/m/gone-${id}/`, { status: 404, body: { detail: 'Not found.' } });
        return shortLink(`gone-${id}`, `m/gone-${id}/`);
      },
      { labels: 0, picture: false },
    ],
  ])('%s, and asks nothing again', async (_, arrange, shown) => {
    const id = shown.picture ? '777' : '778';
    const record = anEntry(`Macet ${arrange(id)}`, { city: null });
    const first = render(<ReportItem data={record} />);
    await afterRequests(shown.picture ? lookupPath(id) : `/m/gone-${id}/`);
    const drawn = { labels: labels(), content: content(), picture: picture() };
    expect(drawn.labels).toHaveLength(shown.labels);
    expect(drawn.picture !== null).toBe(shown.picture);
    const asked = server.requests.map((r) => r.path);
    first.unmount();

    // Scrolled far away and back: the list builds a new item for the same record.
    render(<ReportItem data={record} />);
    expect({ labels: labels(), content: content(), picture: picture() }).toEqual(drawn);
    await settle();
    expect(server.requests.map((r) => r.path)).toEqual(asked);
  });

  it("joins the resolution still under way, and a reload's new record resolves anew", async () => {
    const site = page('m/berita/');
    const entry = anEntry(`Berita ${site}`, { city: null });
    // Gone and back before the answer came.
    render(<ReportItem data={entry} />).unmount();
    const again = render(<ReportItem data={entry} />);
    await waitFor(() => expect(labels()).toEqual([site]));
    expect(server.requestsTo('/m/berita/')).toHaveLength(1);
    again.unmount();

    render(<ReportItem data={{ ...entry }} />);
    await waitFor(() => expect(server.requestsTo('/m/berita/')).toHaveLength(2));
    await waitFor(() => expect(labels()).toEqual([site]));
  });

  it('asks anew for a record whose resolution was given up when its item went', async () => {
    const release = holdSlowPage();
    const slow = `${base}m/slow/`;
    const next = page('m/berita/');
    const entry = anEntry(`${slow} ${next}`, { city: null });
    const { unmount } = render(<ReportItem data={entry} />);
    await waitFor(() => expect(server.requestsTo('/m/slow/')).toHaveLength(1));
    unmount();
    release();
    await settle();
    expect(server.requestsTo('/m/berita/')).toEqual([]);

    render(<ReportItem data={entry} />);
    await waitFor(() => expect(labels()).toEqual([slow, next]));
    expect(server.requestsTo('/m/slow/')).toHaveLength(2);
    expect(server.requestsTo('/m/berita/')).toHaveLength(1);
  });
});

describe('renderVlLink', () => {
  const Stack = createNativeStackNavigator<SceneInputs>();

  it('opens the final address, not the short link the label shows, under the title "Vialintra"', async () => {
    const link = shortLink('berita', 'm/berita/car-free-day/');
    page('m/berita/car-free-day/');
    const opened: SceneInputs['WebView'][] = [];
    function WebView({ route }: { route: { params: SceneInputs['WebView'] } }) {
      opened.push(route.params);
      return <div data-testid="web-view-scene" />;
    }
    render(
      <NavigationContainer ref={navigationRef} onReady={routerReady}>
        <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainScreen">{() => <ReportItem data={anEntry(`Car free day ${link}`)} />}</Stack.Screen>
          <Stack.Screen name="WebView" component={WebView} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const label = await screen.findByRole('link', { name: link });
    expect(getComputedStyle(label).textDecorationLine).toBe('underline');
    act(() => {
      fireEvent.click(label);
    });
    expect(await screen.findByTestId('web-view-scene')).toBeInTheDocument();
    expect(opened.at(-1)).toEqual({ url: `${base}m/berita/car-free-day/`, title: 'Vialintra' });
  });
});

import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aCamera } from '../test/fixtures';
import { startGrantingServer, type LoopbackServer } from '../test/loopbackServer';
import { ApiConfig } from '../service/ApiConfig';
import { Messages } from '../service/Messages';
import type { Camera } from '../service/types';
import { backKeyStandIn, sceneFocus } from '../test/standIns';
import { log } from '../config/log';
import type { MapViewProps } from '../platform/maps/types';
import type { VideoPlayerProps } from '../platform/video/types';

// The device side, faked at the facilities: the connection, the back key, the map, the player
// and the two ad views. The service answers over real HTTP from a loopback server.
const device = vi.hoisted(() => ({
  online: true,
  /** Who hears the connection come and go. */
  connection: new Set<(connected: boolean) => void>(),
  map: null as MapViewProps | null,
  player: null as VideoPlayerProps | null,
}));
vi.mock('../platform/backKey', async () => ({ backKey: (await import('../test/standIns')).backKeyStandIn.backKey }));
vi.mock('../platform/connectivity', () => ({
  connectivity: {
    isConnected: async () => device.online,
    onChange(listener: (connected: boolean) => void) {
      device.connection.add(listener);
      return () => device.connection.delete(listener);
    },
  },
}));
vi.mock('../platform/maps', () => ({
  MapView(props: MapViewProps) {
    device.map = props;
    return <div data-testid="fake-map" />;
  },
}));
vi.mock('../platform/video', () => ({
  VideoPlayer(props: VideoPlayerProps) {
    device.player = props;
    return <div data-testid="fake-player" data-uri={props.uri} />;
  },
}));
vi.mock('../platform/ads', () => ({ ads: { initialise() {}, BannerView: () => null } }));
vi.mock('../platform/webview', () => ({ InlinePageView: () => null, PageView: () => null }));

import CameraDetailScreen from './CameraDetailScreen';

const MEDIA = 'http://media.test/';
const camera = (id: number, overrides: Partial<Camera> = {}) => aCamera(id, overrides, MEDIA);

const NEARBY_PATH = '/v2/camera/?lng=106.82&lat=-6.2&status=active';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startGrantingServer('detail-token');
});
afterAll(() => server.close());

beforeEach(() => {
  device.online = true;
  backKeyStandIn.handlers.length = 0;
  device.map = null;
  device.player = null;
  server.requests.length = 0;
  ApiConfig.API.Vialintra = server.baseUrl;
  server.route('GET', NEARBY_PATH, { body: { results: [], next: null } });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(record: Camera, focus = sceneFocus()) {
  const route = { key: `CameraDetail-${record.id}`, name: 'CameraDetail' as const, params: { data: record } };
  return render(<CameraDetailScreen route={route} navigation={focus.navigation as never} />);
}

const tileIds = () => screen.queryAllByTestId(/^nearby-tile-/).map((tile) => tile.getAttribute('data-testid'));
const label = () => screen.queryByTestId('video-label')?.textContent ?? null;
const picture = () => screen.getByTestId('detail-picture');
const video = () => screen.getByTestId('detail-video');

describe('the nearby cameras', () => {
  it.each([
    { what: 'the camera itself first', results: [7, 1, 2, 3, 4], tiles: [1, 2, 3] },
    { what: 'the camera itself among them', results: [1, 7, 2], tiles: [1, 2] },
    { what: 'only the camera itself', results: [7], tiles: [] },
    { what: 'entries that are not records', results: [null, 7, 'x', 1, 2], tiles: [1, 2] },
  ])('$what: tiles $tiles', async ({ results, tiles }) => {
    const records = results.map((id) => (typeof id === 'number' ? camera(id) : id));
    server.route('GET', NEARBY_PATH, { body: { results: records, next: null } });
    show(camera(7));

    if (tiles.length > 0) await screen.findByTestId(`nearby-tile-${tiles[0]}`);
    else await waitFor(() => expect(server.requestsTo(NEARBY_PATH)).toHaveLength(1));
    await act(async () => {});

    expect(tileIds()).toEqual(tiles.map((id) => `nearby-tile-${id}`));
    expect(screen.queryByText('Nearby') !== null).toBe(tiles.length > 0);
  });

  it('shows the names and thumbnails, and the offline picture for an offline camera', async () => {
    server.route('GET', NEARBY_PATH, {
      body: { results: [camera(7), camera(1), camera(2, { status: 'offline' })], next: null },
    });
    show(camera(7));
    const offline = await screen.findByLabelText('Camera 2');
    // The picture's address shows once the image has started loading.
    await waitFor(() => expect(screen.getByLabelText('Camera 1').innerHTML).toContain('img/1-sq.jpg'));
    await waitFor(() => expect(offline.innerHTML).toContain('/d2011/img/offline.png'));
    expect(offline.innerHTML).not.toContain('img/2-sq.jpg');
  });

  it.each([
    { what: 'an answer without results', reply: { status: 404, body: { detail: 'Not found.' } } },
    { what: 'a body that is not JSON', reply: { status: 502, body: '<html>Bad gateway</html>' } },
  ])('hides the section for $what', async ({ reply }) => {
    server.route('GET', NEARBY_PATH, reply);
    show(camera(7));
    await waitFor(() => expect(server.requestsTo(NEARBY_PATH)).toHaveLength(1));
    await act(async () => {});
    expect(tileIds()).toEqual([]);
    expect(screen.queryByText('Nearby')).toBeNull();
  });

  it('asks nothing while offline and shows no section', async () => {
    device.online = false;
    show(camera(7));
    await act(async () => {});
    expect(server.requestsTo(NEARBY_PATH)).toHaveLength(0);
    expect(screen.queryByText('Nearby')).toBeNull();
  });
});

describe('the nearby request and the map for where the camera stands', () => {
  const nearbyRequests = () => server.requests.filter((request) => request.path.startsWith('/v2/camera/?'));

  it('writes coordinates near zero as plain decimals', async () => {
    const path = '/v2/camera/?lng=0.0000001&lat=-0.00000000015&status=active';
    server.route('GET', path, { body: { results: [camera(7), camera(1)], next: null } });
    show(camera(7, { longitude: 1e-7, latitude: -1.5e-10 }));
    await screen.findByTestId('nearby-tile-1');
    expect(nearbyRequests().map((request) => request.path)).toEqual([path]);
  });

  it.each([
    { what: 'no longitude', place: { longitude: undefined } },
    { what: 'a latitude that is not a number', place: { latitude: NaN } },
    { what: 'coordinates given as texts', place: { longitude: '106.82', latitude: '-6.2' } },
  ])('with $what: no request, no nearby section and no map', async ({ place }) => {
    show(camera(7, place as unknown as Partial<Camera>));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(nearbyRequests()).toEqual([]);
    expect(screen.queryByText('Nearby')).toBeNull();
    expect(screen.queryByTestId('fake-map')).toBeNull();
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Camera 7');
  });
});

describe('the back key', () => {
  it('is held while the screen is focused, let go under a scene on top, and when the screen is removed', () => {
    device.online = false;
    const focus = sceneFocus();
    const { unmount } = show(camera(7), focus);
    expect(backKeyStandIn.handlers).toHaveLength(1);
    act(() => focus.emit('blur'));
    expect(backKeyStandIn.handlers).toEqual([]);
    act(() => focus.emit('focus'));
    expect(backKeyStandIn.handlers).toHaveLength(1);
    unmount();
    expect(backKeyStandIn.handlers).toEqual([]);
  });
});

describe('switching between the picture and the clip', () => {
  beforeEach(() => {
    // Offline, so the nearby request settles at once and only the video timer is left.
    device.online = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('does nothing for an offline camera: no clip, no label', async () => {
    show(camera(7, { status: 'offline' }));
    await tap(picture());
    await wait(500);
    expect(label()).toBeNull();
    expect(screen.queryByTestId('fake-player')).toBeNull();
    expect(picture()).toBeVisible();
    expect(picture().innerHTML).toContain('/d2011/img/offline.png');
  });

  it("labels an offline camera's picture as a plain picture, not as a way to play the clip", () => {
    show(camera(7, { status: 'offline' }));
    expect(screen.queryByLabelText('Play video')).toBeNull();
    expect(picture()).toHaveAttribute('aria-label', 'Camera picture');
    expect(picture()).toHaveAttribute('role', 'img');
  });

  it('keeps "Loading video..." for a clip that fails to load, and logs the failure', async () => {
    const warnings = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    show(camera(7));
    await tap(picture());
    await wait(100);
    act(() => device.player!.onError!('The element has no supported sources.'));
    expect(label()).toBe('Loading video...');
    expect(video()).toBeVisible();
    expect(warnings).toHaveBeenCalledWith(expect.any(String), `${MEDIA}vid/7.webm`, expect.any(String));
    warnings.mockRestore();
  });

  it('shows "Loading video..." at once, the clip 100 ms later, and the loaded label when it has loaded', async () => {
    show(camera(7));
    expect(label()).toBeNull();
    await tap(picture());
    expect(label()).toBe('Loading video...');
    await wait(99);
    expect(screen.queryByTestId('fake-player')).toBeNull();
    expect(picture()).toBeVisible();
    await wait(1);
    expect(video()).toBeVisible();
    expect(picture()).not.toBeVisible();
    expect(device.player).toMatchObject({
      uri: `${MEDIA}vid/7.webm`,
      paused: false,
      muted: true,
      volume: 0,
      rate: 1,
      repeat: true,
      resizeMode: 'contain',
    });
    expect(label()).toBe('Loading video...');
    await act(() => device.player!.onLoad!());
    expect(label()).toBe('Pre-Recorded Video. Auto Replay');
  });

  it('picture, clip before it loads, picture, clip again: still "Loading video..." until it loads', async () => {
    show(camera(7));
    await tap(picture());
    await wait(100);
    await tap(video());
    expect(picture()).toBeVisible();
    expect(label()).toBeNull();
    await tap(picture());
    expect(video()).toBeVisible();
    expect(label()).toBe('Loading video...');
    await act(() => device.player!.onLoad!());
    expect(label()).toBe('Pre-Recorded Video. Auto Replay');
  });

  it('hides the label only while the picture is back after a completed switch', async () => {
    show(camera(7));
    await tap(picture());
    // Arming: the picture is still shown, and so is the label.
    expect(picture()).toBeVisible();
    expect(label()).toBe('Loading video...');
    await wait(100);
    await act(() => device.player!.onLoad!());
    await tap(video());
    expect(label()).toBeNull();
    // The clip keeps playing behind the picture.
    expect(screen.getByTestId('fake-player')).toBeInTheDocument();
    await tap(picture());
    expect(label()).toBe('Pre-Recorded Video. Auto Replay');
  });

  it('cancels a pending switch when the user switches back', async () => {
    show(camera(7));
    await tap(picture());
    await wait(50);
    await tap(picture()); // a second timer while arming
    await wait(50); // the first fires: the clip shows
    await tap(video()); // back to the picture, which must cancel the second
    await wait(200);
    expect(picture()).toBeVisible();
    expect(video()).not.toBeVisible();
  });

  it('leaves no timer behind when the screen is removed while arming', async () => {
    const { unmount } = show(camera(7));
    await tap(picture());
    await tap(picture());
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('refresh', () => {
  const DETAIL_PATH = '/v2/camera/7/';

  it("writes the new picture and clip addresses into the caller's record, and nothing else", async () => {
    const record = camera(7);
    const fresh = camera(7, {
      name: 'Renamed',
      status: 'offline',
      image_mobile_url: `${MEDIA}img/7-new.jpg`,
      video_url: `${MEDIA}vid/7-new.webm`,
    });
    server.route('GET', DETAIL_PATH, { body: fresh });
    show(record);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => void fireEvent.click(picture()));
    await act(() => void vi.advanceTimersByTime(100));
    vi.useRealTimers();

    fireEvent.click(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(record.image_mobile_url).toBe(`${MEDIA}img/7-new.jpg`));

    expect(record).toEqual({ ...camera(7), image_mobile_url: fresh.image_mobile_url, video_url: fresh.video_url });
    expect(screen.getByTestId('fake-player')).toHaveAttribute('data-uri', `${MEDIA}vid/7-new.webm`);
    expect(picture().innerHTML).toContain('img/7-new.jpg');
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Camera 7');
  });

  it('offline at opening, the picture area says so; back online, the picture is taken again by itself', async () => {
    device.online = false;
    server.route('GET', DETAIL_PATH, { body: camera(7) });
    show(camera(7));
    const image = screen.getByTestId('detail-image');
    fireEvent.click(await screen.findByLabelText(Messages.Err.Offline));
    // A tap while still offline draws the picture afresh, and asks nothing.
    expect(screen.getByTestId('detail-image')).not.toBe(image);
    expect(screen.getByLabelText(Messages.Err.Offline)).toBeVisible();
    await act(async () => {});

    const tapped = screen.getByTestId('detail-image');
    device.online = true;
    act(() => device.connection.forEach((tell) => tell(true)));
    await waitFor(() => expect(server.requestsTo(DETAIL_PATH)).toHaveLength(1));
    expect(screen.queryByLabelText(Messages.Err.Offline)).toBeNull();
    expect(screen.getByTestId('detail-image')).not.toBe(tapped);
  });

  it('takes no second picture while one is under way: a second tap joins it', async () => {
    const record = camera(7);
    server.route('GET', DETAIL_PATH, { body: camera(7, { image_mobile_url: `${MEDIA}img/7-new.jpg` }), delayMs: 200 });
    show(record);
    fireEvent.click(screen.getByLabelText('Refresh'));
    fireEvent.click(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(record.image_mobile_url).toBe(`${MEDIA}img/7-new.jpg`));
    expect(server.requestsTo(DETAIL_PATH)).toHaveLength(1);
    // Once it is over, a tap takes the picture again.
    fireEvent.click(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(server.requestsTo(DETAIL_PATH)).toHaveLength(2));
  });

  it.each([
    { what: 'offline', online: false, reply: { body: camera(7, { image_mobile_url: 'http://x.test/never.jpg' }) } },
    { what: 'given an error record', online: true, reply: { status: 404, body: { detail: 'Not found.' } } },
  ])('changes nothing when $what', async ({ online, reply }) => {
    const record = camera(7);
    server.route('GET', DETAIL_PATH, reply);
    show(record);
    device.online = online;
    fireEvent.click(screen.getByLabelText('Refresh'));
    if (online) await waitFor(() => expect(server.requestsTo(DETAIL_PATH)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(record).toEqual(camera(7));
    expect(picture().innerHTML).toContain(`${MEDIA}img/7-m.jpg`);
  });
});

describe('full-screen mode', () => {
  const normalOnly = () => [
    screen.getByTestId('detail-header'),
    screen.getByTestId('detail-body'),
    screen.getByLabelText('Full screen'),
  ];

  it('hides every normal-only element and shows the media with the exit icon, then restores them', async () => {
    device.online = false;
    show(camera(7, { sponsors: [{ id: 1, name: 'Sponsor', url: 'http://sponsor.test/' }] }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => void fireEvent.click(picture()));
    await act(() => void vi.advanceTimersByTime(100));

    fireEvent.click(screen.getByLabelText('Full screen'));
    for (const element of normalOnly()) expect(element).not.toBeVisible();
    expect(screen.getByLabelText('Exit full screen')).toBeVisible();
    expect(video()).toBeVisible();
    expect(label()).toBe('Loading video...');

    // Switching media works the same in full screen.
    await act(() => void fireEvent.click(video()));
    expect(picture()).toBeVisible();

    fireEvent.click(screen.getByLabelText('Exit full screen'));
    for (const element of normalOnly()) expect(element).toBeVisible();
    expect(screen.getByLabelText('Exit full screen')).not.toBeVisible();
    expect(picture()).toBeVisible();
    expect(video()).not.toBeVisible();
  });
});

describe('the map', () => {
  it('starts on the camera with one "Lokasi Kamera" marker, and brings the map back to it from the recentre icon', async () => {
    device.online = false;
    show(camera(7));
    const start = { latitude: -6.2, longitude: 106.82, latitudeDelta: 0.015, longitudeDelta: 0.0121 };
    expect(device.map).toMatchObject({ region: start, showsTraffic: true });
    expect(device.map!.markers).toEqual([
      expect.objectContaining({ coordinate: { latitude: -6.2, longitude: 106.82 }, title: 'Lokasi Kamera' }),
    ]);

    // The user's pans are the map's own: nothing reports them back into its region.
    expect(device.map!.onRegionChangeComplete).toBeUndefined();
    const shown = device.map!.region;
    fireEvent.click(screen.getByLabelText('Recenter map'));
    // A new record of the same place: the map goes back to it from wherever it was taken.
    expect(device.map!.region).toEqual(start);
    expect(device.map!.region).not.toBe(shown);
  });
});

describe('the sponsor line', () => {
  it.each([
    { sponsors: [], text: null },
    { sponsors: ['Alpha'], text: 'By: Alpha ' },
    { sponsors: ['Alpha', 'Beta', 'Gamma'], text: 'By: Alpha & Beta & Gamma ' },
    { sponsors: [null, 'Alpha', 7, 'Beta'], text: 'By: Alpha & Beta ' },
    { sponsors: [null], text: null },
  ])('$sponsors → $text', ({ sponsors, text }) => {
    device.online = false;
    // Entries that are not names stand for entries of the answer that are not records.
    const records = sponsors.map((name, i) =>
      typeof name === 'string' ? { id: i, name, url: `http://sponsor.test/${i}/` } : name,
    );
    show(camera(7, { sponsors: records as Camera['sponsors'] }));
    expect(screen.queryByTestId('detail-sponsors')?.textContent ?? null).toBe(text);
  });
});

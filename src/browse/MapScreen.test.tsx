import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../platform/dialogs/types';
import { http } from '../platform/http';
import type { PositionOptions } from '../platform/location/types';
import type { MapViewProps } from '../platform/maps/types';
import type { PlaceSearchBoxProps } from '../platform/places/types';
import { ApiConfig } from '../service/ApiConfig';
import { offlineCameraImage } from '../service/offlineCameraImage';
import type { Camera } from '../service/types';
import { aCamera, aPage } from '../test/fixtures';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { Pictures } from '../Layers/Sources/Pictures';
import { log } from '../config/log';
import { settings } from '../config/settings';

// The device, faked at its facilities: the connection, the map, the place box, the permission,
// the position service and the alerts. Camera answers come over real HTTP from a loopback server.
const device = vi.hoisted(() => ({
  online: true,
  map: null as MapViewProps | null,
  placeBox: null as PlaceSearchBoxProps | null,
  permission: true as boolean | Promise<boolean>,
  positions: [] as Array<(options: PositionOptions) => Promise<unknown>>,
  positionAsks: [] as PositionOptions[],
  /** What each position request answered, or will. */
  positionAnswers: [] as Promise<unknown>[],
  alerts: [] as { title: string; message?: string; buttons?: AlertButton[] }[],
}));
vi.mock('../platform/connectivity', () => ({ connectivity: { isConnected: async () => device.online } }));
vi.mock('../platform/maps', () => ({
  MapView(props: MapViewProps) {
    device.map = props;
    return (
      <div data-testid="fake-map">
        {props.markers?.map((m) => (
          <button key={m.key} aria-label={m.label} onClick={m.onPress} data-testid={`marker-${m.key}`} />
        ))}
      </div>
    );
  },
}));
vi.mock('../platform/places', () => ({
  PlaceSearchBox(props: PlaceSearchBoxProps) {
    device.placeBox = props;
    return <div data-testid="fake-place-box" />;
  },
}));
vi.mock('../platform/permissions', () => ({
  permissions: { requestLocation: async () => device.permission },
}));
vi.mock('../platform/location', () => ({
  location: {
    getCurrentPosition: (options: PositionOptions) => {
      device.positionAsks.push(options);
      const next = device.positions.shift();
      const answer = next ? next(options) : new Promise(() => {});
      device.positionAnswers.push(answer);
      return answer;
    },
  },
}));
vi.mock('../platform/dialogs', () => ({
  dialogs: {
    alert: (title: string, message?: string, buttons?: AlertButton[]) =>
      device.alerts.push({ title, message, buttons }),
    popup: { show() {}, dismiss() {} },
  },
}));

import MapScreen from './MapScreen';

const cameraPath = (lng: string, lat: string) => `/v2/camera/?lng=${lng}&lat=${lat}`;
const DEFAULT_PATH = cameraPath('106.82309423', '-6.19721801');
const DEFAULT_CENTRE = { latitude: -6.19721801, longitude: 106.82309423 };
const DELTAS = { latitudeDelta: 0.0197, longitudeDelta: 0.0121 };
const BANDUNG = { latitude: -6.9025, longitude: 107.6188 };
const BANDUNG_PATH = cameraPath('107.6188', '-6.9025');

const pageOf = (...ids: number[]): Reply => ({
  body: aPage(
    ids.map((id) => aCamera(id)),
    null,
  ),
});

let server: LoopbackServer;
let answers: { path: string; answer: Promise<unknown> }[] = [];
beforeAll(async () => {
  server = await startGrantingServer('map-token');
});
afterAll(() => server.close());
beforeEach(() => {
  Object.assign(device, {
    online: true,
    map: null,
    placeBox: null,
    permission: true,
    positions: [],
    positionAsks: [],
    positionAnswers: [],
    alerts: [],
  });
  server.requests.length = 0;
  ApiConfig.API.Vialintra = server.baseUrl;
  // The requests pass through as they are; each answer is kept, so a test can wait until the app has it.
  answers = [];
  const request = http.request.bind(http);
  vi.spyOn(http, 'request').mockImplementation((sent) => {
    const answer = request(sent);
    answers.push({ path: sent.url.slice(server.baseUrl.length - 1), answer });
    return answer;
  });
  server.route('GET', DEFAULT_PATH, pageOf(1, 2));
  server.route('GET', BANDUNG_PATH, pageOf(7, 8, 9));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Once the app holds an answer, what it does with it takes no further request or timer: it is
 * over before the next timer runs.
 */
const handled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Waits until the app holds the answers to its requests for `path`, and has handled them. */
async function delivered(path: string) {
  await waitFor(() => expect(answers.map((a) => a.path)).toContain(path));
  await Promise.allSettled(answers.filter((a) => a.path === path).map((a) => a.answer));
  await handled();
}

/** Waits until `count` positions were asked for and answered, and the answers handled. */
async function positionsAnswered(count: number) {
  await waitFor(() => expect(device.positionAnswers).toHaveLength(count));
  await Promise.allSettled(device.positionAnswers);
  await handled();
}

const cameraLoads = () => server.requests.filter((r) => r.path.startsWith('/v2/camera/')).map((r) => r.path);
const markerKeys = () => device.map?.markers?.map((m) => m.key);
const region = () => device.map!.region;

async function showMap() {
  const view = render(<MapScreen />);
  expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
  await waitFor(() => expect(markerKeys()).toEqual(['1', '2']));
  return view;
}

/** The map reports where it came to rest, as it does once the user's pan ends. */
const pan = (to: { latitude: number; longitude: number; latitudeDelta?: number; longitudeDelta?: number }) =>
  act(() => device.map!.onRegionChangeComplete!({ latitudeDelta: 0.05, longitudeDelta: 0.04, ...to }));

describe('MapScreen loads', () => {
  it('first asks around the default centre, longitude first, with only those two keys', async () => {
    await showMap();
    expect(cameraLoads()).toEqual([DEFAULT_PATH]);
    expect(region()).toEqual({ ...DEFAULT_CENTRE, ...DELTAS });
  });

  it.each([
    { what: 'a small pan', to: { latitude: -6.1975, longitude: 106.8235 }, path: cameraPath('106.8235', '-6.1975') },
    {
      what: 'near the zero meridian',
      to: { latitude: 1e-7, longitude: -2.5e-8 },
      path: cameraPath('-0.000000025', '0.0000001'),
    },
  ])('loads again after $what, in plain decimals', async ({ to, path }) => {
    server.route('GET', path, pageOf(5));
    await showMap();
    pan(to);
    await waitFor(() => expect(markerKeys()).toEqual(['5']));
    expect(cameraLoads()).toEqual([DEFAULT_PATH, path]);
    // The user's pan is the map's own: it is never handed back to pull the map under the finger.
    expect(region()).toEqual({ ...DEFAULT_CENTRE, ...DELTAS });
  });

  it('loads once for each move the app makes, though the map reports it back when it gets there', async () => {
    await showMap();
    // The map reports its first region, with its own rounding and the spans that fit its box.
    pan({ latitude: DEFAULT_CENTRE.latitude + 1e-9, longitude: DEFAULT_CENTRE.longitude, latitudeDelta: 0.03 });
    act(() => device.placeBox!.onPlace({ geometry: { location: { lat: BANDUNG.latitude, lng: BANDUNG.longitude } } }));
    await waitFor(() => expect(markerKeys()).toEqual(['7', '8', '9']));
    pan({ ...BANDUNG });
    // The user's next pan loads: once its answer is shown, nothing was asked before it.
    const nextPath = cameraPath('107.7', '-6.95');
    server.route('GET', nextPath, pageOf(4));
    pan({ latitude: -6.95, longitude: 107.7 });
    await waitFor(() => expect(markerKeys()).toEqual(['4']));
    expect(cameraLoads()).toEqual([DEFAULT_PATH, BANDUNG_PATH, nextPath]);
  });

  it('moves the map back to a place picked again after the user panned away from it', async () => {
    await showMap();
    const pick = () =>
      act(() =>
        device.placeBox!.onPlace({ geometry: { location: { lat: BANDUNG.latitude, lng: BANDUNG.longitude } } }),
      );
    pick();
    const first = region();
    server.route('GET', cameraPath('107.7', '-6.95'), pageOf(4));
    pan({ latitude: -6.95, longitude: 107.7 });
    await waitFor(() => expect(markerKeys()).toEqual(['4']));
    pick();
    // A new region record, so the map goes back there; and the cameras around it load again.
    expect(region()).not.toBe(first);
    expect(region()).toEqual({ ...BANDUNG, ...DELTAS });
    await waitFor(() => expect(markerKeys()).toEqual(['7', '8', '9']));
  });

  it('keeps the newest region’s markers when an older region’s answer comes late', async () => {
    const late = held();
    server.route('GET', cameraPath('106.9', '-6.3'), () => late.reply);
    server.route('GET', cameraPath('106.95', '-6.35'), pageOf(4));
    await showMap();
    pan({ latitude: -6.3, longitude: 106.9 });
    await waitFor(() => expect(cameraLoads()).toHaveLength(2));
    pan({ latitude: -6.35, longitude: 106.95 });
    await waitFor(() => expect(markerKeys()).toEqual(['4']));
    late.release(pageOf(3));
    await delivered(cameraPath('106.9', '-6.3'));
    expect(markerKeys()).toEqual(['4']);
  });

  it('a place pick moves the map there with the two deltas, whatever the zoom was, and loads around it', async () => {
    await showMap();
    pan({ latitude: -6.2, longitude: 106.83, latitudeDelta: 0.3, longitudeDelta: 0.25 });
    act(() => device.placeBox!.onPlace({ geometry: { location: { lat: BANDUNG.latitude, lng: BANDUNG.longitude } } }));
    await waitFor(() => expect(markerKeys()).toEqual(['7', '8', '9']));
    expect(region()).toEqual({ ...BANDUNG, ...DELTAS });
    expect(cameraLoads().at(-1)).toBe(BANDUNG_PATH);
  });

  it.each([
    { what: 'nothing', details: undefined },
    { what: 'details without a location', details: { name: 'Somewhere' } },
  ])('a pick with $what leaves the map', async ({ details }) => {
    await showMap();
    act(() => device.placeBox!.onPlace(details));
    expect(region()).toEqual({ ...DEFAULT_CENTRE, ...DELTAS });
    // A pan afterwards loads: once its answer is shown, nothing was asked before it.
    const nextPath = cameraPath('106.9', '-6.3');
    server.route('GET', nextPath, pageOf(4));
    pan({ latitude: -6.3, longitude: 106.9 });
    await waitFor(() => expect(markerKeys()).toEqual(['4']));
    expect(cameraLoads()).toEqual([DEFAULT_PATH, nextPath]);
  });

  it('gives the place box the settings the map asks for, with the key of the endpoint configuration', async () => {
    const key = ApiConfig.API.GoogleMaps;
    ApiConfig.API.GoogleMaps = 'K'.repeat(39);
    try {
      await showMap();
    } finally {
      ApiConfig.API.GoogleMaps = key;
    }
    expect(device.placeBox).toMatchObject({
      placeholder: 'Enter Location',
      minLength: 2,
      autoFocus: false,
      query: { key: 'K'.repeat(39), language: 'en', types: 'geocode', origin: settings.homeSiteUrl },
    });
  });
});

describe('MapScreen offline and failures', () => {
  it('a pan that finds the phone offline shows the placeholder; a tap brings the map back at the default centre', async () => {
    await showMap();
    device.online = false;
    pan({ latitude: -6.3, longitude: 106.9 });
    const offline = await screen.findByTestId('map-offline');
    expect(offline).toHaveTextContent('Unable to connect to internet, tap here to reload');
    expect(screen.queryByTestId('fake-map')).toBeNull();

    device.online = true;
    server.requests.length = 0;
    device.map = null;
    fireEvent.click(offline);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await waitFor(() => expect(markerKeys()).toEqual(['1', '2']));
    expect(region()).toEqual({ ...DEFAULT_CENTRE, ...DELTAS });
    expect(cameraLoads()).toEqual([DEFAULT_PATH]);
  });

  it.each([
    { what: 'a body that is not JSON', reply: { body: 'not json' } },
    { what: 'a 503', reply: { status: 503, body: { detail: 'Service unavailable.' } } },
    { what: 'an answer without results', reply: { body: { count: 0, next: null } } },
  ])(
    'a first load answered with $what shows the map without markers and a reload strip; a tap loads again',
    async ({ reply }) => {
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
      server.route('GET', DEFAULT_PATH, reply);
      render(<MapScreen />);
      const strip = await screen.findByTestId('map-load-failed');
      expect(strip).toHaveTextContent('Unable to load, tap here to reload');
      expect(markerKeys()).toEqual([]);
      // The map reports the region it was put at: that region was just asked for.
      pan({ latitude: DEFAULT_CENTRE.latitude, longitude: DEFAULT_CENTRE.longitude + 1e-9 });

      server.route('GET', DEFAULT_PATH, pageOf(1, 2));
      fireEvent.click(strip);
      await waitFor(() => expect(markerKeys()).toEqual(['1', '2']));
      expect(screen.queryByTestId('map-load-failed')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(cameraLoads()).toEqual([DEFAULT_PATH, DEFAULT_PATH]);
    },
  );

  it('a failed later load keeps the markers, and the next pan loads again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    server.route('GET', cameraPath('106.9', '-6.3'), { body: 'not json' });
    server.route('GET', cameraPath('106.95', '-6.35'), pageOf(4));
    await showMap();
    pan({ latitude: -6.3, longitude: 106.9 });
    await delivered(cameraPath('106.9', '-6.3'));
    expect(markerKeys()).toEqual(['1', '2']);
    expect(screen.queryByTestId('map-load-failed')).toBeNull();
    pan({ latitude: -6.35, longitude: 106.95 });
    await waitFor(() => expect(markerKeys()).toEqual(['4']));
  });
});

describe('MapScreen "Me"', () => {
  const position = (latitude: number, longitude: number) => async () => ({
    coords: { latitude, longitude },
    timestamp: 0,
  });
  const timeout = () => async () => {
    throw Object.assign(new Error('Timeout expired'), { code: 3 });
  };
  const NOT_AUTHORIZED = { title: 'Location Permission Not Authorized!', message: undefined, buttons: undefined };

  it('refused: the alert, and the map stays where it was', async () => {
    device.permission = false;
    await showMap();
    fireEvent.click(screen.getByTestId('map-me'));
    await waitFor(() => expect(device.alerts).toHaveLength(1));
    expect(device.alerts[0]).toEqual(NOT_AUTHORIZED);
    expect(device.positionAsks).toEqual([]);
    expect(region()).toEqual({ ...DEFAULT_CENTRE, ...DELTAS });
  });

  it('granted: asks once without high accuracy, then moves the map to the position and loads around it', async () => {
    device.positions.push(position(BANDUNG.latitude, BANDUNG.longitude));
    await showMap();
    fireEvent.click(screen.getByTestId('map-me'));
    await waitFor(() => expect(markerKeys()).toEqual(['7', '8', '9']));
    expect(device.positionAsks).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 }]);
    expect(region()).toEqual({ ...BANDUNG, ...DELTAS });
  });

  it.each([
    { choice: 'OK', asks: [false, true], ends: { ...BANDUNG, ...DELTAS } },
    { choice: 'Cancel', asks: [false], ends: { ...DEFAULT_CENTRE, ...DELTAS } },
  ])('a time-out offers to try again; "$choice"', async ({ choice, asks, ends }) => {
    device.positions.push(timeout(), position(BANDUNG.latitude, BANDUNG.longitude));
    await showMap();
    fireEvent.click(screen.getByTestId('map-me'));
    await waitFor(() => expect(device.alerts).toHaveLength(1));
    const [alert] = device.alerts;
    expect(alert.title).toBe('Lokasi Tidak Ditemukan ');
    expect(alert.message).toBe('Coba Lagi ?');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    act(() => alert.buttons!.find((b) => b.text === choice)!.onPress?.());
    await waitFor(() => expect(device.positionAsks.map((o) => o.enableHighAccuracy)).toEqual(asks));
    await waitFor(() => expect(region()).toEqual(ends));
  });

  it.each([
    // The browser asks the user only when the position is requested: its refusal comes as code 1.
    { what: 'a refusal (code 1)', code: 1, alerts: [NOT_AUTHORIZED] },
    { what: 'no fix (code 2)', code: 2, alerts: [] },
  ])('a position failure, $what, shows $alerts.length alert(s); the map stays', async ({ code, alerts }) => {
    device.positions.push(async () => {
      throw Object.assign(new Error('No position'), { code });
    });
    await showMap();
    fireEvent.click(screen.getByTestId('map-me'));
    await positionsAnswered(1);
    expect(device.alerts).toEqual(alerts);
    expect(device.positionAsks).toHaveLength(1);
    expect(region()).toEqual({ ...DEFAULT_CENTRE, ...DELTAS });
  });

  it('a second tap while the first still waits: only the second position moves the map', async () => {
    let firstPosition!: (position: unknown) => void;
    device.positions.push(
      () => new Promise((resolve) => (firstPosition = resolve)),
      position(BANDUNG.latitude, BANDUNG.longitude),
    );
    await showMap();
    fireEvent.click(screen.getByTestId('map-me'));
    await waitFor(() => expect(device.positionAsks).toHaveLength(1));
    fireEvent.click(screen.getByTestId('map-me'));
    await waitFor(() => expect(markerKeys()).toEqual(['7', '8', '9']));

    firstPosition({ coords: { latitude: -6.3, longitude: 106.9 }, timestamp: 0 });
    await positionsAnswered(2);
    expect(region()).toEqual({ ...BANDUNG, ...DELTAS });
    expect(cameraLoads()).toEqual([DEFAULT_PATH, BANDUNG_PATH]);
  });

  it.each([
    { pending: 'the permission', refusal: 'a refusal' },
    { pending: 'the position', refusal: 'a time-out' },
  ])('closed while $pending is pending: $refusal afterwards shows no alert', async ({ pending }) => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    if (pending === 'the permission') device.permission = held.then(() => false);
    else device.positions.push(() => held.then(timeout()));
    const { unmount } = await showMap();
    fireEvent.click(screen.getByTestId('map-me'));
    if (pending === 'the position') await waitFor(() => expect(device.positionAsks).toHaveLength(1));
    unmount();

    answer();
    await held;
    await handled();
    expect(device.alerts).toEqual([]);
  });
});

describe('MapScreen markers and the card', () => {
  it('places a camera whose degrees come as text, and gives a repeated camera a marker of its own', async () => {
    const asText = aCamera(1, { latitude: '-6.21', longitude: '106.83' } as unknown as Partial<Camera>);
    server.route('GET', DEFAULT_PATH, { body: aPage([asText, aCamera(1), aCamera(2)], null) });
    render(<MapScreen />);
    await waitFor(() => expect(device.map?.markers).toHaveLength(3));
    const [first, second] = device.map!.markers!;
    expect(first.coordinate).toEqual({ latitude: -6.21, longitude: 106.83 });
    expect(second.coordinate).toEqual({ latitude: -6.2, longitude: 106.82 });
    expect(new Set(markerKeys()).size).toBe(3);
  });

  it.each([
    { status: 'active' as const, marker: Pictures.cctvOnline, card: 'http://127.0.0.1:9/img/7-m.jpg' },
    { status: 'offline' as const, marker: Pictures.cctvOffline, card: offlineCameraImage },
  ])('a camera that is $status has its marker picture, and its card its image', async ({ status, marker, card }) => {
    server.route('GET', DEFAULT_PATH, { body: aPage([aCamera(7, { status, name: 'Sudirman' })], null) });
    render(<MapScreen />);
    const pin = await screen.findByLabelText('Sudirman');
    expect(device.map!.markers![0]).toMatchObject({ image: marker, coordinate: { latitude: -6.2, longitude: 106.82 } });
    expect(screen.queryByTestId('camera-popup')).toBeNull();
    fireEvent.click(pin);
    const popup = await screen.findByTestId('camera-popup');
    expect(popup).toHaveTextContent('Sudirman');
    expect(screen.getByTestId('camera-popup-image').querySelector('img')).toHaveAttribute('src', card);
  });
});

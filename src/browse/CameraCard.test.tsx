import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
// A phone-sized window when the card's code loads (jsdom has no layout, so its window is 0 by 0).
const window0 = vi.hoisted(() => {
  const size = { width: 412, height: 860 };
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => size.width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => size.height });
  return size;
});

import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { settings } from '../config/settings';
import { aCamera } from '../test/fixtures';
import type { Camera } from '../service/types';
import { navigationRef, routerReady } from '../shell/navigation';
import type { SceneInputs } from '../shell/scenes';
import { CameraCard } from './CameraCard';

const cardPicture = Uint8Array.from([0xff, 0xd8, 0x01, 0xff, 0xd9]);
const mobilePicture = Uint8Array.from([0xff, 0xd8, 0x02, 0x02, 0xff, 0xd9]);

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  server.route('GET', '/img/7.jpg', { headers: { 'content-type': 'image/jpeg' }, body: cardPicture });
  server.route('GET', '/img/7-m.jpg', { headers: { 'content-type': 'image/jpeg' }, body: mobilePicture });
});
afterAll(() => server.close());
afterEach(() => {
  vi.unstubAllGlobals();
  server.requests.length = 0;
});

const camera = (overrides: Partial<Camera> = {}) => aCamera(7, overrides, server.baseUrl);

const Stack = createNativeStackNavigator<SceneInputs>();

/** The card on the main scene of a real stack, with a detail scene that shows what it was given. */
function renderInRouter(data: Camera) {
  const opened: Camera[] = [];
  function Detail({ route }: { route: { params: SceneInputs['CameraDetail'] } }) {
    opened.push(route.params.data);
    return <div data-testid="detail-scene" />;
  }
  render(
    <NavigationContainer ref={navigationRef} onReady={routerReady}>
      <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainScreen">{() => <CameraCard data={data} />}</Stack.Screen>
        <Stack.Screen name="CameraDetail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return opened;
}

const pictureSource = (id: number) =>
  screen.getByTestId(`camera-card-image-${id}`).querySelector('img')?.getAttribute('src');

describe('CameraCard', () => {
  it('draws the name, the city, the description and labelled controls', () => {
    render(<CameraCard data={camera()} />);
    expect(screen.getByText('Camera 7')).toBeInTheDocument();
    expect(screen.getByText('Jakarta Pusat')).toBeInTheDocument();
    expect(screen.getByText('Description of camera 7')).toBeInTheDocument();
    expect(screen.getByLabelText('Share Camera 7')).toBeInTheDocument();
    expect(screen.getByLabelText('Open Camera 7')).toBeInTheDocument();
  });

  it.each([
    { status: 'active' as const, shows: () => `${server.baseUrl}img/7.jpg` },
    { status: 'offline' as const, shows: () => `${settings.staticImageHost}/d2011/img/offline.png` },
  ])(
    'a camera that is $status shows its picture, and a tap opens CameraDetail with its record',
    async ({ status, shows }) => {
      const data = camera({ status });
      const opened = renderInRouter(data);
      expect(pictureSource(7)).toBe(shows());

      act(() => {
        fireEvent.click(screen.getByLabelText('Open Camera 7'));
      });
      expect(await screen.findByTestId('detail-scene')).toBeInTheDocument();
      // The list's record itself, not a copy: the detail screen writes refreshed addresses into it.
      expect(opened.at(-1)).toBe(data);
    },
  );

  // Records of another service than the demo's: whatever their fields hold, the card draws.
  it.each([
    { shape: 'no city', fields: { city: undefined }, texts: ['Camera 7'] },
    { shape: 'a city that is an id', fields: { city: 3 }, texts: ['Camera 7'] },
    { shape: 'a name that is a record', fields: { name: { en: 'Gate' } }, texts: ['Description of camera 7'] },
    { shape: 'a numeric name', fields: { name: 12, description: ['a', 'list'] }, texts: ['12'] },
    { shape: 'a status of its own', fields: { status: 'maintenance' }, texts: ['Camera 7', 'Jakarta Pusat'] },
  ])('a camera with $shape draws its card', ({ fields, texts }) => {
    render(<CameraCard data={camera(fields as unknown as Partial<Camera>)} />);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // Only "offline" stands for a camera without a picture.
    expect(pictureSource(7)).toBe(`${server.baseUrl}img/7.jpg`);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload="alert(1)"/>', 'file:///sdcard/7.jpg', '/img/7.jpg'])(
    'leaves the picture place empty for a picture address %s, and still opens the camera',
    (address) => {
      renderInRouter(camera({ image_url: address }));
      const place = screen.getByTestId('camera-card-image-7');
      expect(place.querySelector('img')).toBeNull();
      expect(place.outerHTML).not.toContain(address.slice(0, 10));
      expect(screen.getByLabelText('Open Camera 7')).toBeInTheDocument();
    },
  );

  it('draws again only when it is given another record', () => {
    const data = camera();
    const { rerender } = render(<CameraCard data={data} />);
    data.name = 'Renamed in place';
    rerender(<CameraCard data={data} />);
    expect(screen.getByText('Camera 7')).toBeInTheDocument();

    rerender(<CameraCard data={{ ...data }} />);
    expect(screen.getByText('Renamed in place')).toBeInTheDocument();
  });

  it('lays its picture out again for the window as it turns, as the same card', () => {
    render(<CameraCard data={camera()} />);
    const picture = screen.getByTestId('camera-card-image-7');
    const box = () => [getComputedStyle(picture).width, parseFloat(getComputedStyle(picture).height).toFixed(1)];
    // Upright, the picture is the window's width less the card's margins and 0.413 of its height.
    expect(box()).toEqual(['388px', (0.413 * 860).toFixed(1)]);
    // Turned, it is a card of the grid (420 wide at most) by the picture's own shape, low
    // enough for the short window.
    act(() => {
      Object.assign(window0, { width: 860, height: 412 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(box()).toEqual(['396px', '212.0']);
    act(() => {
      Object.assign(window0, { width: 412, height: 860 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(box()).toEqual(['388px', (0.413 * 860).toFixed(1)]);
    expect(screen.getByTestId('camera-card-image-7')).toBe(picture);
  });

  it('shares the picture for sharing (image_mobile_url), not the one on the card', async () => {
    const shared = vi.fn(async (_data: ShareData) => undefined);
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: shared, canShare: () => true }));
    render(<CameraCard data={camera()} />);

    fireEvent.click(screen.getByLabelText('Share Camera 7'));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const sent = shared.mock.calls[0][0];
    expect(sent.title).toBe('Camera 7');
    expect(sent.text).toBe(`Description of camera 7\n${server.baseUrl}kamera/7/`);
    expect(new Uint8Array(await sent.files![0].arrayBuffer())).toEqual(mobilePicture);
    expect(server.requestsTo('/img/7.jpg')).toEqual([]);
  });
});

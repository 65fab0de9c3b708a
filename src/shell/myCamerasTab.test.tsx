import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { createKeptCameras, KEPT_CAMERAS_KEY, type KeptCameras } from '../service/createKeptCameras';
import { aCamera, aCity } from '../test/fixtures';
import { createTabRegistry } from './createTabRegistry';
import { MainTabs } from './MainTabs';
import type { TabScreen, TabScreenProps } from './tabTypes';

// jsdom lays nothing out; the window width lets the tab view keep the tabs beside the shown one.
vi.hoisted(() => Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 412 }));

const LAYOUT_KEY = '@Navigation:Menu';

const standIn = (name: string): TabScreen =>
  Object.assign((_: TabScreenProps) => <div data-testid={`screen-${name}`} />, { displayName: name });

const screens: Record<string, TabScreen> = Object.fromEntries(
  [
    'Menu',
    'Featured',
    'Maps',
    'Report',
    'Nearby',
    'AddCity',
    'MyCameras',
    ...Array.from({ length: 10 }, (_, i) => `CameraByCity${i + 5}`),
  ].map((model) => [model, standIn(model)]),
);

const DEFAULT_TABS = ['Menu', 'Featured', 'Map', 'Traffic', 'Nearby', 'Add City'];
const WITH_MY_CAMERAS = ['Menu', 'Featured', 'My cameras', 'Map', 'Traffic', 'Nearby', 'Add City'];

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedLabel = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

async function renderMain(kept: KeptCameras = createKeptCameras()) {
  const registry = createTabRegistry(screens);
  const main = createRef<MainTabs>();
  const restored = vi.spyOn(registry, 'PullFromStorage');
  render(<MainTabs ref={main} registry={registry} kept={kept} />);
  await act(async () => {
    await restored.mock.results[0].value;
    await kept.load();
  });
  return { main: main.current!, registry, kept };
}

const tap = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
const toggle = (kept: KeptCameras, id: number) => act(async () => void (await kept.toggle(aCamera(id))));

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the My cameras tab', () => {
  it('comes after Featured with the first star and goes with the last, the selected tab staying selected', async () => {
    const { kept } = await renderMain();
    expect(tabLabels()).toEqual(DEFAULT_TABS);

    tap('Nearby');
    await toggle(kept, 4);
    expect(tabLabels()).toEqual(WITH_MY_CAMERAS);
    expect(selectedLabel()).toBe('Nearby');
    await toggle(kept, 9);
    expect(tabLabels()).toEqual(WITH_MY_CAMERAS);

    tap('My cameras');
    expect(screen.getByTestId('screen-MyCameras')).toBeInTheDocument();
    await toggle(kept, 4);
    expect(tabLabels()).toEqual(WITH_MY_CAMERAS);
    // The last star let go: the tab goes, and the user lands on Featured before it.
    await toggle(kept, 9);
    expect(tabLabels()).toEqual(DEFAULT_TABS);
    expect(selectedLabel()).toBe('Featured');
    expect(screen.queryByTestId('screen-MyCameras')).toBeNull();

    tap('Nearby');
    await toggle(kept, 4);
    await toggle(kept, 4);
    expect(selectedLabel()).toBe('Nearby');
  });

  it('is there at start when cameras were kept, beside a stored layout that stays as it was', async () => {
    const first = createTabRegistry(screens);
    await first.PullFromStorage();
    await first.AddCity(aCity(12, 'Bandung'), { RerenderTab: () => {}, jumpToIndex: () => {} });
    const layout = localStorage.getItem(LAYOUT_KEY);
    const earlier = createKeptCameras();
    await earlier.toggle(aCamera(4));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem(KEPT_CAMERAS_KEY)).not.toBeNull();

    const { registry, kept } = await renderMain();

    expect(kept.list().map((camera) => camera.id)).toEqual([4]);
    expect(tabLabels()).toEqual(['Menu', 'Featured', 'My cameras', 'Map', 'Traffic', 'Nearby', 'Bandung', 'Add City']);
    expect(registry.routes.map((route) => route.key)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(JSON.stringify(registry)).toBe(layout);
    expect(localStorage.getItem(LAYOUT_KEY)).toBe(layout);
  });

  it('leaves the city tabs their keys, their jumps, their long press and the limit of four', async () => {
    const alert = vi.spyOn(dialogs, 'alert').mockImplementation(() => {});
    const { main, registry, kept } = await renderMain();
    await act(() => registry.AddCity(aCity(12, 'Bandung'), main));
    await toggle(kept, 4);
    await act(() => registry.AddCity(aCity(3, 'Bogor'), main));
    tap('Featured');

    // Adding a city that has a tab selects that tab.
    await act(() => registry.AddCity(aCity(12, 'Bandung'), main));
    expect(selectedLabel()).toBe('Bandung');

    await act(() => registry.AddCity(aCity(40, 'Depok'), main));
    await act(() => registry.AddCity(aCity(7, 'Bekasi'), main));
    expect(alert).not.toHaveBeenCalled();
    await act(() => registry.AddCity(aCity(9, 'Tangerang'), main));
    expect(alert).toHaveBeenCalledWith('Maximum city', 'Maximum city reached, please delete other city first');
    // The tab bar draws the first ten tabs it can scroll to; the registry has them all.
    expect(tabLabels()).toEqual([
      'Menu',
      'Featured',
      'My cameras',
      'Map',
      'Traffic',
      'Nearby',
      'Bandung',
      'Bogor',
      'Depok',
      'Bekasi',
    ]);
    expect(registry.routes.map((route) => `${route.key} ${route.title}`)).toEqual([
      '1   ',
      '2 Featured',
      '3 Map',
      '4 Traffic',
      '5 Nearby',
      '6 Bandung',
      '7 Bogor',
      '8 Depok',
      '9 Bekasi',
      '10 Add City',
    ]);

    // Holding a tab down: the city offers to be deleted, My cameras does not.
    alert.mockClear();
    vi.useFakeTimers();
    try {
      for (const label of ['My cameras', 'Bogor']) {
        const tab = screen.getByRole('tab', { name: label });
        fireEvent.mouseDown(tab, { button: 0 });
        act(() => vi.advanceTimersByTime(1000));
        fireEvent.mouseUp(tab, { button: 0 });
      }
    } finally {
      vi.useRealTimers();
    }
    expect(alert.mock.calls).toEqual([['Delete Bogor?', undefined, expect.any(Array)]]);
  });

  it('cannot be named by a stored layout: one that does is not taken', async () => {
    const registry = createTabRegistry(screens);
    const layout = JSON.parse(JSON.stringify(registry));
    layout._renderSceneStorage['3'] = { model: 'MyCameras', id: 0 };
    localStorage.setItem(LAYOUT_KEY, JSON.stringify(layout));
    await expect(registry.PullFromStorage()).resolves.toBe(false);
    expect(registry.myCamerasScreen).toBe(screens.MyCameras);
  });
});

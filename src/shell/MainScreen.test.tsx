import React, { Component, createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { aCity } from '../test/fixtures';
import { createTabRegistry } from './createTabRegistry';
import { MainTabs } from './MainTabs';
import type { TabScreen, TabScreenProps } from './tabTypes';

// jsdom lays nothing out; the window width lets the tab view keep the tabs beside the shown one.
// Set before the imports run: the tab view's first layout is read when its module loads.
vi.hoisted(() => Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 412 }));

const mounts = new Map<string, number>();

// Stand-ins for the tab screens that count how often each is created.
function standIn(name: string): TabScreen {
  return class StandIn extends Component<TabScreenProps> {
    componentDidMount() {
      mounts.set(name, (mounts.get(name) ?? 0) + 1);
    }
    render() {
      return <div data-testid={`screen-${name}`} />;
    }
  };
}

// A city screen takes its list address once, when it is created, as the real one loads its list.
function cityStandIn(n: number): TabScreen {
  return class CityStandIn extends Component<TabScreenProps> {
    url = this.props.NavigationConf._renderSceneStorage[String(n)]?.url;
    render() {
      return <div data-testid={`screen-city-${n}`}>{this.url}</div>;
    }
  };
}

const screens: Record<string, TabScreen> = {
  ...Object.fromEntries(['Menu', 'Featured', 'Maps', 'Report', 'Nearby', 'AddCity'].map((m) => [m, standIn(m)])),
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`CameraByCity${i + 5}`, cityStandIn(i + 5)])),
};

async function renderMain() {
  const registry = createTabRegistry(screens);
  const main = createRef<MainTabs>();
  const restored = vi.spyOn(registry, 'PullFromStorage');
  render(<MainTabs ref={main} registry={registry} />);
  // The restore has run its course before the test taps anything.
  await act(() => restored.mock.results[0].value);
  return { main: main.current!, registry };
}

const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const tabLabels = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'));

describe('MainScreen', () => {
  beforeEach(() => {
    localStorage.clear();
    mounts.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates a tab screen when its tab is first shown, then keeps it', async () => {
    await renderMain();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(selected()).toBe(1);
    expect([...mounts.keys()]).toEqual(['Featured']);

    fireEvent.click(screen.getByTestId('tab-5'));
    expect(screen.getByTestId('screen-Nearby')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-2'));
    fireEvent.click(screen.getByTestId('tab-5'));
    expect(mounts.get('Nearby')).toBe(1);
    expect(mounts.get('Featured')).toBe(1);
    expect(mounts.has('Maps')).toBe(false);
  });

  it.each([
    ['number ids', aCity(12, 'Bandung'), aCity(3, 'Bogor')],
    ['text ids', aCity('kota-bandung', 'Bandung'), aCity('kota-bogor', 'Bogor')],
  ])('gives a tab a new screen when a deletion moves another city onto it, with %s', async (_, bandung, bogor) => {
    const { main, registry } = await renderMain();
    await act(() => registry.AddCity(bandung, main));
    await act(() => registry.AddCity(bogor, main));
    fireEvent.click(screen.getByTestId('tab-6'));
    expect(screen.getByTestId('screen-city-6')).toHaveTextContent(bandung.list_camera_uri);
    fireEvent.click(screen.getByTestId('tab-8'));

    await act(() => registry.DeleteCity('6', 5, main));

    expect(tabLabels()).toEqual(['Menu', 'Featured', 'Map', 'Traffic', 'Nearby', 'Bogor', 'Add City']);
    // The selected Add City tab was the last; the selection stays on the last tab.
    expect(selected()).toBe(6);
    fireEvent.click(screen.getByTestId('tab-6'));
    expect(screen.getByTestId('screen-city-6')).toHaveTextContent(bogor.list_camera_uri);
  });

  it.each([
    ['a city tab with a number id', aCity(12, 'Bandung'), 'tab-6', true],
    ['a city tab with a text id', aCity('kota-bandung', 'Bandung'), 'tab-6', true],
    ['a fixed tab', aCity(12, 'Bandung'), 'tab-2', false],
    ['the Add City tab', aCity(12, 'Bandung'), 'tab-7', false],
  ])('offers to delete %s on a long press', async (_, city, tab, offered) => {
    const alert = vi.spyOn(dialogs, 'alert').mockImplementation(() => {});
    const { main, registry } = await renderMain();
    await act(() => registry.AddCity(city, main));

    // Press and hold: the tab bar reports a long press once the button has been held long enough.
    vi.useFakeTimers();
    try {
      fireEvent.mouseDown(screen.getByTestId(tab), { button: 0 });
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(screen.getByTestId(tab), { button: 0 });
    } finally {
      vi.useRealTimers();
    }
    expect(alert.mock.calls).toEqual(offered ? [['Delete Bandung?', undefined, expect.any(Array)]] : []);
  });

  it('shows a restored layout whose city ids are texts', async () => {
    const first = createTabRegistry(screens);
    const noScreen = { RerenderTab: () => {}, jumpToIndex: () => {} };
    await first.PullFromStorage();
    await first.AddCity(aCity('kota-bandung', 'Bandung'), noScreen);

    await renderMain();

    expect(tabLabels()).toEqual(['Menu', 'Featured', 'Map', 'Traffic', 'Nearby', 'Bandung', 'Add City']);
    expect(selected()).toBe(1);
  });
});

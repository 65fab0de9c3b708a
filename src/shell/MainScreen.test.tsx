import React, { Component, createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { City } from '../service/types';
import type { TabScreenProps } from './tabTypes';

const mounts = vi.hoisted(() => new Map<string, number>());

// Stand-ins for the tab screens that count how often each is created.
function standIn(name: string) {
  return class StandIn extends Component<TabScreenProps> {
    componentDidMount() {
      mounts.set(name, (mounts.get(name) ?? 0) + 1);
    }
    render() {
      return <div data-testid={`screen-${name}`} />;
    }
  };
}
vi.mock('../browse/MenuScreen', () => ({ default: standIn('Menu') }));
vi.mock('../browse/FeaturedScreen', () => ({ default: standIn('Featured') }));
vi.mock('../browse/MapScreen', () => ({ default: standIn('Map') }));
vi.mock('../reports/ReportScreen', () => ({ default: standIn('Report') }));
vi.mock('../browse/NearbyScreen', () => ({ default: standIn('Nearby') }));
vi.mock('../browse/AddCityScreen', () => ({ default: standIn('AddCity') }));
// A city screen takes its list address once, when it is created, as the real one loads its list.
vi.mock('../browse/CityCameraScreen', () => ({
  makeCityCameraScreen: (n: number) =>
    class CityStandIn extends Component<TabScreenProps> {
      url = this.props.NavigationConf._renderSceneStorage[String(n)]?.url;
      render() {
        return <div data-testid={`screen-city-${n}`}>{this.url}</div>;
      }
    },
}));

const city = (id: number, name: string): City => ({ id, name, list_camera_uri: `http://127.0.0.1/api/${name}/` });

// jsdom lays nothing out; the window width lets the tab view keep the tabs beside the shown one.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 412 });

async function renderMain() {
  // A fresh registry for every test: it is one shared object for the life of the app.
  vi.resetModules();
  const { default: MainScreen } = await import('./MainScreen');
  const { TabRegistry } = await import('./TabRegistry');
  const main = createRef<InstanceType<typeof MainScreen>>();
  render(<MainScreen ref={main} />);
  await act(async () => {});
  return { main: main.current!, TabRegistry };
}

const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('MainScreen', () => {
  beforeEach(() => {
    localStorage.clear();
    mounts.clear();
  });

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
    expect(mounts.has('Map')).toBe(false);
  });

  it('gives a tab a new screen when a deletion moves another city onto it', async () => {
    const { main, TabRegistry } = await renderMain();
    await act(() => TabRegistry.AddCity(city(12, 'Bandung'), main));
    await act(() => TabRegistry.AddCity(city(3, 'Bogor'), main));
    fireEvent.click(screen.getByTestId('tab-6'));
    expect(screen.getByTestId('screen-city-6')).toHaveTextContent('http://127.0.0.1/api/Bandung/');
    fireEvent.click(screen.getByTestId('tab-8'));

    await act(() => TabRegistry.DeleteCity('6', 5, main));

    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Menu',
      'Featured',
      'Map',
      'Traffic',
      'Nearby',
      'Bogor',
      'Add City',
    ]);
    // The selected Add City tab was the last; the selection stays on the last tab.
    expect(selected()).toBe(6);
    fireEvent.click(screen.getByTestId('tab-6'));
    expect(screen.getByTestId('screen-city-6')).toHaveTextContent('http://127.0.0.1/api/Bogor/');
  });
});

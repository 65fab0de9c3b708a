import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Stand-in screens that show their scene's input record, so the test sees exactly what each
// move passed; the router and the navigation operations are the real ones.
vi.mock('./MainScreen', () => ({ default: standIn('MainScreen') }));
vi.mock('../detail/CameraDetailScreen', () => ({ default: standIn('CameraDetail') }));
vi.mock('../web/WebViewScreen', () => ({ default: standIn('WebView') }));
vi.mock('../notifications/NotificationScreen', () => ({ default: standIn('Notification') }));
vi.mock('../browse/SearchScreen', () => ({ default: standIn('Search') }));

function standIn(name: string) {
  return function StandIn({ route }: { route: { key: string; params?: unknown } }) {
    return <div data-testid={`scene-${name}`}>{JSON.stringify(route.params ?? null)}</div>;
  };
}

import AppRouter from './AppRouter';
import { goBack, goBackToMain, goTo, navigationRef } from './navigation';
import { darkPalette, lightPalette } from './theme/Palette';
import { ThemeContext } from './theme/ThemeContext';
import type { Camera } from '../service/types';
import { aCamera } from '../test/fixtures';

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('AppRouter', () => {
  it('starts on MainScreen and moves with the three operations', async () => {
    render(<AppRouter />);
    expect(await screen.findByTestId('scene-MainScreen')).toBeInTheDocument();
    expect(stack()).toEqual(['MainScreen']);

    const camera = aCamera(7);
    act(() => goTo('CameraDetail', { data: camera }));
    act(() => goTo('CameraDetail', { data: aCamera(8) }));
    expect(stack()).toEqual(['MainScreen', 'CameraDetail', 'CameraDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: aCamera(8) });

    act(() => goBack());
    expect(stack()).toEqual(['MainScreen', 'CameraDetail']);
    // The record is handed over as it is, not copied.
    expect((navigationRef.getCurrentRoute()?.params as { data: Camera }).data).toBe(camera);

    act(() => goTo('Search', { query: '' }));
    act(() => goTo('WebView', { url: 'http://127.0.0.1/m/penting/', title: 'Important Number' }));
    expect(stack()).toEqual(['MainScreen', 'CameraDetail', 'Search', 'WebView']);
    expect(screen.getAllByText('Important Number').length).toBeGreaterThan(0);

    act(() => goBackToMain());
    expect(stack()).toEqual(['MainScreen']);
    act(() => goBack());
    expect(stack()).toEqual(['MainScreen']);
  });

  it('lists the scenes in the table order with their bar settings', async () => {
    render(<AppRouter />);
    await screen.findByTestId('scene-MainScreen');
    expect(navigationRef.getRootState()!.routeNames).toEqual([
      'CameraDetail',
      'MainScreen',
      'WebView',
      'Notification',
      'Search',
    ]);
    act(() => goTo('Notification', {}));
    expect(screen.getAllByText('Notification').length).toBeGreaterThan(0);
    act(() => goBackToMain());
  });

  it('draws the bars in the palette in force and follows a change of it on the open scene', async () => {
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    const drawn = (palette: typeof lightPalette) => (
      <ThemeContext.Provider value={palette}>
        <AppRouter />
      </ThemeContext.Provider>
    );
    const { rerender } = render(drawn(darkPalette));
    await screen.findByTestId('scene-MainScreen');
    act(() => goTo('Notification', {}));
    const title = () => screen.getByRole('heading', { name: 'Notification' });
    // The bar's background is a box of its own laid under the title: the nearest painted box
    // beside or around the title's way up.
    const painted = (box: Element) =>
      !['', 'transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(box).backgroundColor);
    const barColour = () => {
      for (let box = title().parentElement; box; box = box.parentElement) {
        const found = [box, ...Array.from(box.querySelectorAll('*'))].find(
          (other) => painted(other) && (other === box || !other.contains(title())),
        );
        if (found) return getComputedStyle(found).backgroundColor;
      }
      return undefined;
    };
    const colours = () => [getComputedStyle(title()).color, barColour()];
    expect(colours()).toEqual([rgb(darkPalette.brand), rgb(darkPalette.screen)]);

    rerender(drawn(lightPalette));
    expect(colours()).toEqual([rgb(lightPalette.brand), rgb(lightPalette.screen)]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
    act(() => goBackToMain());
  });
});

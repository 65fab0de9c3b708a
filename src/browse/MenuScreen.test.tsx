import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../platform/dialogs';
import { hostColorsOf } from '../shell/hostColorsOf';
import { settings } from '../config/settings';
import { navigationRef, routerReady, goBack } from '../shell/navigation';
import type { SceneInputs } from '../shell/scenes';
import { TabRegistry } from '../shell/TabRegistry';
import { keyValueStore } from '../platform/keyValueStore';
import { darkPalette, lightPalette } from '../shell/theme/Palette';
import { theme } from '../shell/theme/theme';
import { ThemeProvider } from '../shell/theme/ThemeProvider';
import { THEME_KEY } from '../shell/theme/themeChoice';
import MenuScreen from './MenuScreen';

const rootScene = { RerenderTab: () => {}, jumpToIndex: () => {} };
const Menu = () => <MenuScreen NavigationConf={TabRegistry} RootScene={rootScene} />;
const Scene = () => null;

const Stack = createNativeStackNavigator<SceneInputs>();

// The real scene router's operations, over a stack whose bottom scene is the menu.
function renderInRouter() {
  return render(
    <NavigationContainer ref={navigationRef} onReady={routerReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainScreen" component={Menu} />
        <Stack.Screen name="WebView" component={Scene} />
        <Stack.Screen name="Notification" component={Scene} />
        <Stack.Screen name="Search" component={Scene} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

describe('MenuScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    if (navigationRef.isReady()) act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'MainScreen' }] }));
  });

  it('opens Search with the box text, empty or not, from the keyboard and from the icon', async () => {
    renderInRouter();
    const box = await screen.findByTestId('menu-search-box');

    fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(current()).toEqual({ name: 'Search', params: { query: '' } });
    act(() => goBack());

    fireEvent.click(screen.getByTestId('menu-search-icon'));
    expect(current()).toEqual({ name: 'Search', params: { query: '' } });
    act(() => goBack());

    await act(() => userEvent.type(box, 'Sudirman'));
    fireEvent.click(screen.getByTestId('menu-search-icon'));
    expect(current()).toEqual({ name: 'Search', params: { query: 'Sudirman' } });
    act(() => goBack());
    // Coming back, the box still holds what was searched for.
    expect(screen.getByTestId('menu-search-box')).toHaveValue('Sudirman');
  });

  it('lays the search icon over the box, 25 from the right edge of the screen', async () => {
    renderInRouter();
    const icon = await screen.findByTestId('menu-search-icon');
    const fromEdge =
      parseFloat(getComputedStyle(icon).right) + parseFloat(getComputedStyle(icon.parentElement!).marginRight);
    expect(fromEdge).toBe(25);
  });

  it('takes at most 16 characters', async () => {
    renderInRouter();
    const box = await screen.findByTestId('menu-search-box');
    await act(() => userEvent.type(box, 'Jalan Jenderal Sudirman'));
    expect(box).toHaveValue('Jalan Jenderal S');
    fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(current().params).toEqual({ query: 'Jalan Jenderal S' });
  });

  it.each([
    ['Report Traffic', `${settings.mobileSiteUrl}kondisi/lapor_mobile/`],
    ['Important Number', `${settings.mobileSiteUrl}penting/`],
    ['Latest News', settings.newsSiteUrl],
    ['Gas Station', `${settings.mobileSiteUrl}lokasi/spbu/`],
    ['Auto Repair', `${settings.mobileSiteUrl}lokasi/bengkel/`],
    ['ATM', `${settings.mobileSiteUrl}lokasi/atm/`],
    ['Healthcare', `${settings.mobileSiteUrl}lokasi/fasilitas-kesehatan/`],
    ['Twitter', settings.twitterPageUrl],
    ['Facebook', settings.facebookPageUrl],
  ])('"%s" opens its page titled with its label', async (label, url) => {
    renderInRouter();
    fireEvent.click(await screen.findByTestId(`menu-row-${label}`));
    expect(current()).toEqual({ name: 'WebView', params: { url, title: label } });
  });

  it('"Notification" opens the notification list with an empty record', async () => {
    renderInRouter();
    fireEvent.click(await screen.findByTestId('menu-row-Notification'));
    expect(current()).toEqual({ name: 'Notification', params: {} });
  });

  it('lists the entries in their order', async () => {
    renderInRouter();
    await screen.findByTestId('menu-screen');
    const labels = screen.getAllByTestId(/^menu-row-/).map((row) => row.getAttribute('aria-label'));
    expect(labels).toEqual([
      'Report Traffic',
      'Notification',
      'Important Number',
      'Latest News',
      'Theme, System',
      'Language, System',
      'Gas Station',
      'Auto Repair',
      'ATM',
      'Healthcare',
      'Twitter',
      'Facebook',
      'About',
    ]);
  });
});

describe('the Theme entry', () => {
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

  it('cycles System → Light → Dark → System, saying and storing each, and the menu is drawn in it', async () => {
    render(
      <ThemeProvider>
        <Menu />
      </ThemeProvider>,
    );
    const row = screen.getByTestId('menu-row-Theme');
    const page = screen.getByTestId('menu-screen');
    // The system is light here, so System and Light look the same.
    const seen = [];
    for (let tap = 0; tap <= 3; tap++) {
      if (tap > 0) await act(() => fireEvent.click(row));
      seen.push({
        said: row.getAttribute('aria-label'),
        shown: within(row)
          .getAllByText(/^(System|Light|Dark)$/)
          .map((text) => text.textContent),
        stored: await keyValueStore.getItem(THEME_KEY),
        page: getComputedStyle(page).backgroundColor,
      });
    }
    const light = rgb(lightPalette.screen);
    expect(seen).toEqual([
      { said: 'Theme, System', shown: ['System'], stored: null, page: light },
      { said: 'Theme, Light', shown: ['Light'], stored: 'light', page: light },
      { said: 'Theme, Dark', shown: ['Dark'], stored: 'dark', page: rgb(darkPalette.screen) },
      { said: 'Theme, System', shown: ['System'], stored: 'system', page: light },
    ]);
    expect(theme.choice()).toBe('system');
  });
});

describe('About and terms dialogs', () => {
  const dialogColors = hostColorsOf(lightPalette).dialogs;
  afterEach(() => vi.useRealTimers());

  it('hands over from About to the terms 50 ms after About has closed, and Close ends it', async () => {
    render(
      <>
        <Menu />
        <DialogHost colors={dialogColors} />
      </>,
    );

    fireEvent.click(screen.getByTestId('menu-row-About'));
    // The dialogs' code is fetched with the first one: the clock stops once it is drawn.
    const about = await screen.findByTestId('about-dialog');
    vi.useFakeTimers();
    expect(within(about).getByText('Vialintra')).toBeInTheDocument();
    expect(within(about).getByText('Version 1.0.0')).toBeInTheDocument();

    fireEvent.click(within(about).getByText('TOS'));
    expect(screen.queryByTestId('about-dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(49));
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const terms = screen.getByTestId('terms-dialog');
    expect(within(terms).getByText('KETENTUAN LAYANAN VIALINTRA')).toBeInTheDocument();
    expect(within(terms).getByText('14. HAK KEPEMILIKAN VIALINTRA')).toBeInTheDocument();

    fireEvent.click(within(terms).getByText('Close'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });

  it('OK closes About without opening anything', async () => {
    render(
      <>
        <Menu />
        <DialogHost colors={dialogColors} />
      </>,
    );
    fireEvent.click(screen.getByTestId('menu-row-About'));
    fireEvent.click(await screen.findByText('OK'));
    vi.useFakeTimers();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
  });
});

/*
 * Checks that a sponsor link opens the web view for http and https addresses and stays plain text
 * for other values. Each case renders the link inside a real navigation stack, taps it, then looks
 * at three things: the scene on screen, the params that scene received, and the calls to log.warn.
 * The stack is wired to the shared navigationRef, so the tap travels through the app's own
 * navigation code.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { navigationRef, routerReady } from '../shell/navigation';
import type { SceneInputs } from '../shell/scenes';
import { WebLink } from './WebLink';

const Stack = createNativeStackNavigator<SceneInputs>();

/** A sponsor line on the main scene of a real stack, with a web view scene that shows what it was given. */
function renderInRouter(url: unknown) {
  // The cast lets a case pass a number or null where the type promises a string, as data from
  // outside could.
  const sponsor = { id: 1, name: 'Bengkel Maju Jaya', url: url as string };
  // Filled while the scene renders and returned by reference, so a test sees entries added after
  // this function has returned. A re-render may push the same params again.
  const opened: SceneInputs['WebView'][] = [];
  function WebView({ route }: { route: { params: SceneInputs['WebView'] } }) {
    opened.push(route.params);
    return <div data-testid="web-view-scene" />;
  }
  render(
    <NavigationContainer ref={navigationRef} onReady={routerReady}>
      <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainScreen">
          {() => (
            <Text testID="sponsor-line">
              {'By: '}
              <WebLink data={sponsor} name={`${sponsor.name} `} />
            </Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="WebView" component={WebView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return opened;
}

const decoration = (element: HTMLElement) => getComputedStyle(element).textDecorationLine;

describe('WebLink', () => {
  // Puts the real log.warn back, so the calls one case counts are not mixed with another's.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an http address', 'http://127.0.0.1:4000/m/sponsor/bengkel-maju-jaya/'],
    ['an https address', 'https://example.com/sponsor?id=1#top'],
  ])('with %s, draws a link that opens it in the web view under the sponsor name', async (_, url) => {
    // Watches without replacing: an unexpected warning is still printed, and fails the case below.
    const warn = vi.spyOn(log, 'warn');
    const opened = renderInRouter(url);
    expect(screen.getByTestId('sponsor-line')).toHaveTextContent('By: Bengkel Maju Jaya');
    const link = screen.getByRole('link', { name: 'Bengkel Maju Jaya' });
    expect(decoration(link)).toBe('underline');

    act(() => {
      fireEvent.click(link);
    });
    // The scene may mount after the click has been handled, so this waits for it before the params
    // are read.
    expect(await screen.findByTestId('web-view-scene')).toBeInTheDocument();
    // The link was drawn with a trailing space in its name; the title must come without it.
    expect(opened.at(-1)).toEqual({ url, title: 'Bengkel Maju Jaya' });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///sdcard/secret.txt'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a relative path', '/m/sponsor/bengkel-maju-jaya/'],
    ['an http scheme without its slashes', 'http:m/sponsor/'],
    ['a malformed address', 'https://'],
    ['an empty text', ''],
    ['a number', 7],
    ['nothing', null],
  ])('with %s, keeps the name as plain text that opens nothing, and logs it', async (_, url) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const opened = renderInRouter(url);
    expect(screen.getByTestId('sponsor-line')).toHaveTextContent('By: Bengkel Maju Jaya');
    expect(screen.queryByRole('link')).toBeNull();
    const name = screen.getByText('Bengkel Maju Jaya');
    expect(decoration(name)).not.toBe('underline');

    act(() => {
      fireEvent.click(name);
    });
    // Absence can't be awaited, so 50 ms are given for a wrongly started navigation to show its
    // scene. Without the pause the checks below could pass too early.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.queryByTestId('web-view-scene')).toBeNull();
    expect(opened).toEqual([]);
    // The rejected value must be an argument of its own, not part of a message: includes on the
    // argument array compares whole items, which also lets 7 and null match.
    expect(warn.mock.calls.some((call) => call.includes(url))).toBe(true);
  });
});

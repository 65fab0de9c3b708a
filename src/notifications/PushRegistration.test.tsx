/*
 * Checks push registration in three situations: installing the listeners, a notification opened
 * while the app runs, and one that launched it. The mocked platform modules write what they are
 * asked into hoisted arrays, and the real router's stack shows where each notification leads.
 * `installPushListeners` asks for permission and makes the launch query as it runs, so a test has
 * to set `bridge.allowed` or `bridge.initial` before calling it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { settings } from '../config/settings';
import type { PushNotification, PushOptions } from '../platform/push/types';

// The push bridge, recording what is installed on it and in which order; the test plays the
// bridge's side by calling the recorded listeners.
const bridge = vi.hoisted(() => ({
  calls: [] as string[],
  onToken: [] as Array<(token: string) => void>,
  onOpened: [] as Array<(notification: PushNotification) => void>,
  initial: Promise.resolve(null) as Promise<PushNotification | null>,
  options: undefined as PushOptions | undefined,
  allowed: (async () => true) as () => Promise<boolean>,
}));
vi.mock('../platform/permissions', () => ({
  permissions: {
    requestNotifications() {
      // Recorded before the answer is known, so `calls` holds the moment of asking, not of
      // answering.
      bridge.calls.push('notification permission');
      return bridge.allowed();
    },
  },
}));
/**
 * Collects every alert, so that a test can show that none was raised.
 */
const alerts = vi.hoisted(() => [] as unknown[]);
vi.mock('../platform/dialogs', () => ({ dialogs: { alert: (...args: unknown[]) => void alerts.push(args) } }));
vi.mock('../platform/push', () => ({
  push: {
    connect(options: PushOptions) {
      bridge.calls.push('connect');
      bridge.options = options;
    },
    onTokenRefresh(onToken: (token: string) => void) {
      bridge.calls.push('token listener');
      bridge.onToken.push(onToken);
    },
    onNotificationOpened(listener: (notification: PushNotification) => void) {
      bridge.calls.push('opened listener');
      bridge.onOpened.push(listener);
    },
    getInitialNotification() {
      bridge.calls.push('launch query');
      // Hands out whichever promise `initial` holds at that moment; replacing it after
      // installation has no effect.
      return bridge.initial;
    },
  },
}));

// Whatever a token update might reach for: the network and both stores.
const touched = vi.hoisted(() => [] as string[]);
// Only the address is noted, and the request resolves with undefined.
vi.mock('../platform/http', () => ({
  http: { request: async (r: { url: string }) => void touched.push(`http ${r.url}`) },
}));
vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    // Both stores answer as if nothing had ever been saved; only writes and removals are noted in
    // `touched`.
    getItem: async () => null,
    setItem: async (key: string) => void touched.push(`set ${key}`),
    removeItem: async (key: string) => void touched.push(`remove ${key}`),
  },
}));
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    getSecret: async () => null,
    setSecret: async (name: string) => void touched.push(`secret ${name}`),
    removeSecret: async (name: string) => void touched.push(`remove secret ${name}`),
  },
}));

// Stand-in screens, so the test sees the real router's stack.
vi.mock('../shell/MainScreen', () => ({ default: standIn('MainScreen') }));
vi.mock('../detail/CameraDetailScreen', () => ({ default: standIn('CameraDetail') }));
vi.mock('../web/WebViewScreen', () => ({ default: standIn('WebView') }));
vi.mock('./NotificationScreen', () => ({ default: standIn('Notification') }));
vi.mock('../browse/SearchScreen', () => ({ default: standIn('Search') }));

/**
 * Declared as a function so that it is ready when the mock factories above call it during the
 * imports. It draws no params: these tests read them from the router's state.
 */
function standIn(name: string) {
  return function StandIn() {
    return <div data-testid={`scene-${name}`} />;
  };
}

import AppRouter from '../shell/AppRouter';
import { goTo, navigationRef } from '../shell/navigation';
import { installPushListeners } from './PushRegistration';

/**
 * Keeps just name and params, because the router also gives each route a generated key that an
 * exact comparison would trip over.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
const names = () => stack().map((r) => r.name);
/**
 * Carries an address in its data on purpose of contrast: the tests expect the list with empty
 * params, whatever the notification holds.
 */
const aPush: PushNotification = { id: 'p-1', title: 'Ganjil genap', body: 'Mulai Senin', data: { url: 'x' } };
/** Lets settled promises run their callbacks. */
const flush = () => act(async () => {});

beforeEach(() => {
  bridge.calls.length = 0;
  bridge.onToken.length = 0;
  bridge.onOpened.length = 0;
  bridge.initial = Promise.resolve(null);
  bridge.allowed = async () => true;
  // `touched` and `alerts` are constants that the mocks write to, so they are emptied in place,
  // not replaced.
  touched.length = 0;
  alerts.length = 0;
});
afterEach(() => {
  // A fake clock left in place could stall the `findBy` waits of the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('installing the push listeners', () => {
  it('asks to show notifications, installs the token listener, the opened listener and the launch query in that order, then connects', async () => {
    installPushListeners();
    // Compared without awaiting anything, so all five calls have to happen in one synchronous run:
    // neither the permission answer nor the launch query holds up the rest. With `connect` last,
    // both listeners are in place before the bridge is connected.
    expect(bridge.calls).toEqual([
      'notification permission',
      'token listener',
      'opened listener',
      'launch query',
      'connect',
    ]);
    expect(bridge.options).toEqual({ eventStreamUrl: settings.pushStreamUrl });
  });

  // Permission can be missing in two ways: an answer of false is logged as info, a rejected
  // request as a warning.
  it.each([
    { answer: 'refused', allowed: async (): Promise<boolean> => false, level: 'info' as const },
    {
      answer: 'a failed request',
      // Being async, this gives a rejected promise, not an exception thrown into
      // `installPushListeners`.
      allowed: async (): Promise<boolean> => {
        throw new Error('not attached to an Activity');
      },
      level: 'warn' as const,
    },
  ])('goes on with registration when notifications are $answer, with no alert', async ({ allowed, level }) => {
    bridge.allowed = allowed;
    const logged = vi.spyOn(log, level).mockImplementation(() => {});
    installPushListeners();
    await flush();
    expect(bridge.calls).toEqual(expect.arrayContaining(['token listener', 'opened listener', 'connect']));
    expect(alerts).toEqual([]);
    // Exactly one entry at that level: the launch query, answered with null, adds none.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and stores nothing when the token is updated', async () => {
    // These spies only listen; the real log functions still run.
    const logged = [vi.spyOn(log, 'info'), vi.spyOn(log, 'warn'), vi.spyOn(log, 'error')];
    installPushListeners();
    bridge.onToken.forEach((listener) => listener('device-token-secret'));
    await flush();
    expect(touched).toEqual([]);
    // The recorded arguments of all three levels are turned into one text, so the token is looked
    // for in every message at once.
    expect(JSON.stringify(logged.map((spy) => spy.mock.calls))).not.toContain('device-token-secret');
  });
});

describe('an opened notification', () => {
  it('logs "open ada" at once and shows the list 1000 ms later, on top of whatever scene is showing', async () => {
    // The fake clock has to be in place before the listener runs, or its `setTimeout` would use
    // the real one.
    vi.useFakeTimers();
    const info = vi.spyOn(log, 'info').mockImplementation(() => {});
    render(<AppRouter />);
    // Advancing by zero lets the router's pending start-up work finish without moving the clock
    // on.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    installPushListeners();
    act(() => goTo('WebView', { url: 'http://127.0.0.1/m/penting/', title: 'Important Number' }));

    act(() => bridge.onOpened.forEach((listener) => listener(aPush)));
    expect(info).toHaveBeenCalledWith('open ada');
    // The wait is split as 999 + 1 to pin the delay: nothing has changed one millisecond before
    // `OPEN_DELAY_MS`, and the list is there when it is reached.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(names()).toEqual(['MainScreen', 'WebView']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // The main screen at index 0 is skipped; the web page stays underneath the list.
    expect(stack().slice(1)).toEqual([
      expect.objectContaining({ name: 'WebView' }),
      { name: 'Notification', params: {} },
    ]);

    // Each opening has its own timer.
    act(() => bridge.onOpened.forEach((listener) => listener(aPush)));
    // Two openings at the same moment start two timers, both due after 1000 ms. With the list
    // already showing, that makes 1 + 2 = 3 `Notification` scenes, since each `goTo` adds one to
    // the stack.
    act(() => bridge.onOpened.forEach((listener) => listener(aPush)));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(names()).toEqual(['MainScreen', 'WebView', 'Notification', 'Notification', 'Notification']);
  });
});

describe('the launching notification', () => {
  it.each([
    { what: 'answered before the router is drawn', beforeRouter: true },
    { what: 'answered after the first screen is drawn', beforeRouter: false },
  ])('shows the list at once, on top of the main screen, when $what', async ({ beforeRouter }) => {
    let answer!: (notification: PushNotification) => void;
    // The query stays open until the test calls `answer`, which lets it choose the side of the
    // first drawing on which the answer falls.
    bridge.initial = new Promise((resolve) => (answer = resolve));
    installPushListeners();
    // Here `goTo` is called with no router yet, so the request has to be kept until there is one.
    if (beforeRouter) {
      answer(aPush);
      await flush();
    }
    render(<AppRouter />);
    await screen.findByTestId('scene-MainScreen');
    if (!beforeRouter) {
      answer(aPush);
      await flush();
    }
    // The main screen is still at the bottom, so there is something to go back to. The 1000 ms
    // delay of an opened notification does not apply to this path.
    expect(stack()).toEqual([expect.objectContaining({ name: 'MainScreen' }), { name: 'Notification', params: {} }]);
  });

  it('leaves the main screen alone when the app was launched normally', async () => {
    // `beforeEach` left the launch query answering null, which stands for a start without a
    // notification.
    installPushListeners();
    render(<AppRouter />);
    await screen.findByTestId('scene-MainScreen');
    await flush();
    expect(names()).toEqual(['MainScreen']);
  });

  it('logs a failed query as an error and starts normally', async () => {
    const failure = new Error('bridge not ready');
    // The rejection gets its handler from `installPushListeners` in the same synchronous run, so
    // it is not reported as unhandled.
    bridge.initial = Promise.reject(failure);
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    installPushListeners();
    render(<AppRouter />);
    await screen.findByTestId('scene-MainScreen');
    await flush();
    expect(errors).toHaveBeenCalledWith('getInitialNotifiation() failed', failure);
    // The failure ends in the log and does not keep the router from starting.
    expect(names()).toEqual(['MainScreen']);
  });
});

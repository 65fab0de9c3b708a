import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native/pure';
import React from 'react';
import { StyleSheet } from 'react-native';
import { push, PushBannerHost } from '.';
import { inAppPushBanners } from './pushBanners';

// The native side, with the messaging library replaced at its import (a factory may reach only
// names that start with "mock").
const mockFirebase = {
  getToken: jest.fn<() => Promise<string>>(),
  getInitialNotification: jest.fn<() => Promise<RemoteMessage | null>>(),
  tokenListeners: [] as Array<(token: string) => void>,
  openedListeners: [] as Array<(message: RemoteMessage) => void>,
  backgroundHandlers: [] as Array<(message: RemoteMessage) => Promise<unknown>>,
  messageListeners: [] as Array<(message: RemoteMessage) => void>,
};
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  getToken: () => mockFirebase.getToken(),
  getInitialNotification: () => mockFirebase.getInitialNotification(),
  onTokenRefresh: (_m: unknown, listener: (token: string) => void) => mockFirebase.tokenListeners.push(listener),
  onNotificationOpenedApp: (_m: unknown, listener: (message: RemoteMessage) => void) =>
    mockFirebase.openedListeners.push(listener),
  onMessage: (_m: unknown, listener: (message: RemoteMessage) => void) => mockFirebase.messageListeners.push(listener),
  setBackgroundMessageHandler: (_m: unknown, handler: (message: RemoteMessage) => Promise<unknown>) =>
    mockFirebase.backgroundHandlers.push(handler),
}));

// The window as the app started: drawn edge to edge, under a status bar 24 dp tall.
jest.mock('react-native-safe-area-context', () => ({
  initialWindowMetrics: {
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 412, height: 915 },
  },
}));

const message: RemoteMessage = {
  messageId: '0:1700000000000000%abc',
  notification: { title: 'Ganjil genap', body: 'Mulai Senin' },
  data: { url: 'https://example.test/m/berita/', nested: { a: 1 } },
  fcmOptions: {},
};
const expected = {
  id: '0:1700000000000000%abc',
  title: 'Ganjil genap',
  body: 'Mulai Senin',
  data: { url: 'https://example.test/m/berita/' },
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockFirebase.tokenListeners.length = 0;
  mockFirebase.openedListeners.length = 0;
});

describe('the Android push bridge', () => {
  it('hands over the token the device has, then every renewed one', async () => {
    mockFirebase.getToken.mockResolvedValue('first-token');
    const tokens: string[] = [];
    const failures: unknown[] = [];
    push.onTokenRefresh(
      (token) => tokens.push(token),
      (error) => failures.push(error),
    );
    await flush();
    mockFirebase.tokenListeners.forEach((listener) => listener('renewed-token'));
    expect(tokens).toEqual(['first-token', 'renewed-token']);
    expect(failures).toEqual([]);
  });

  it('reports a token that cannot be had, and still listens for one', async () => {
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    mockFirebase.getToken.mockRejectedValue(failure);
    const tokens: string[] = [];
    const failures: unknown[] = [];
    push.onTokenRefresh(
      (token) => tokens.push(token),
      (error) => failures.push(error),
    );
    await flush();
    mockFirebase.tokenListeners.forEach((listener) => listener('later-token'));
    expect(failures).toEqual([failure]);
    expect(tokens).toEqual(['later-token']);
  });

  it('hands over an opened message as a notification with its plain data', () => {
    const opened: unknown[] = [];
    push.onNotificationOpened((notification) => opened.push(notification));
    mockFirebase.openedListeners.forEach((listener) => listener(message));
    expect(opened).toEqual([expected]);
  });

  it.each([
    { what: 'a launching message', answer: message, gives: expected },
    { what: 'none', answer: null, gives: null },
    { what: 'a message without notification or data', answer: { fcmOptions: {} }, gives: { data: {} } },
  ])('gives $what as the launching notification', async ({ answer, gives }) => {
    mockFirebase.getInitialNotification.mockResolvedValue(answer as RemoteMessage | null);
    const notification = await push.getInitialNotification();
    expect(notification === null ? null : JSON.parse(JSON.stringify(notification))).toEqual(gives);
  });

  it('rejects when the launching notification cannot be asked for', async () => {
    const failure = new Error('No activity');
    mockFirebase.getInitialNotification.mockRejectedValue(failure);
    await expect(push.getInitialNotification()).rejects.toBe(failure);
  });

  it('hands a push that comes in the background to the handler, and waits for it', async () => {
    const handled: unknown[] = [];
    let finish!: () => void;
    push.listenInBackground((notification) => {
      handled.push(notification);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    expect(mockFirebase.backgroundHandlers).toHaveLength(1);
    let settled = false;
    void mockFirebase.backgroundHandlers[0](message).then(() => (settled = true));
    await flush();
    expect(handled).toEqual([expected]);
    expect(settled).toBe(false);
    finish();
    await flush();
    expect(settled).toBe(true);
  });

  it('shows a message that comes while the app is in front in the banner, and a tap on it opens it', () => {
    const opened: unknown[] = [];
    push.onNotificationOpened((notification) => opened.push(notification));
    push.connect({ eventStreamUrl: 'unused' });
    push.connect({ eventStreamUrl: 'unused' });
    expect(mockFirebase.messageListeners).toHaveLength(1);
    const [arrives] = mockFirebase.messageListeners;

    // A data-only message: nothing to show.
    arrives({ messageId: '0:2', data: { kind: 'sync' }, fcmOptions: {} });
    expect(inAppPushBanners.current()).toBeUndefined();

    arrives(message);
    const shown = inAppPushBanners.current();
    expect(shown?.notification).toEqual(expected);
    expect(opened).toEqual([]);
    shown!.open();
    expect(opened).toEqual([expected]);
    expect(inAppPushBanners.current()).toBeUndefined();
  });

  it('draws the banner below the status bar', () => {
    const colors = { surface: '#fff', title: '#000', body: '#333', close: '#666', shadow: '#000' };
    render(React.createElement(PushBannerHost, { colors }));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    act(() => inAppPushBanners.show({ title: 'Banjir', data: {} }, () => {}));
    let area = screen.getByTestId('push-banner').parent;
    while (area && typeof area.type !== 'string') area = area.parent;
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({ position: 'absolute', top: 8 + 24 });
    act(() => inAppPushBanners.current()?.dismiss());
  });
});

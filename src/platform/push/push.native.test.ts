import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { push } from '.';

// The native side, with the messaging library replaced at its import (a factory may reach only
// names that start with "mock").
const mockFirebase = {
  getToken: jest.fn<() => Promise<string>>(),
  getInitialNotification: jest.fn<() => Promise<RemoteMessage | null>>(),
  tokenListeners: [] as Array<(token: string) => void>,
  openedListeners: [] as Array<(message: RemoteMessage) => void>,
  backgroundHandlers: [] as Array<(message: RemoteMessage) => Promise<unknown>>,
};
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  getToken: () => mockFirebase.getToken(),
  getInitialNotification: () => mockFirebase.getInitialNotification(),
  onTokenRefresh: (_m: unknown, listener: (token: string) => void) => mockFirebase.tokenListeners.push(listener),
  onNotificationOpenedApp: (_m: unknown, listener: (message: RemoteMessage) => void) =>
    mockFirebase.openedListeners.push(listener),
  setBackgroundMessageHandler: (_m: unknown, handler: (message: RemoteMessage) => Promise<unknown>) =>
    mockFirebase.backgroundHandlers.push(handler),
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
});

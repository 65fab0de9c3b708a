import { afterEach, describe, expect, it, jest } from '@jest/globals';

type Locale = { languageTag: string; languageCode: string; countryCode: string; isRTL: boolean };
let mockLocales: Locale[] = [];
const mockForeground = new Set<(foreground: boolean) => void>();

jest.mock('react-native-localize', () => ({
  ...jest.requireActual<object>('react-native-localize/mock'),
  getLocales: () => mockLocales,
}));
jest.mock('../appState', () => ({
  appState: {
    isForeground: () => true,
    onChange(listener: (foreground: boolean) => void) {
      mockForeground.add(listener);
      return () => mockForeground.delete(listener);
    },
  },
}));

import { locale } from '.';

const phoneIn = (...tags: string[]) => {
  mockLocales = tags.map((tag) => ({ languageTag: tag, languageCode: tag.slice(0, 2), countryCode: '', isRTL: false }));
};
const appComes = (foreground: boolean) => mockForeground.forEach((listener) => listener(foreground));

describe('the preferred languages on Android', () => {
  afterEach(() => mockForeground.clear());

  it('reads the phone’s languages in their order', () => {
    phoneIn('in-ID', 'en-US');
    expect(locale.preferred()).toEqual(['in-ID', 'en-US']);
  });

  it('tells of a new system language when the app comes back, and only of a change', () => {
    phoneIn('en-US');
    const heard = jest.fn();
    const stop = locale.onChange(heard);
    appComes(true);
    phoneIn('id-ID', 'en-US');
    appComes(false);
    appComes(true);
    appComes(true);
    stop();
    phoneIn('en-US');
    appComes(true);
    expect([heard.mock.calls.length, mockForeground.size]).toEqual([1, 0]);
  });
});

import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Appearance } from 'react-native';
import { colorScheme } from '.';

describe('the system scheme on Android', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each<[string | null, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
    [null, 'light'],
  ])('reads Appearance’s %s as %s', (reported, scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(reported as never);
    expect(colorScheme.current()).toBe(scheme);
  });

  it('hears night mode change, and stops when asked', () => {
    let notify: (preferences: { colorScheme: string | null }) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      notify = listener as typeof notify;
      return { remove };
    });
    const heard: string[] = [];
    const stop = colorScheme.onChange((scheme) => heard.push(scheme));
    notify({ colorScheme: 'dark' });
    notify({ colorScheme: null });
    stop();
    expect([heard, remove.mock.calls.length]).toEqual([['dark', 'light'], 1]);
  });

  it('holds the app’s night mode to a scheme, and lets it follow the system again', () => {
    const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    colorScheme.holdTo('dark');
    colorScheme.holdTo(null);
    expect(set.mock.calls).toEqual([['dark'], ['unspecified']]);
  });
});

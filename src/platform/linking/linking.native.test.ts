/*
 * Tests the Android link opener through React Native's mocked `Linking.openURL`: web addresses are
 * handed over, others are refused first, and a failed opening becomes false.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Linking } from 'react-native';
import { isWebAddress, linking } from '.';

// The preset's own Linking.
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // Drops both recorded calls and set answers; otherwise the refusal test would see the calls of
  // earlier tests.
  openURL.mockReset();
});

describe('opening addresses on Android', () => {
  it.each(['http://example.test/m/', 'https://example.test/berita?id=1', 'HTTPS://EXAMPLE.TEST/'])(
    'hands %s to the system as it is',
    async (address) => {
      openURL.mockResolvedValue(undefined);
      await expect(linking.openWebAddress(address)).resolves.toBe(true);
      expect(openURL.mock.calls).toEqual([[address]]);
    },
  );

  it.each([
    '',
    'mailto:info@example.test',
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'http:page',
    '//example.test/',
  ])('refuses %j without asking the system', async (address) => {
    await expect(linking.openWebAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when no app on the phone takes the address', async () => {
    // The rejection must not reach the caller, who gets a plain false instead.
    openURL.mockRejectedValue(new Error('Could not open URL'));
    await expect(linking.openWebAddress('https://example.test/')).resolves.toBe(false);
  });

  it('checks addresses in data with the same test', () => {
    expect(isWebAddress('https://example.test/')).toBe(true);
    expect(isWebAddress('file:///sdcard/x.html')).toBe(false);
    expect(isWebAddress(42)).toBe(false);
  });
});

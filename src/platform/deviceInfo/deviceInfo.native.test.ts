import { describe, expect, it } from '@jest/globals';
import packageJson from '../../../package.json';
import { deviceInfo } from '.';

describe('device info on Android', () => {
  it('gives the version the app is built with, and no origin', () => {
    expect(deviceInfo.appVersion()).toBe(packageJson.version);
    expect(deviceInfo.servedFrom()).toBeNull();
  });
});

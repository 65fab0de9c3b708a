import type { DeviceInfo } from './types';

declare const __APP_VERSION__: string;

export const deviceInfo: DeviceInfo = {
  appVersion: () => __APP_VERSION__,
  servedFrom: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
};

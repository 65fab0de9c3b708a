export interface DeviceInfo {
  /** The app's version text, e.g. "1.0.0". */
  appVersion(): string;
  /** The origin the app was served from (web build), or null where there is none (Android). */
  servedFrom(): string | null;
}

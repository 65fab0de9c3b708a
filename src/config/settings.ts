import { deviceInfo } from '../platform/deviceInfo';
// The limit alone, not the facility: a test that stands in for `http` still gets the setting.
import { requestTimeLimit } from '../platform/http/requestTimeLimit';

/** The raw build-time settings, embedded by the web build (Vite) and the Android bundle (Babel). */
declare const __VIALINTRA_SETTINGS__: Record<string, string>;

const raw: Record<string, string> = __VIALINTRA_SETTINGS__;

// "{origin}" in an address stands for where the web build was served from, so one build
// works on any port; Android has no such origin and uses the VIALINTRA_ORIGIN setting.
const origin = (deviceInfo.servedFrom() ?? raw.VIALINTRA_ORIGIN ?? '').replace(/\/+$/, '');

function setting(name: string): string {
  const value = raw[name];
  if (value === undefined) throw new Error(`Unknown setting ${name}`);
  return value.split('{origin}').join(origin);
}

/** A comma-separated list setting, its entries trimmed; none when it is empty. */
function settingList(name: string): readonly string[] {
  return Object.freeze(
    setting(name)
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== ''),
  );
}

/** A setting that counts minutes: a whole number above 0. */
function minutes(name: string): number {
  const text = setting(name);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0) throw new Error(`${name} must be a whole number of minutes above 0`);
  return value;
}

/** A setting that counts milliseconds: a whole number above 0. */
function milliseconds(name: string): number {
  const text = setting(name);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0) throw new Error(`${name} must be a whole number of milliseconds above 0`);
  return value;
}

/** Every address, credential and identifier the app uses, resolved once at load. */
export const settings = {
  serviceBaseUrl: setting('VIALINTRA_API_URL'),
  notificationBaseUrl: setting('VIALINTRA_NOTIFICATION_URL'),
  staticImageHost: setting('VIALINTRA_STATIC_IMAGE_HOST'),
  mobileSiteUrl: setting('VIALINTRA_MOBILE_SITE_URL'),
  newsSiteUrl: setting('VIALINTRA_NEWS_URL'),
  homeSiteUrl: setting('VIALINTRA_HOME_URL'),
  adServerUrl: setting('VIALINTRA_AD_SERVER_URL'),
  twitterApiUrl: setting('VIALINTRA_TWITTER_API_URL'),
  twitterDomain: setting('VIALINTRA_TWITTER_DOMAIN'),
  makerDomain: setting('VIALINTRA_MAKER_DOMAIN'),
  twitterPageUrl: setting('VIALINTRA_TWITTER_PAGE_URL'),
  facebookPageUrl: setting('VIALINTRA_FACEBOOK_PAGE_URL'),
  mapTileUrl: setting('VIALINTRA_MAP_TILE_URL'),
  placesUrl: setting('VIALINTRA_PLACES_URL'),
  pushStreamUrl: setting('VIALINTRA_PUSH_STREAM_URL'),
  requestTimeoutMs: milliseconds('VIALINTRA_REQUEST_TIMEOUT_MS'),
  staleAfterMinutes: minutes('VIALINTRA_STALE_AFTER_MINUTES'),
  tokenOrigins: settingList('VIALINTRA_TOKEN_ORIGINS'),
  clientId: setting('VIALINTRA_CLIENT_ID'),
  clientSecret: setting('VIALINTRA_CLIENT_SECRET'),
  username: setting('VIALINTRA_USERNAME'),
  password: setting('VIALINTRA_PASSWORD'),
  notificationClientId: setting('VIALINTRA_NOTIFICATION_CLIENT_ID'),
  notificationClientSecret: setting('VIALINTRA_NOTIFICATION_CLIENT_SECRET'),
  notificationPassword: setting('VIALINTRA_NOTIFICATION_PASSWORD'),
  twitterConsumerKey: setting('VIALINTRA_TWITTER_CONSUMER_KEY'),
  twitterConsumerSecret: setting('VIALINTRA_TWITTER_CONSUMER_SECRET'),
  googleApiKey: setting('VIALINTRA_GOOGLE_API_KEY'),
  adUnitId: setting('VIALINTRA_AD_UNIT_ID'),
} as const;

// Every service address is read from here, so the limit is in place before the first request
// of either entry (the web's Featured load starts before the app's own script).
requestTimeLimit.set(settings.requestTimeoutMs);

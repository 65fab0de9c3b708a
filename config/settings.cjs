// Build-time settings of the app, shared by the web build (Vite), the Android bundle (Babel)
// and the demo service. Values come from the environment, then from an optional `.env`
// file beside this folder, then from the defaults below, which point at the demo service.
//
// An address may start with "{origin}": the web build replaces it with the origin it is
// served from, so one build works on any port; the Android build uses VIALINTRA_ORIGIN.
const fs = require('fs');
const path = require('path');

const DEFAULTS = {
  // Where "{origin}" points on Android (the emulator's name for the host's loopback).
  VIALINTRA_ORIGIN: 'http://10.0.2.2:8080',
  VIALINTRA_API_URL: '{origin}/api/',
  VIALINTRA_NOTIFICATION_URL: '{origin}/notif/',
  VIALINTRA_STATIC_IMAGE_HOST: '{origin}/static',
  VIALINTRA_MOBILE_SITE_URL: '{origin}/m/',
  VIALINTRA_NEWS_URL: '{origin}/m/berita/',
  VIALINTRA_HOME_URL: '{origin}',
  VIALINTRA_AD_SERVER_URL: '{origin}/ads/',
  VIALINTRA_TWITTER_API_URL: '{origin}/twitter',
  // Where a report's link must finally lead to count as a tweet or the maker's own page: a domain
  // (its subdomains too) or an address whose path the final one must start under. The demo serves
  // its tweets and its site on its own origin, so the web build can read where a redirect ended;
  // a real .env sets twitter.com and the maker's domain.
  VIALINTRA_TWITTER_DOMAIN: '{origin}/tw/',
  VIALINTRA_MAKER_DOMAIN: '{origin}/m/',
  VIALINTRA_TWITTER_PAGE_URL: '{origin}/m/twitter/',
  VIALINTRA_FACEBOOK_PAGE_URL: '{origin}/m/facebook/',
  VIALINTRA_MAP_TILE_URL: '{origin}/tiles/{z}/{x}/{y}.png',
  VIALINTRA_PLACES_URL: '{origin}/places/',
  VIALINTRA_PUSH_STREAM_URL: '{origin}/push/stream',
  // How long a request to any service may take, in milliseconds, before it counts as failed.
  VIALINTRA_REQUEST_TIMEOUT_MS: '30000',
  // A camera picture older than this many minutes is marked as not updated.
  VIALINTRA_STALE_AFTER_MINUTES: '10',
  // Origins besides the web service's own that also receive its access token (the deployment's
  // mirrors), comma-separated. None by default: the token goes to VIALINTRA_API_URL's origin only.
  VIALINTRA_TOKEN_ORIGINS: '',
  VIALINTRA_CLIENT_ID: '3f9a1c0e7b2d4a6c8e10',
  VIALINTRA_CLIENT_SECRET: '9c1e2d3f4a5b6c7d8e9f0a1b2c3d4e5f6a7b8c9d',
  VIALINTRA_USERNAME: 'demodriver1',
  VIALINTRA_PASSWORD: '240617',
  VIALINTRA_NOTIFICATION_CLIENT_ID: 'DemoNotifClient0000000000000000000000001',
  VIALINTRA_NOTIFICATION_CLIENT_SECRET:
    'DemoNotifSecret00000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000001',
  VIALINTRA_NOTIFICATION_PASSWORD: 'demonotifpwd',
  VIALINTRA_TWITTER_CONSUMER_KEY: 'DemoConsumerKey0000001',
  VIALINTRA_TWITTER_CONSUMER_SECRET: 'DemoConsumerSecret0000000000000000000000001',
  VIALINTRA_GOOGLE_API_KEY: 'DemoGoogleApiKey00000000000000000000001',
  VIALINTRA_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
};

// Settings of the Android build only (android/buildSettings.cjs feeds them to Gradle). They are
// kept apart from DEFAULTS so they never go into a JavaScript bundle. The defaults are Google's
// published sample AdMob app id (test ads only) and a demo Maps key; the release signing settings
// have none.
const ANDROID_DEFAULTS = {
  VIALINTRA_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  VIALINTRA_GOOGLE_MAPS_API_KEY: 'DemoGoogleMapsKey0000000000000000000001',
  VIALINTRA_RELEASE_STORE_FILE: '',
  VIALINTRA_RELEASE_STORE_PASSWORD: '',
  VIALINTRA_RELEASE_KEY_ALIAS: '',
  VIALINTRA_RELEASE_KEY_PASSWORD: '',
};

function parseDotEnv(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

function readSettings(defaults, env, envFile) {
  let fromFile = {};
  try {
    fromFile = parseDotEnv(fs.readFileSync(envFile, 'utf8'));
  } catch {
    // No .env: the defaults stand.
  }
  const settings = {};
  for (const key of Object.keys(defaults)) {
    settings[key] = env[key] ?? fromFile[key] ?? defaults[key];
  }
  return settings;
}

const defaultEnvFile = path.join(__dirname, '..', '.env');

function loadSettings(env = process.env, envFile = defaultEnvFile) {
  return readSettings(DEFAULTS, env, envFile);
}

function loadAndroidSettings(env = process.env, envFile = defaultEnvFile) {
  return readSettings(ANDROID_DEFAULTS, env, envFile);
}

// Loopback hosts: a build for one's own machine may reach those in plain http.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

// Settings that hold a comma-separated list of addresses.
const LIST_SETTINGS = ['VIALINTRA_TOKEN_ORIGINS'];

/** The entries of a setting: each address of a list setting, or the one value of any other. */
function settingEntries(key, value) {
  if (!LIST_SETTINGS.includes(key)) return [value];
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * The address settings a production build must refuse, each with the reason: an address is
 * accepted when it is https, or when it starts with "{origin}" and no `origin` is given (the web
 * build then fetches from wherever it is served), or, with `allowLoopback`, when it is plain http
 * to this machine. Settings that are no address (texts, credentials) are not looked at; `skip`
 * names address settings the build does not use. `origin` is what "{origin}" stands for (the
 * Android build's VIALINTRA_ORIGIN). A plain-http entry also names its `host`.
 */
function insecureAddresses(settings, { origin, allowLoopback = false, skip = [] } = {}) {
  const refused = [];
  // Each address of a list setting is looked at on its own, under the list's key.
  const entries = Object.entries(settings).flatMap(([key, value]) => settingEntries(key, value).map((e) => [key, e]));
  for (const [key, raw] of entries) {
    if (skip.includes(key) || key === 'VIALINTRA_ORIGIN') continue;
    if (raw.startsWith('{origin}') && origin === undefined) continue;
    const value = raw.replace('{origin}', origin ?? '');
    const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(value)?.[1].toLowerCase();
    if (scheme === undefined || scheme === 'https') continue;
    if (scheme !== 'http') {
      refused.push({ key, value, reason: `${scheme}: is not https` });
      continue;
    }
    const host = /^http:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(value)[1];
    if (allowLoopback && LOOPBACK.test(host)) continue;
    refused.push({ key, value, host, reason: `plain http to ${host || 'no host'}` });
  }
  return refused;
}

/**
 * Stops a production web build whose settings send the app's requests in plain http. Loopback
 * addresses pass (a build tried on this machine), and VIALINTRA_ALLOW_HTTP=1 lets a build through
 * on purpose. Development servers and tests are not checked.
 */
function checkWebBuildAddresses(env = process.env, envFile = defaultEnvFile) {
  if (env.NODE_ENV !== 'production' || env.VIALINTRA_ALLOW_HTTP === '1') return;
  const refused = insecureAddresses(loadSettings(env, envFile), {
    allowLoopback: true,
    // Domains a link's final address is compared with, not addresses the app fetches.
    skip: ['VIALINTRA_TWITTER_DOMAIN', 'VIALINTRA_MAKER_DOMAIN'],
  });
  if (refused.length === 0) return;
  throw new Error(
    `Production builds use https addresses only, but: ${refused
      .map(({ key, value, reason }) => `${key}=${value} (${reason})`)
      .join(', ')}. Point them at https in the environment or in .env, or set VIALINTRA_ALLOW_HTTP=1 ` +
      'for a build that is meant to use plain http.',
  );
}

module.exports = {
  DEFAULTS,
  ANDROID_DEFAULTS,
  loadSettings,
  loadAndroidSettings,
  parseDotEnv,
  insecureAddresses,
  checkWebBuildAddresses,
  LIST_SETTINGS,
  settingEntries,
};

// What the Gradle build takes from the project: the app's version from package.json and the
// build settings from the environment, then ../.env, then config/settings.cjs, read by the same
// code that reads them for the JavaScript bundle. app/build.gradle runs this file and parses the
// JSON it prints, so Gradle never parses .env a second, different way.
const fs = require('fs');
const path = require('path');
const { URL } = require('url');
const { loadSettings, loadAndroidSettings, insecureAddresses } = require('../config/settings.cjs');

const root = path.join(__dirname, '..');

// Settings that are no address the Android app fetches or opens: the origin (it counts only in the
// addresses that use it), texts looked for in an address, and what only the web build uses.
const NOT_ANDROID_ADDRESSES = new Set([
  'VIALINTRA_ORIGIN',
  'VIALINTRA_TWITTER_DOMAIN',
  'VIALINTRA_MAKER_DOMAIN',
  'VIALINTRA_MAP_TILE_URL',
  'VIALINTRA_PUSH_STREAM_URL',
]);

/** versionCode from a plain semver: major*10000 + minor*100 + patch, so a later version always installs over an earlier one. */
function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`package.json version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

/** The host of an http:// origin: the one address a debug build may reach in cleartext. */
function cleartextHostOf(origin) {
  const url = new URL(origin);
  return url.protocol === 'http:' ? url.hostname : null;
}

function androidBuildSettings({ env = process.env, envFile = path.join(root, '.env'), packageJson } = {}) {
  const { version } = packageJson ?? JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const app = loadSettings(env, envFile);
  const android = loadAndroidSettings(env, envFile);
  const orNull = (value) => (value === '' ? null : value);
  const storeFile = orNull(android.VIALINTRA_RELEASE_STORE_FILE);

  // Release builds allow https only, so a plain-http address would fail on the phone.
  const cleartextInRelease = insecureAddresses(app, {
    origin: app.VIALINTRA_ORIGIN,
    skip: [...NOT_ANDROID_ADDRESSES],
  }).map(({ key }) => key);

  return {
    versionName: version,
    versionCode: versionCodeOf(version),
    adMobAppId: android.VIALINTRA_ADMOB_APP_ID,
    googleMapsApiKey: android.VIALINTRA_GOOGLE_MAPS_API_KEY,
    debugCleartextHost: cleartextHostOf(app.VIALINTRA_ORIGIN),
    cleartextInRelease,
    releaseSigning: {
      storeFile: storeFile && path.resolve(root, storeFile),
      storePassword: orNull(android.VIALINTRA_RELEASE_STORE_PASSWORD),
      keyAlias: orNull(android.VIALINTRA_RELEASE_KEY_ALIAS),
      keyPassword: orNull(android.VIALINTRA_RELEASE_KEY_PASSWORD),
    },
  };
}

module.exports = { androidBuildSettings, versionCodeOf, cleartextHostOf };

if (require.main === module) {
  process.stdout.write(JSON.stringify(androidBuildSettings()));
}

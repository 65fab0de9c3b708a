// What the Gradle build takes from the project: the app's version from package.json and the
// build settings from the environment, then ../.env, then config/settings.cjs, read by the same
// code that reads them for the JavaScript bundle. app/build.gradle runs this file and parses the
// JSON it prints, so Gradle never parses .env a second, different way.
const fs = require('fs');
const path = require('path');
const { ANDROID_DEFAULTS, loadSettings, loadAndroidSettings, insecureAddresses } = require('../config/settings.cjs');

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

// Android settings whose default only tries the app: Google's sample AdMob app id shows test ads
// only, and the demo Maps key draws no map. A release must bring its own.
const SAMPLE_IN_RELEASE = ['VIALINTRA_ADMOB_APP_ID', 'VIALINTRA_GOOGLE_MAPS_API_KEY'];

function androidBuildSettings({ env = process.env, envFile = path.join(root, '.env'), packageJson } = {}) {
  const { version } = packageJson ?? JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const app = loadSettings(env, envFile);
  const android = loadAndroidSettings(env, envFile);
  const orNull = (value) => (value === '' ? null : value);
  const storeFile = orNull(android.VIALINTRA_RELEASE_STORE_FILE);

  // The address settings the app fetches or opens that are not https, "{origin}" read as
  // VIALINTRA_ORIGIN. Release builds allow https only, so each would fail on the phone; debug
  // builds allow plain http to any host, as React Native's template does.
  const notHttps = insecureAddresses(app, { origin: app.VIALINTRA_ORIGIN, skip: [...NOT_ANDROID_ADDRESSES] });

  return {
    versionName: version,
    versionCode: versionCodeOf(version),
    adMobAppId: android.VIALINTRA_ADMOB_APP_ID,
    googleMapsApiKey: android.VIALINTRA_GOOGLE_MAPS_API_KEY,
    cleartextInRelease: [...new Set(notHttps.map(({ key }) => key))],
    sampleInRelease: SAMPLE_IN_RELEASE.filter((key) => ['', ANDROID_DEFAULTS[key]].includes(android[key])),
    releaseSigning: {
      storeFile: storeFile && path.resolve(root, storeFile),
      storePassword: orNull(android.VIALINTRA_RELEASE_STORE_PASSWORD),
      keyAlias: orNull(android.VIALINTRA_RELEASE_KEY_ALIAS),
      keyPassword: orNull(android.VIALINTRA_RELEASE_KEY_PASSWORD),
    },
  };
}

module.exports = { androidBuildSettings, versionCodeOf };

if (require.main === module) {
  process.stdout.write(JSON.stringify(androidBuildSettings()));
}

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { loadSettings } = require('./config/settings.cjs');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const escape = (p) => p.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');

// Web-only files and the tooling folders never go into the Android bundle.
const blockList = [
  new RegExp(`^${escape(path.join(root, 'dist'))}/.*`),
  new RegExp(`^${escape(path.join(root, 'demo'))}/.*`),
  new RegExp(`^${escape(path.join(root, 'e2e'))}/.*`),
  new RegExp(`^${escape(path.join(root, '.build'))}/.*`),
  new RegExp(`^${escape(path.join(root, 'src'))}/.*\\.web\\.tsx?$`),
  new RegExp(`^${escape(path.join(root, 'src'))}/.*\\.test\\.tsx?$`),
];

// React Native Firebase keeps each platform's side of a module beside a platform-neutral file that
// is its web fallback (`internal/nativeModule.js` loads the web Firebase SDK). Metro picks the
// platform's file for a relative import, but not for one through a package's `exports` (messaging
// imports `@react-native-firebase/app/dist/module/internal/nativeModule` so), which would put the
// web SDK in the Android bundle and hand messaging the web registry. Such a file resolves to its
// platform's side wherever the library ships one.
const firebaseLibraries = path.join(root, 'node_modules', '@react-native-firebase') + path.sep;
function resolveRequest(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === null || platform === 'web' || resolution.type !== 'sourceFile') return resolution;
  const { filePath } = resolution;
  if (!filePath.startsWith(firebaseLibraries) || !filePath.endsWith('.js')) return resolution;
  const base = filePath.slice(0, -'.js'.length);
  if (base.endsWith(`.${platform}`) || base.endsWith('.native')) return resolution;
  const side = [`${base}.${platform}.js`, `${base}.native.js`].find((file) => fs.existsSync(file));
  return side ? { type: 'sourceFile', filePath: side } : resolution;
}

// The settings are embedded while files are transformed, so a change of settings must not
// reuse Metro's cached output.
const cacheVersion = crypto.createHash('sha256').update(JSON.stringify(loadSettings())).digest('hex').slice(0, 16);

module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: { blockList, resolveRequest },
  cacheVersion,
});

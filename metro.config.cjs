const crypto = require('crypto');
const path = require('path');
const { platformSideOf } = require('./config/platformSide.cjs');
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

// A React Native Firebase file reached through a package's `exports` is its web fallback: the
// Android bundle takes the library's Android side instead (config/platformSide.cjs).
function resolveRequest(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const side = platformSideOf(resolution.filePath, platform);
  return side ? { type: 'sourceFile', filePath: side } : resolution;
}

// The settings are embedded while files are transformed, so a change of settings must not
// reuse Metro's cached output.
const cacheVersion = crypto.createHash('sha256').update(JSON.stringify(loadSettings())).digest('hex').slice(0, 16);

module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: { blockList, resolveRequest },
  cacheVersion,
});

// Which file Metro (for the Android bundle) and Jest (for the Android side's tests) load for a file
// a package's `exports` resolved. React Native Firebase keeps each platform's side of a module
// beside a platform-neutral file that is its web fallback (`internal/nativeModule.js` loads the web
// Firebase SDK). Metro and Jest pick the platform's file for a relative import, but not for one
// through `exports` (messaging imports `@react-native-firebase/app/dist/module/internal/nativeModule`
// so), which would put the web SDK on the phone and hand messaging the web registry.
const fs = require('fs');
const path = require('path');

/** The platform's side of `filePath` when it is such a React Native Firebase file, else undefined. */
function platformSideOf(filePath, platform) {
  if (!platform || platform === 'web' || !filePath.endsWith('.js')) return undefined;
  const posix = filePath.split(path.sep).join('/');
  if (!/\/node_modules\/@react-native-firebase\/[^/]+\//.test(posix)) return undefined;
  const base = filePath.slice(0, -'.js'.length);
  if (base.endsWith(`.${platform}`) || base.endsWith('.native')) return undefined;
  return [`${base}.${platform}.js`, `${base}.native.js`].find((file) => fs.existsSync(file));
}

module.exports = { platformSideOf };

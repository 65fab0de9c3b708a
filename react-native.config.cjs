// The native project for the CLI and for Gradle's autolinking (`npx react-native config`).
// Every native library in package.json is found by the CLI from its own folder; none needs
// settings here.
module.exports = {
  project: {
    android: { sourceDir: './android', appName: 'app' },
  },
};

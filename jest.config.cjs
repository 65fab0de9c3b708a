// The Android side of the app, run whole under React Native's own Jest preset (as the app
// template ships it) with the demo service on loopback: `npx jest`.
// Packages published as ES modules, TypeScript or Flow.
const transformed = [
  '(jest-)?react-native',
  'react-native-.*',
  '@react-native(-community|-async-storage|-firebase|-vector-icons)?',
  '@react-navigation',
  '@?firebase',
  '@noble',
];

module.exports = {
  preset: '@react-native/jest-preset',
  // Metro's resolution for Android: `.android` files, then `.native`, then the plain ones.
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
  // A test waits for real answers from the demo service, and the first run transforms the app.
  testTimeout: 30_000,
  testEnvironment: '<rootDir>/src/test/appRun/demoEnvironment.mjs',
  // After the environment, which starts this file's demo service.
  setupFilesAfterEnv: ['<rootDir>/src/test/appRun/setup.ts'],
  // Metro transforms every package; Jest only those it cannot load as they are published.
  transform: { '^.+\\.mjs$': require.resolve('babel-jest') },
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
};

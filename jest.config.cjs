// The Android side under React Native's own Jest preset (as the app template ships it): `npx jest`.
// Packages published as ES modules, TypeScript or Flow.
const transformed = [
  '(jest-)?react-native',
  'react-native-.*',
  '@react-native(-community|-async-storage|-firebase|-vector-icons)?',
  '@react-navigation',
  '@?firebase',
  '@noble',
];

const android = {
  rootDir: __dirname,
  preset: '@react-native/jest-preset',
  // Metro's resolution for Android: `.android` files, then `.native`, then the plain ones.
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  // And a library's Android side where Metro's Android bundle takes it (config/platformSide.cjs).
  resolver: '<rootDir>/config/jestResolver.cjs',
  // Metro transforms every package; Jest only those it cannot load as they are published.
  transform: { '^.+\\.mjs$': require.resolve('babel-jest') },
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
};

module.exports = {
  // A test waits for real answers from the demo service, and the first run transforms the app.
  testTimeout: 30_000,
  projects: [
    {
      ...android,
      // The whole app, with the demo service on loopback.
      displayName: 'app run',
      testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
      testEnvironment: '<rootDir>/src/test/appRun/demoEnvironment.mjs',
      // After the environment, which starts this file's demo service.
      setupFilesAfterEnv: ['<rootDir>/src/test/appRun/setup.ts'],
    },
    {
      ...android,
      // Each facility's Android side on its own, beside its code.
      displayName: 'facilities',
      testMatch: ['<rootDir>/src/platform/**/*.native.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/src/test/appRun/facilitySetup.ts'],
    },
  ],
};

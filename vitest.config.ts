import { configDefaults, defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The plugins and defines are the web build's; the tests resolve as it does, with one change below.
const { resolve: webResolve, ...shared } = viteConfig;

// The Android side runs under React Native's own Jest preset (jest.config.cjs), not Vitest: the
// facilities' Android sides and the app run.
const androidTests = ['src/**/*.native.test.{ts,tsx}', 'src/**/*.android.test.{ts,tsx}'];

export default defineConfig({
  ...shared,
  test: {
    projects: [
      {
        extends: true,
        // React Native libraries ship ES modules beside CommonJS; the CommonJS side would require
        // 'react-native' itself (Flow source), bypassing the react-native-web alias.
        resolve: { ...webResolve, mainFields: ['module', 'browser', 'main'] },
        test: {
          name: 'web',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...androidTests],
          setupFiles: ['./src/test/setup.ts'],
          server: { deps: { inline: [/react-native-/, /@react-native/, /@react-navigation/] } },
          testTimeout: 15000,
        },
      },
    ],
  },
});

import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The plugins and defines are shared; each project resolves as its own build does.
const { resolve: webResolve, ...shared } = viteConfig;

// Metro's order for Android: `.android`, then `.native`, then the plain files.
const androidExtensions = [
  '.android.tsx',
  '.android.ts',
  '.android.js',
  '.native.tsx',
  '.native.ts',
  '.native.jsx',
  '.native.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const nativeTests = 'src/**/*.native.test.{ts,tsx}';
// The app run under React Native's own Jest preset (jest.config.cjs), not Vitest's.
const appRunTests = 'src/**/*.android.test.{ts,tsx}';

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
          exclude: [...configDefaults.exclude, nativeTests, appRunTests],
          setupFiles: ['./src/test/setup.ts'],
          server: { deps: { inline: [/react-native-/, /@react-native/, /@react-navigation/] } },
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        // react-native itself only runs on a device: its pieces the Android sides use are stood in
        // for. The libraries stay inlined so their own 'react-native' imports reach the stand-in.
        resolve: {
          alias: [
            {
              find: /^react-native$/,
              replacement: fileURLToPath(new URL('./src/test/reactNativeStandIn.tsx', import.meta.url)),
            },
          ],
          extensions: androidExtensions,
          mainFields: ['module', 'main'],
        },
        test: {
          name: 'android',
          // No browser on a phone; a test that renders views asks for jsdom in its first line.
          environment: 'node',
          globals: true,
          include: [nativeTests],
          setupFiles: ['./src/test/androidSetup.ts'],
          server: { deps: { inline: [/react-native-/, /@react-native/] } },
          testTimeout: 15000,
        },
      },
    ],
  },
});

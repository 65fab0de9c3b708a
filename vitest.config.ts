import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // React Native libraries ship ES modules beside CommonJS; the CommonJS side would require
    // 'react-native' itself (Flow source), bypassing the react-native-web alias.
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: { deps: { inline: [/react-native-/, /@react-native/, /@react-navigation/] } },
      testTimeout: 15000,
    },
  }),
);

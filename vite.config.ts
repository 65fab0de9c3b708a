import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { loadSettings } = require('./config/settings.cjs');
const { version } = require('./package.json');

// The web build runs the same code as Android through react-native-web.
// `.web.*` files win over the plain ones, so each platform facility picks its web side.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const resolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: webExtensions,
};

const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
  __VIALINTRA_SETTINGS__: JSON.stringify(loadSettings()),
  __APP_VERSION__: JSON.stringify(version),
};

export default defineConfig({
  plugins: [react()],
  resolve,
  define,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
});

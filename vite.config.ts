import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { createRequire } from 'node:module';
import { firstPaintShell } from './scripts/build/firstPaintShell.ts';
import { precompress } from './scripts/build/precompress.ts';
import { lazyStackHeader } from './scripts/build/lazyStackHeader.ts';
import { preloadAppFonts } from './scripts/build/preloadAppFonts.ts';
import { warmStorage } from './scripts/build/warmStorage.ts';

const require = createRequire(import.meta.url);
const { loadSettings } = require('./config/settings.cjs');
require('./config/settings.cjs').checkWebBuildAddresses(); // production builds refuse plain-http addresses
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
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    // The player's published build is CommonJS and requires react-native-web whole: the bundler
    // then keeps every export of the toolkit in the first screen's script, used or not. Its
    // TypeScript source imports only what it uses (the `.web` files win, as for the app's own).
    { find: /^react-native-video$/, replacement: 'react-native-video/src/index.ts' },
  ],
  extensions: webExtensions,
};

const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
  __VIALINTRA_SETTINGS__: JSON.stringify(loadSettings()),
  __APP_VERSION__: JSON.stringify(version),
};

// Paths the services answer: a navigation there never gets the cached page.
const servicePaths = /^\/(api|notif|twitter|places|push|media|ads|tiles|__demo|static|m|s)(\/|$)/;

// The installable app: a manifest, and a worker that precaches the app shell (the build's own
// files) so the app opens offline and shows its offline messages. It has no runtime routes, so
// every service request bypasses it and goes to the network as if it were not there.
const pwa: Partial<VitePWAOptions> = {
  // Registered by the app itself once it has taken over from the first screen (runWebApp).
  injectRegister: false,
  manifest: {
    name: 'Vialintra',
    short_name: 'Vialintra',
    description: 'Traffic camera pictures and clips for motorists in Indonesian cities',
    theme_color: '#333333',
    background_color: '#333333',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  // The glob below already takes everything in public/, icons included.
  includeAssets: [],
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest}'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [servicePaths],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // The first worker takes the open page at once; a later one waits until the app's pages are
    // closed, so a running page never loses the lazily loaded files of its own build.
    clientsClaim: true,
    skipWaiting: false,
  },
};

export default defineConfig({
  plugins: [
    lazyStackHeader('src/shell/lazyStackHeader.web.tsx'),
    react(),
    VitePWA(pwa),
    preloadAppFonts('/src/runWebApp.web.ts'),
    warmStorage(),
    firstPaintShell('src/web/firstPaint/renderFirstScreen.web.tsx', { resolve, define }),
    precompress(),
  ],
  resolve,
  define,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // No picture or font is inlined into a script: as base64 it is a third larger, does not
    // compress, and is downloaded and parsed with the script before anything is drawn. As a file
    // of its own it is precached by the worker and fetched when something draws it.
    assetsInlineLimit: 0,
    // Every browser the app is made for preloads modules itself; the polyfill's check would run
    // in the entry before the first request goes out.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
});

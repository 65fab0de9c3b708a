import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/** Where a message sends the reader: the section of CONTRIBUTING.md that states the rule. */
const see = (section) => `(CONTRIBUTING.md, '${section}')`;
const LAYERS = see('Layers and imports');
const DEVICE = see('Device code and facilities');
const DATA_PATH = see('The data path');
const TESTS = see('Tests');

// Device libraries are reached only through the platform facilities in src/platform/.
const deviceLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-community/geolocation',
  '@react-native-firebase/*',
  'react-native-keychain',
  'react-native-maps',
  'react-native-video',
  'react-native-webview',
  'react-native-share',
  'react-native-blob-util',
  'react-native-google-mobile-ads',
  '@react-native-vector-icons/*',
  'leaflet',
  'react-leaflet',
  'react-native-localize',
];
const deviceApis = [
  'Linking',
  'BackHandler',
  'Alert',
  'PermissionsAndroid',
  'Share',
  'RefreshControl',
  'AppState',
  'Appearance',
  'useColorScheme',
];

const screens = ['browse', 'detail', 'reports', 'notifications', 'web', 'ads'].map((folder) => `src/${folder}`);
// TypeScript only: the import rules below are set for .ts and .tsx files (the Jest environment in
// src/test/appRun/ is a plain ES module).
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'];

// The two resolutions the app is built with: the web build's (`.web` files first, as in
// vite.config.ts) and the Android bundle's (`.native` files first, as Metro does). Each file is
// checked for circles with its own side's resolution: a circle that only Android has runs
// through a `.native` file and is found from there.
const plain = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const resolution = (side) => ({
  'import-x/resolver-next': [createNodeResolver({ extensions: [`.${side}.tsx`, `.${side}.ts`, ...plain] })],
});

// A rule of eslint-plugin-import-x whose messages end with the section that explains it.
function explained(rule, section) {
  const messages = Object.fromEntries(
    Object.entries(rule.meta.messages).map(([id, text]) => [id, `${text} ${section}`]),
  );
  return { ...rule, meta: { ...rule.meta, messages } };
}
const layers = {
  rules: {
    'no-cycle': explained(importX.rules['no-cycle'], LAYERS),
    // Two names for one rule, so the shell's own limit can be set apart from the other layers'.
    'reach-down': importX.rules['no-restricted-paths'],
    'shell-reaches-screens-through-tables': importX.rules['no-restricted-paths'],
  },
};

/** Folders only reach down: screens → shell → service → config → platform. */
function reachDown({ inTests }) {
  // Tests anywhere may use the shared test helpers (loopback server, fixtures).
  const allowed = (...folders) => [...folders, ...(inTests ? ['./test'] : [])];
  const zones = [
    {
      target: 'src/platform',
      from: 'src',
      except: allowed('./platform'),
      message: `The device layer imports nothing of the app: what a facility needs comes in through its contract ${DEVICE}`,
    },
    {
      target: 'src/config',
      from: 'src',
      except: allowed('./config', './platform'),
      message: `The settings and the log sit just above the platform and import nothing else ${LAYERS}`,
    },
    {
      target: 'src/service',
      from: 'src',
      except: allowed('./service', './config', './platform'),
      message: `The service layer imports no screen and nothing of the shell ${LAYERS}`,
    },
  ];
  if (!inTests) {
    zones.push({ target: 'src', from: 'src/test', message: `Only tests use the test helpers ${TESTS}` });
  }
  return ['error', { basePath: import.meta.dirname, zones }];
}

export default tseslint.config(
  { ignores: ['dist/', '.build/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: deviceLibraries, message: `Device libraries are used only inside src/platform/ ${DEVICE}` },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: deviceApis,
              message: `Use the platform facility from src/platform/ instead ${DEVICE}`,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: `Platform differences live in the two sides of a facility in src/platform/ ${DEVICE}`,
        },
      ],
    },
  },
  {
    // The import graph of the app: layers and circles.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    settings: {
      'import-x/extensions': plain,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      ...resolution('web'),
    },
    rules: {
      // Type-only imports count too: a circle of types still means a shape wants a file of its own.
      'layers/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'layers/reach-down': reachDown({ inTests: false }),
    },
  },
  {
    files: ['src/**/*.native.{ts,tsx}'],
    settings: resolution('native'),
  },
  {
    files: tests,
    rules: { 'layers/reach-down': reachDown({ inTests: true }) },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/shell/tabScreens.ts', 'src/shell/AppRouter.tsx'],
    rules: {
      'layers/shell-reaches-screens-through-tables': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: 'src/shell',
              from: screens,
              message: `The shell reaches screens only through the screen table (tabScreens.ts) and the scene table (AppRouter.tsx) ${LAYERS}`,
            },
          ],
        },
      ],
    },
  },
  {
    // Service data comes through the data path; only the platform's http facility talks to the network.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest'].map((name) => ({
          name,
          message: `Screens ask CameraService; requests go out through the http facility ${DATA_PATH}`,
        })),
      ],
    },
  },
  {
    // Playwright fixtures name their callback `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);

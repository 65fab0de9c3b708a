// Runs before each file of the facilities' Android sides (jest.config.cjs, "facilities").
import { afterEach } from '@jest/globals';
import { cleanup } from '@testing-library/react-native/pure';
import { version } from '../../../package.json';

// The Android bundle embeds it while it is built (babel.config.cjs).
Object.assign(globalThis, { __APP_VERSION__: version });

// The pure entry adds no hooks of its own (see startAndroidApp.tsx).
afterEach(() => cleanup());

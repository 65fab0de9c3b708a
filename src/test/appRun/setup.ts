// Runs before each file of the Android app run, once its environment has started the demo service.
import { jest } from '@jest/globals';
import { version } from '../../../package.json';
import { demoService } from './demoService';

type NativeViews = typeof import('./nativeViews');

// The libraries' own Jest mocks, where they publish one.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Copied into an object of its own, so a start can give the phone its languages (installPhone).
jest.mock('react-native-localize', () => ({ ...jest.requireActual<object>('react-native-localize/mock') }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// React Native's own AppState over the phone's AppState module (see nativeDevice.ts), where the
// preset's stand-in never changes and never calls a listener.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);

// Native views, where the preset's stand-ins take no commands (see nativeViews.tsx).
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual<object>('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: jest.requireActual<NativeViews>('./nativeViews').viewCommands,
}));
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual<NativeViews>('./nativeViews').PagerViewStandIn,
  Commands: jest.requireActual<NativeViews>('./nativeViews').pagerViewCommands,
}));

// The Android bundle embeds these while it is built; under Jest the settings point at this
// file's demo service instead, whose port is only known now.
const { loadSettings } = jest.requireActual<{ loadSettings(env: NodeJS.ProcessEnv): Record<string, string> }>(
  '../../../config/settings.cjs',
);
Object.assign(globalThis, {
  __VIALINTRA_SETTINGS__: loadSettings({ ...process.env, VIALINTRA_ORIGIN: demoService().origin }),
  __APP_VERSION__: version,
});

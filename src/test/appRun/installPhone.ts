// The phone's native modules, put in the preset's native module table of the modules loaded
// now: run it after `jest.resetModules()` (or before anything of React Native has loaded in a
// file) and before the code under test, as React Native's modules look theirs up as they load.
import { jest } from '@jest/globals';
import { createPhone, type PhoneOptions } from './nativeDevice';

type RN = typeof import('react-native');

/** The preset's stand-in for the table the native side fills in. */
export function nativeModuleTable() {
  return jest.requireMock<{ default: Record<string, object> }>('react-native/Libraries/BatchedBridge/NativeModules')
    .default;
}

/** How a native module reports to JavaScript on Android. */
export function nativeEmitter() {
  const rn = jest.requireActual<RN>('react-native');
  return (event: string, body: unknown) => rn.DeviceEventEmitter.emit(event, body);
}

/** A fresh phone (see nativeDevice.ts): what the app asks of it is in `record`. */
export function installPhone(options: PhoneOptions = {}) {
  const nativeModules = nativeModuleTable();
  const presetConstants = nativeModules.PlatformConstants as { getConstants(): object };
  const phone = createPhone(options, nativeEmitter(), () => presetConstants.getConstants());
  Object.assign(nativeModules, phone.modules);
  if (options.languages) {
    // The stand-in the app's modules will load, from the registry the start has just emptied.
    const localize = jest.requireMock<{ getLocales(): object[] }>('react-native-localize');
    const locales = options.languages.map((tag) => {
      const [languageCode, countryCode = ''] = tag.split('-');
      return { languageTag: tag, languageCode, countryCode, isRTL: false };
    });
    localize.getLocales = () => locales;
  }
  return phone;
}

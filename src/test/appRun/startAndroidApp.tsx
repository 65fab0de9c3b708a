// Starts the whole app on the Android side as the platform does: index.js is loaded, and the
// component it registers under the name MainActivity asks for is created and drawn. Every start
// gets fresh modules and a fresh phone, so nothing (a stored token, a granted permission) carries
// over from another test.
import { afterEach, jest } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { demoService } from './demoService';
import { installNetworking } from './installNetworking';
import { installPhone } from './installPhone';
import type { PhoneOptions } from './nativeDevice';

// Its `pure` entry: the main one adds hooks from inside a test, and its matcher types would
// reach Vitest's `expect` in the web type check.
type Rntl = typeof import('@testing-library/react-native/pure');
type RN = typeof import('react-native');

const root = path.resolve(__dirname, '../../..');
const mainActivity = path.join(root, 'android/app/src/main/java/com/vialintra/app/MainActivity.kt');

/** The component name MainActivity.kt gives React Native (`getMainComponentName()`). */
export function mainComponentName(): string {
  const source = readFileSync(mainActivity, 'utf8');
  const name = /fun\s+getMainComponentName\(\)\s*:\s*String\s*(?:=|\{\s*return)\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error(`No getMainComponentName() returning a literal name in ${mainActivity}`);
  return name;
}

let stopRunning: (() => Promise<void>) | undefined;
afterEach(async () => {
  await stopRunning?.();
  stopRunning = undefined;
});

export async function startAndroidApp(options: PhoneOptions = {}) {
  const earlier = demoService().appRequests().length;
  jest.resetModules();
  // Modules are loaded afresh below, each from the module registry the reset has just emptied.
  const rn = jest.requireActual<RN>('react-native');
  const phone = installPhone(options);
  const networking = installNetworking();

  const registered = jest.spyOn(rn.AppRegistry, 'registerComponent');
  jest.requireActual('../../../index.js');
  const name = mainComponentName();
  const registration = registered.mock.calls.find(([appKey]) => appKey === name);
  registered.mockRestore();
  if (!registration) {
    throw new Error(`index.js registers ${JSON.stringify(rn.AppRegistry.getAppKeys())}, MainActivity runs "${name}"`);
  }

  const React = jest.requireActual<typeof import('react')>('react');
  // The testing library of this start's React.
  const rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
  // What the platform does when it starts the root view: it asks the provider for the component.
  const Root = registration[1]() as ComponentType<Record<string, never>>;
  const view = rntl.render(React.createElement(Root));
  await rntl.act(async () => {});
  // The requests still under way end before the screens go: their answers land in a live app.
  stopRunning = async () => {
    await rntl.act(() => networking.settled());
    view.unmount();
  };

  return {
    ...rntl,
    phone,
    appKeys: rn.AppRegistry.getAppKeys(),
    /** The user leaves the app (the home key, another app), which stays running. */
    goToBackground: () => rntl.act(() => phone.setAppState('background')),
    /** The user comes back to the app. */
    comeToForeground: () => rntl.act(() => phone.setAppState('active')),
    /** The window takes another size while the app runs (a rotation, a resize). */
    resizeWindow: (size: { width: number; height: number }) => rntl.act(() => phone.resizeWindow(size)),
    /** The hardware back key, as Android delivers it. */
    pressBack: () => rntl.act(() => rn.DeviceEventEmitter.emit('hardwareBackPress', {})),
    /** The requests this run of the app sent whose path and query start with `prefix`, oldest first. */
    requestsTo: (prefix: string) =>
      demoService()
        .appRequests()
        .slice(earlier)
        .filter((request) => request.url.startsWith(prefix)),
    /** Resolves once every request the app has sent is answered. */
    settled: () => rntl.act(() => networking.settled()),
  };
}

export type AndroidApp = Awaited<ReturnType<typeof startAndroidApp>>;

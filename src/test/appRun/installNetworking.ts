// React Native's own XMLHttpRequest, fetch, FormData and Blob over the Networking stand-in
// (nativeNetworking.ts), for the modules loaded now: what InitializeCore does on the phone and
// the preset leaves out. Run it after `jest.resetModules()` (or at the start of a file).
import { jest } from '@jest/globals';
import { nativeEmitter, nativeModuleTable } from './installPhone';
import { createNativeNetworking } from './nativeNetworking';

// The globals setUpXHR defines.
const XHR_GLOBALS = [
  'XMLHttpRequest',
  'FormData',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'WebSocket',
  'Blob',
  'File',
  'FileReader',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
];

/** Requests go out over Node's http; `settled()` waits for those under way. */
export function installNetworking() {
  const networking = createNativeNetworking(nativeEmitter());
  Object.assign(nativeModuleTable(), networking.modules);
  jest.requireActual('react-native/Libraries/Core/setUpXHR');
  // The globals are set lazily: each is taken now, from these modules, or the next
  // jest.resetModules (which reads every global) would load them into the next modules, before
  // their own networking is there.
  for (const name of XHR_GLOBALS) void (globalThis as Record<string, unknown>)[name];
  return networking;
}

import { LogBox } from 'react-native';

// Its own module, imported first by the entry: imports load before the entry's own lines run,
// so hiding the warnings there would come after every screen's code had loaded.
//
// Only warnings known to come from a library and to need nothing of the app are hidden from the
// debug build's screen; every other warning shows, the app's own included.
LogBox.ignoreLogs([
  // react-native-webview's published code imports React Native's event emitter by its deep path,
  // which React Native's Babel preset flags where the library is built; the library must change.
  "Deep imports from the 'react-native' package are deprecated ('react-native/Libraries/vendor/emitter/EventEmitter')",
]);

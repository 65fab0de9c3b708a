// Globals the React Native runtime provides on Android.
declare const __DEV__: boolean;

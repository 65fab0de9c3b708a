import type { ImageSourcePropType } from 'react-native';

// Metro turns a required picture into its asset number; the Android runtime has `require`.
declare const require: (path: string) => number;

export const Pictures: { vluser: ImageSourcePropType; cctvOnline: number; cctvOffline: number } = {
  vluser: require('./vluser.jpg'),
  // Metro picks the @2x or @3x file that suits the screen.
  cctvOnline: require('./cctv-online.png'),
  cctvOffline: require('./cctv-offline.png'),
};

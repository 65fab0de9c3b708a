import type { ImageSourcePropType } from 'react-native';

// Metro turns a required picture into its asset number; the Android runtime has `require`.
declare const require: (path: string) => number;

export const Pictures: { vluser: ImageSourcePropType } = {
  vluser: require('./vluser.jpg'),
};

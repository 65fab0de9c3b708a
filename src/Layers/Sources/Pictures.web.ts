import type { ImageSourcePropType } from 'react-native';
import vluser from './vluser.jpg';

// The web build hands out a carried picture as its address.
export const Pictures: { vluser: ImageSourcePropType } = {
  vluser: { uri: vluser },
};

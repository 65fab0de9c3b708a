import type { ImageSourcePropType } from 'react-native';
import cctvOffline from './cctv-offline.png';
import cctvOnline from './cctv-online.png';
import vluser from './vluser.jpg';

// The web build hands out a carried picture as its address.
export const Pictures: { vluser: ImageSourcePropType; cctvOnline: { uri: string }; cctvOffline: { uri: string } } = {
  vluser: { uri: vluser },
  cctvOnline: { uri: cctvOnline },
  cctvOffline: { uri: cctvOffline },
};

import { Linking } from 'react-native';
import type { WebLinkOpener } from './types';
import { isWebAddress } from './isWebAddress';

export const linking: WebLinkOpener = {
  async openWebAddress(address) {
    if (!isWebAddress(address)) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      // No app on the phone takes the address: nothing opened.
      return false;
    }
  },
};

import { Linking } from 'react-native';
import type { WebAddressCheck, WebLinkOpener } from './types';
import { isWebAddress as check } from './isWebAddress';

export const linking: WebLinkOpener = {
  async openWebAddress(address) {
    if (!check(address)) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      // No app on the phone takes the address: nothing opened.
      return false;
    }
  },
};

// Screens that show a page from data inside the app check its address the same way.
export const isWebAddress: WebAddressCheck = check;

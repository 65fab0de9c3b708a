import { Linking } from 'react-native';
import type { WebLinkOpener } from './types';
import { isWebAddress } from './isWebAddress';

export const linking: WebLinkOpener = {
  async openWebAddress(address) {
    if (!isWebAddress(address)) return false;
    await Linking.openURL(address);
    return true;
  },
};

import type { WebLinkOpener } from './types';
import { isWebAddress } from './isWebAddress';

export const linking: WebLinkOpener = {
  async openWebAddress(address) {
    if (!isWebAddress(address)) return false;
    // A new browsing context with no way back into the app's window.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

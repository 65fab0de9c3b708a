import type { WebAddressCheck, WebLinkOpener } from './types';
import { isWebAddress as check } from './isWebAddress';

export const linking: WebLinkOpener = {
  async openWebAddress(address) {
    if (!check(address)) return false;
    // A new browsing context with no way back into the app's window.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

// Screens that show a page from data inside the app check its address the same way.
export const isWebAddress: WebAddressCheck = check;

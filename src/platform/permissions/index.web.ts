import type { PermissionRequests } from './types';

export const permissions: PermissionRequests = {
  // A browser asks the user itself when a position is first requested, so only a
  // permission the user has already refused counts as refused here.
  async requestLocation() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      // Some browsers cannot query this permission: let the position request ask.
      return true;
    }
  },

  // A browser's prompt belongs to a tap of the user's, not to the start of a page: this tells
  // what the user already allowed. Without it the push bridge shows its pushes inside the page.
  async requestNotifications() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
};

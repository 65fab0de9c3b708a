import { log } from '../config/log';
import { settings } from '../config/settings';
import { permissions } from '../platform/permissions';
import { push } from '../platform/push';
import { goTo } from '../shell/navigation';
import { PushTokenService } from './PushTokenService';

/** How long after the user opens a notification the list is shown. */
export const OPEN_DELAY_MS = 1000;

/**
 * Installs the push-notification listeners once per run; nothing removes them. Whatever
 * notification the user opens, the answer is the notification list; nothing is read from it.
 */
export function installPushListeners(): void {
  // Android 13 and later show no notification until the user allows it. A refusal is the user's
  // choice: registration goes on, and pushes are simply not shown.
  permissions.requestNotifications().then(
    (allowed) => {
      if (!allowed) log.info('Notifications are not allowed: pushes will not be shown');
    },
    (error: unknown) => log.warn('Asking to show notifications failed', error),
  );

  push.onTokenRefresh(
    (token) => PushTokenService.PostToken(token),
    // The failure may carry details of the device; never the token, which was not had.
    (error) => log.warn('No push registration token', error),
  );

  push.onNotificationOpened(() => {
    log.info('open ada');
    // Each opening has its own timer; none is cancelled.
    setTimeout(() => goTo('Notification', {}), OPEN_DELAY_MS);
  });

  // Not awaited: the answer may come before or after the first screen is drawn, and goTo waits
  // for the router either way.
  push.getInitialNotification().then(
    (notification) => {
      if (notification) goTo('Notification', {});
    },
    (error: unknown) => log.error('getInitialNotifiation() failed', error),
  );

  push.connect({ eventStreamUrl: settings.pushStreamUrl });
}

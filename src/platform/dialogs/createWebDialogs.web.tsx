import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { lazyCode } from '../lazyCode/lazyCode';
import { useLazyCode } from '../lazyCode/useLazyCode';
import { createAlertQueue } from './alertQueue';
import { createPopupStore } from './popupStore';
import type { DialogHostComponent, Dialogs } from './types';
import type { WebDialogsProps } from './WebDialogs.web';

/**
 * The web build's dialogs (react-native-web's Alert does nothing, so it draws its own). Their
 * views come from `fetchViews` when the first dialog is asked for: until they are drawn, what was
 * asked for waits in its store, and is shown, in order, once they are.
 */
export function createWebDialogs(fetchViews: () => Promise<ComponentType<WebDialogsProps>>): {
  dialogs: Dialogs;
  DialogHost: DialogHostComponent;
} {
  const alerts = createAlertQueue();
  const popups = createPopupStore();
  const views = lazyCode(fetchViews);

  const subscribe = (listener: () => void) => {
    const fromAlerts = alerts.subscribe(listener);
    const fromPopups = popups.subscribe(listener);
    return () => {
      fromAlerts();
      fromPopups();
    };
  };
  // Counts every change of either store (counted before the host hears of it), so a dialog asked
  // for after a failed fetch tries again, even one that waits behind another.
  let changes = 0;
  alerts.subscribe(() => changes++);
  popups.subscribe(() => changes++);
  const asked = () => (alerts.current() || popups.current() ? changes : undefined);

  const DialogHost: DialogHostComponent = ({ colors, onLoadFailed }) => {
    const wanted = useSyncExternalStore(subscribe, asked);
    const WebDialogs = useLazyCode(views, wanted, onLoadFailed);
    // A popup dismissed before the views arrived was never on screen: its dismissal runs now.
    useEffect(() => {
      if (!WebDialogs) popups.settle();
    });
    return WebDialogs ? <WebDialogs popups={popups} alerts={alerts} colors={colors} /> : null;
  };

  return {
    dialogs: {
      alert(title, message, buttons) {
        alerts.push(title, message, buttons);
      },
      popup: { show: popups.show, dismiss: popups.dismiss },
    },
    DialogHost,
  };
}

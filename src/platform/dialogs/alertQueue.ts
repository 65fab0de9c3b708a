import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (shown: QueuedAlert | undefined) => void;

/** Alerts waiting to be shown, one at a time, oldest first. */
export function createAlertQueue() {
  let nextId = 1;
  const pending: QueuedAlert[] = [];
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((l) => l(pending[0]));

  return {
    push(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
      pending.push({
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      });
      notify();
    },
    /** Closes the shown alert, then runs the chosen button's action. */
    choose(id: number, button: AlertButton) {
      if (pending[0]?.id !== id) return;
      pending.shift();
      notify();
      button.onPress?.();
    },
    current: () => pending[0],
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

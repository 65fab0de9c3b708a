import type { PopupOptions } from './types';

export interface ShownPopup {
  id: number;
  options: PopupOptions;
}

type Listener = () => void;

/**
 * The one popup dialog on screen, if any. A dismissal's action waits until the host has drawn
 * the screen without that dialog (`settle`), so whatever it opens next never overlaps it.
 */
export function createPopupStore() {
  let nextId = 1;
  let shown: ShownPopup | undefined;
  let waitingForClose: Array<() => void> = [];
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((l) => l());

  return {
    show(options: PopupOptions) {
      shown = { id: nextId++, options };
      notify();
    },
    dismiss(onDismissed?: () => void) {
      if (!shown) {
        onDismissed?.();
        return;
      }
      shown = undefined;
      if (onDismissed) waitingForClose.push(onDismissed);
      notify();
    },
    current: () => shown,
    /** Called by the host after each drawing: the dialogs dismissed so far are off screen now. */
    settle() {
      const actions = waitingForClose;
      waitingForClose = [];
      actions.forEach((action) => action());
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type PopupStore = ReturnType<typeof createPopupStore>;

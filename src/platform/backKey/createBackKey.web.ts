import type { BackKey } from './types';

/** The back key of the web build, listening for Escape on `target`. */
export function createBackKey(target: Pick<Window, 'addEventListener'>): BackKey {
  const handlers: Array<() => boolean> = [];
  let fallback: (() => void) | null = null;

  target.addEventListener('keydown', (event: KeyboardEvent) => {
    // An open dialog takes Escape first (and stops it); a held key is one press.
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
    fallback?.();
  });

  return {
    addHandler(handler) {
      // Each registration is its own entry, so the same function added twice is removed once per remover.
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    setDefault(action) {
      fallback = action;
    },
  };
}

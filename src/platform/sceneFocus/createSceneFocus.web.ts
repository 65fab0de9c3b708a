import type { SceneFocus } from './types';

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

/** The scenes' focus in `page`, whose focus changes it follows from the start. */
export function createSceneFocus(page: Document, nextFrame: (then: () => void) => void): SceneFocus {
  // Read when a scene is covered: by then the browser may have taken the focus from an element
  // the covering scene hid.
  let lastFocused: EventTarget | null = page.activeElement;
  page.addEventListener('focusin', (event) => (lastFocused = event.target));

  const focus = (element: HTMLElement) => element.focus({ preventScroll: true });
  const enter = (scene: unknown) =>
    nextFrame(() => {
      if (isElement(scene) && scene.isConnected && !scene.contains(page.activeElement)) focus(scene);
    });

  return {
    boxProps: (title) => ({ tabIndex: -1, role: 'group', 'aria-label': title }),
    enter,
    keep(scene) {
      const kept = isElement(scene) && isElement(lastFocused) && scene.contains(lastFocused) ? lastFocused : null;
      return () =>
        nextFrame(() => {
          if (kept?.isConnected && kept.getClientRects().length > 0) focus(kept);
          else enter(scene);
        });
    },
  };
}

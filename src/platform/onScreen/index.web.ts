import type { OnScreen } from './types';

export type { OnScreen, ViewHandle } from './types';

// react-native-web's views are the page's own elements, so the browser's intersection
// observer, one for every view watched, says when each first reaches the viewport.
const watching = new Map<Element, Set<() => void>>();
let observer: IntersectionObserver | undefined;

function unwatch(element: Element, shown: () => void) {
  const callbacks = watching.get(element);
  if (!callbacks?.delete(shown) || callbacks.size > 0) return;
  watching.delete(element);
  observer?.unobserve(element);
}

function sighted(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const callbacks = [...(watching.get(entry.target) ?? [])];
    watching.delete(entry.target);
    observer?.unobserve(entry.target);
    for (const shown of callbacks) shown();
  }
}

export const onScreen: OnScreen = {
  whenShown(view, shown) {
    const element = view as unknown;
    if (typeof IntersectionObserver === 'undefined' || !(element instanceof Element)) {
      let stopped = false;
      queueMicrotask(() => !stopped && shown());
      return () => {
        stopped = true;
      };
    }
    observer ??= new IntersectionObserver(sighted);
    const callbacks = watching.get(element) ?? new Set();
    if (callbacks.size === 0) observer.observe(element);
    // Each watch its own entry, so stopping one leaves another watch of the same view alone.
    const own = () => shown();
    callbacks.add(own);
    watching.set(element, callbacks);
    return () => unwatch(element, own);
  },
};

import { Dimensions } from 'react-native';
import type { OnScreen, ViewHandle } from './types';

export type { OnScreen, ViewHandle } from './types';

/** How often the views not yet seen are measured; a list scrolled into place is seen within it. */
const LOOK_EVERY_MS = 500;

interface Watch {
  view: ViewHandle;
  shown: () => void;
}

// Android has no intersection observer for the app, so each view not yet seen is measured in
// the window a few times a second, on one timer that runs only while some view waits.
const waiting = new Set<Watch>();
let timer: ReturnType<typeof setInterval> | undefined;

function inWindow(x: number, y: number, width: number, height: number): boolean {
  const window = Dimensions.get('window');
  return width > 0 && height > 0 && x < window.width && x + width > 0 && y < window.height && y + height > 0;
}

function stopIfIdle() {
  if (waiting.size > 0 || timer === undefined) return;
  clearInterval(timer);
  timer = undefined;
}

function look(watch: Watch) {
  watch.view.measureInWindow((x, y, width, height) => {
    if (!waiting.has(watch) || !inWindow(x, y, width, height)) return;
    waiting.delete(watch);
    stopIfIdle();
    watch.shown();
  });
}

export const onScreen: OnScreen = {
  whenShown(view, shown) {
    const watch: Watch = { view, shown };
    waiting.add(watch);
    timer ??= setInterval(() => waiting.forEach(look), LOOK_EVERY_MS);
    look(watch);
    return () => {
      waiting.delete(watch);
      stopIfIdle();
    };
  },
};

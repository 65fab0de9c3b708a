import type { ViewHandle } from './types';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The browser's observer, as far as the app uses it: the test says which elements come into sight. */
function stubObserver() {
  const observed = new Set<Element>();
  // Stays undefined until an observer is built, so a report before the first `whenShown` does
  // nothing.
  let report: ((entries: IntersectionObserverEntry[]) => void) | undefined;
  class StandInObserver {
    constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
      report = callback;
    }
    observe(element: Element) {
      observed.add(element);
    }
    unobserve(element: Element) {
      observed.delete(element);
    }
  }
  vi.stubGlobal('IntersectionObserver', StandInObserver);
  return {
    observed,
    comeIntoSight(...elements: Element[]) {
      // Carries just `target` and `isIntersecting`, the two fields the facility reads from an
      // entry.
      report?.(elements.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry));
    },
    leave(element: Element) {
      report?.([{ target: element, isIntersecting: false } as unknown as IntersectionObserverEntry]);
    },
  };
}

// The facility keeps its one observer for the page, so each test loads it afresh.
async function loadOnScreen() {
  vi.resetModules();
  return (await import('./index.web')).onScreen;
}

const viewOf = (element: Element) => element as unknown as ViewHandle;

describe('onScreen on the web', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells each watch once, when its element first comes into sight, and lets a stopped one go', async () => {
    const browser = stubObserver();
    const onScreen = await loadOnScreen();
    const [first, second, third] = [
      document.createElement('div'),
      document.createElement('div'),
      document.createElement('div'),
    ];
    const seen: string[] = [];
    onScreen.whenShown(viewOf(first), () => seen.push('first'));
    onScreen.whenShown(viewOf(first), () => seen.push('first again'));
    onScreen.whenShown(viewOf(second), () => seen.push('second'));
    const stopThird = onScreen.whenShown(viewOf(third), () => seen.push('third'));

    // A report of not intersecting must leave both watches of `first` in place; a real observer
    // also sends one for an element that starts out of sight.
    browser.leave(first);
    stopThird();
    expect(browser.observed).toEqual(new Set([first, second]));
    // `third` is reported although its watch was stopped: its callbacks are gone from the map, so
    // nothing runs for it.
    browser.comeIntoSight(first, third);
    browser.comeIntoSight(first);
    expect(seen).toEqual(['first', 'first again']);
    expect(browser.observed).toEqual(new Set([second]));
  });

  it('stops watching an element when its last watch stops', async () => {
    const browser = stubObserver();
    const onScreen = await loadOnScreen();
    const element = document.createElement('div');
    const seen = vi.fn();
    const stopOne = onScreen.whenShown(viewOf(element), seen);
    // The same function is passed twice on purpose. A set of the bare callbacks would merge them,
    // and the first stop would end both watches.
    const stopOther = onScreen.whenShown(viewOf(element), seen);
    stopOne();
    expect(browser.observed.has(element)).toBe(true);
    stopOther();
    expect(browser.observed.has(element)).toBe(false);
    browser.comeIntoSight(element);
    expect(seen).not.toHaveBeenCalled();
  });

  it('counts a view as shown at once where the browser cannot tell, unless stopped first', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onScreen = await loadOnScreen();
    const shown = vi.fn();
    const stopped = vi.fn();
    onScreen.whenShown(viewOf(document.createElement('div')), shown);
    // The trailing call stops this watch at once, before its queued microtask can run.
    onScreen.whenShown(viewOf(document.createElement('div')), stopped)();
    // Both microtasks were queued earlier than this one, so they have run when the test resumes.
    await Promise.resolve();
    expect(shown).toHaveBeenCalledOnce();
    expect(stopped).not.toHaveBeenCalled();
  });
});

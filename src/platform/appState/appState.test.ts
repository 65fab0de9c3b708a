import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from '.';

/** Shows or hides the page, as the browser does when its tab is left or the phone is locked. */
function pageShown(shown: boolean) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(shown ? 'visible' : 'hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app state on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the page: away while hidden, back when shown, and stops when asked', () => {
    const heard: boolean[] = [];
    const stop = appState.onChange((foreground) => heard.push(foreground));
    expect(appState.isForeground()).toBe(true);
    pageShown(false);
    expect(appState.isForeground()).toBe(false);
    pageShown(true);
    stop();
    pageShown(false);
    expect(heard).toEqual([false, true]);
  });
});

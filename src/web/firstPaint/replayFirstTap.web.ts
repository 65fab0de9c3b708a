import { keptCameras } from '../../service/keptCameras';
import { TabRegistry } from '../../shell/TabRegistry';
import { firstTap, type ShellTap } from './firstTap';

/** How long the app may take to draw the control a tap on the first screen was meant for. */
const LONGEST_WAIT_MS = 10_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The app's own control for `tap`, once drawn; null while it is not (or no longer) there. */
function controlFor(root: HTMLElement, tap: ShellTap): HTMLElement | null {
  if ('tab' in tap) {
    const route = TabRegistry.routes.find((r) => TabRegistry._renderSceneStorage[r.key]?.model === tap.tab);
    return route ? root.querySelector<HTMLElement>(`[data-testid="tab-${CSS.escape(route.key)}"]`) : null;
  }
  const screen = root.querySelector('[data-testid="featured-screen"]');
  const control = screen?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(tap.testId)}"]`) ?? null;
  // A control that would now do something else (a star of a camera kept meanwhile) is left alone:
  // what the tap asked for is done already.
  return control?.getAttribute('aria-label') === tap.label ? control : null;
}

/**
 * Carries out, through the app's own control, the first tap made on the first screen before the
 * app took over: a tab is selected, a card's picture, star or share does what it does. Once, and
 * only while the user has not gone on to tap the app itself.
 */
export async function replayFirstTap(root: HTMLElement | null): Promise<void> {
  const tap = firstTap.take();
  if (!tap || !root) return;
  // A tap of the user's own on the app, from now on, takes the place of the one kept.
  let userActed = false;
  let stopWatching = () => {};
  const userActs = (event: Event) => {
    if (!event.isTrusted) return;
    userActed = true;
    stopWatching();
  };
  window.addEventListener('pointerdown', userActs, true);
  window.addEventListener('keydown', userActs, true);
  // The tap acts on what the app read from storage as it started: the kept stars (a star's label
  // says what a tap on it does) and, drawn by the next frame, the stored tab layout.
  await keptCameras.load();
  await nextFrame();

  if (!userActed) {
    await new Promise<void>((resolve) => {
      const finish = () => {
        observer.disconnect();
        clearTimeout(deadline);
        resolve();
      };
      stopWatching = finish;
      const attempt = () => {
        const control = controlFor(root, tap);
        if (!control) return;
        finish();
        control.click();
      };
      const observer = new MutationObserver(attempt);
      observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
      const deadline = setTimeout(finish, LONGEST_WAIT_MS);
      attempt();
    });
  }
  window.removeEventListener('pointerdown', userActs, true);
  window.removeEventListener('keydown', userActs, true);
}

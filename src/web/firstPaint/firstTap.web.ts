import { SHELL_TAB_ATTRIBUTE } from './shellMarks';

// Plain DOM, run by the entry: the first screen is drawn before the app's script has come, and a
// tap on it then would be lost. The first tap on one of its controls is kept here for the app,
// which acts on it once it has taken over (`replayFirstTap`).

/** A control of the first screen, as the app will find its own. */
export type ShellTap =
  /** A tab, by the model of the screen it shows. */
  | { tab: string }
  /** A card's control, by the app's test id of it and the label it was drawn with. */
  | { testId: string; label: string };

const controls = new WeakMap<Element, ShellTap>();
let kept: ShellTap | null = null;

function controlAt(shell: HTMLElement, target: EventTarget | null): ShellTap | null {
  for (let element = target instanceof Element ? target : null; element && element !== shell;) {
    const tab = element.getAttribute(SHELL_TAB_ATTRIBUTE);
    if (tab) return { tab };
    const control = controls.get(element);
    if (control) return control;
    element = element.parentElement;
  }
  return null;
}

/** The first screen's first tap, kept for the app to act on once. */
export const firstTap = {
  /** Keeps the first tap (a click, or Enter or Space on a focused control) on `shell`'s controls. */
  watch(shell: HTMLElement): void {
    const keep = (event: Event) => {
      if (kept || !event.isTrusted) return;
      kept = controlAt(shell, event.target);
    };
    shell.addEventListener('click', keep, true);
    shell.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter' || event.key === ' ') keep(event);
      },
      true,
    );
  },

  /** Makes `element` a control whose tap the app carries out as that of its own `tap`. */
  mark(element: Element, tap: ShellTap): void {
    controls.set(element, tap);
  },

  /** The tap kept, given once: a second call gives null. */
  take(): ShellTap | null {
    const tap = kept;
    kept = null;
    return tap;
  },
};

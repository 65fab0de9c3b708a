import { FIRST_PAINT_ATTRIBUTE } from './shellMarks';

/** How long the app's screen may differ from the shell before it is shown anyway. */
const LONGEST_WAIT_MS = 3000;

const drawnPicture = (image: Element | null) => !!image?.querySelector('[style*="background-image"]');

/** The tab indicator: the first thing in the tab bar's frame, before the tab list. */
function tabIndicator(scope: ParentNode): Element | null {
  const list = scope.querySelector('[role="tablist"]');
  return list?.parentElement?.parentElement?.firstElementChild?.firstElementChild ?? null;
}

const sameBox = (a: Element | null, b: Element | null) => {
  if (!a || !b) return false;
  const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
  return [p.x - q.x, p.y - q.y, p.width - q.width, p.height - q.height].every((d) => Math.abs(d) < 0.5);
};

/** A card picture of the shell, with the test id it had before the ids were dropped. */
interface ShellPicture {
  element: Element;
  testId: string;
}

/**
 * Whether the app's screen now shows what the shell shows, in the same places: the tab bar with
 * its indicator, and every picture the shell drew drawn in the app's card too. A screen that has
 * moved on (a message instead of the list) is the app's to show.
 */
function appShowsShell(shell: HTMLElement, pictures: ShellPicture[], root: HTMLElement): boolean {
  const main = root.querySelector('[data-testid="main-screen"]');
  const featured = root.querySelector('[data-testid="featured-screen"]');
  if (!main || !featured) return false;
  if (!sameBox(tabIndicator(shell), tabIndicator(root))) return false;
  const drawn = pictures.filter(({ element }) => drawnPicture(element));
  if (drawn.length === 0) return true;
  if (!featured.querySelector('[data-testid="featured-list"]')) {
    // Still loading: the shell's cards are shown until the app's come.
    return !featured.querySelector('[data-testid="loading-indicator"]');
  }
  return drawn.every(({ element, testId }) => {
    const own = root.querySelector(`[data-testid="${testId}"]`);
    return drawnPicture(own) && sameBox(element, own);
  });
}

const picturesOf = (shell: HTMLElement): ShellPicture[] =>
  [...shell.querySelectorAll('[data-testid^="camera-card-image-"]')].map((element) => ({
    element,
    testId: element.getAttribute('data-testid') ?? '',
  }));

/**
 * Removes the first screen the build drew once the app's own shows the same, so the change is
 * not seen: the app draws into `root` meanwhile, laid out but hidden. Its test ids leave the
 * shell as soon as the app draws its list, so no id is found twice. Settles once the shell is
 * gone (at once when there is none).
 */
export function handOverFirstPaint(root: HTMLElement | null): Promise<void> {
  const shell = document.querySelector<HTMLElement>(`[${FIRST_PAINT_ATTRIBUTE}]`);
  if (!shell || !root) return Promise.resolve();
  let handedOver: () => void = () => {};
  const over = new Promise<void>((resolve) => (handedOver = resolve));
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let idsDropped = false;
  let pictures: ShellPicture[] = [];
  const done = () => {
    observer.disconnect();
    clearTimeout(deadline);
    // The reader keeps the place the user scrolled the shell's list to.
    const from = shell.querySelector('[data-testid="featured-list"]');
    const to = root.querySelector('[data-testid="featured-list"]');
    if (from && to && from.scrollTop > 0) to.scrollTop = from.scrollTop;
    shell.remove();
    handedOver();
  };
  const check = () => {
    if (!idsDropped && root.querySelector('[data-testid="featured-list"]')) {
      idsDropped = true;
      pictures = picturesOf(shell);
      for (const element of shell.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
    }
    if (deadline === undefined && root.querySelector('[data-testid="main-screen"]'))
      deadline = setTimeout(done, LONGEST_WAIT_MS);
    if (appShowsShell(shell, idsDropped ? pictures : picturesOf(shell), root)) done();
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  return over;
}

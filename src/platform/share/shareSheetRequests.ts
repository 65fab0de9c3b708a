import { ShareCancelledError } from './ShareCancelledError';
import type { ShareContent } from './types';

/** What the in-app share sheet is showing, and how its caller learns the outcome. */
export interface ShareSheetRequest {
  id: number;
  content: ShareContent;
  /** The user shared: the link is copied or the picture downloaded. */
  done(): void;
  /** Sharing failed or the user cancelled. */
  fail(error: Error): void;
}

type Listener = (shown: ShareSheetRequest | undefined) => void;

/** The one sheet on screen: a new share replaces one still open, which counts as cancelled. */
export function createShareSheetRequests() {
  let nextId = 1;
  let shown: ShareSheetRequest | undefined;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((l) => l(shown));

  function settle(id: number, outcome: (request: ShareSheetRequest) => void) {
    if (shown?.id !== id) return;
    const request = shown;
    shown = undefined;
    notify();
    outcome(request);
  }

  return {
    /** Shows the sheet for `content`; resolves when the user shares, rejects on failure or cancel. */
    open(content: ShareContent): Promise<void> {
      if (shown) settle(shown.id, (r) => r.fail(new ShareCancelledError()));
      return new Promise<void>((resolve, reject) => {
        shown = { id: nextId++, content, done: resolve, fail: reject };
        notify();
      });
    },
    /** Closes the sheet, then settles its promise. A request already settled is left alone. */
    succeed(id: number) {
      settle(id, (r) => r.done());
    },
    failWith(id: number, error: Error) {
      settle(id, (r) => r.fail(error));
    },
    cancel(id: number) {
      settle(id, (r) => r.fail(new ShareCancelledError()));
    },
    current: () => shown,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ShareSheetRequests = ReturnType<typeof createShareSheetRequests>;

/** The web build's one in-app share sheet, drawn by `ShareSheetHost`. */
export const inAppShareSheet = createShareSheetRequests();

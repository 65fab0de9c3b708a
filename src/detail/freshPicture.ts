// The detail screen's still picture is taken again once it is a minute old, while the user can
// see it: when the rule allows a refresh, and the timer that keeps to it.

/** A still picture is taken again once it is this old, and never sooner after the last refresh. */
export const FRESH_FOR_MS = 60_000;
/** How long an offline phone waits before it looks again whether it is back online. */
export const OFFLINE_RETRY_MS = 10_000;

export interface FreshPictureState {
  /** The screen is the one shown (not covered by another scene). */
  shown: boolean;
  /** The app is in the foreground. */
  foreground: boolean;
  /** The clip, not the still, is up or on its way. */
  playingVideo: boolean;
  /** A refresh is under way, the refresh button's or the loop's own. */
  refreshing: boolean;
  /** When the picture shown was taken; undefined while that is not known. */
  takenAt: number | undefined;
  /** When the screen got the picture shown. */
  since: number;
  /** When the last refresh ended. */
  lastRefreshAt: number | undefined;
}

/**
 * When the picture is next due to be taken again; undefined while the loop is paused. With its
 * age unknown, a picture is at least as old as it has been shown; a picture that stays old
 * after a refresh (a camera that has stopped) is asked for again a minute later, not at once.
 */
export function nextRefreshAt(state: FreshPictureState): number | undefined {
  if (!state.shown || !state.foreground || state.playingVideo || state.refreshing) return undefined;
  const due = (state.takenAt ?? state.since) + FRESH_FOR_MS;
  return state.lastRefreshAt === undefined ? due : Math.max(due, state.lastRefreshAt + FRESH_FOR_MS);
}

export interface FreshPictureOptions {
  /** The refresh button's operation; resolves once it is over, whatever its outcome. */
  refresh: () => Promise<void>;
  isOnline: () => Promise<boolean>;
  now?: () => number;
}

export type FreshPictureChange = Partial<Omit<FreshPictureState, 'lastRefreshAt'>>;

/**
 * The loop of one screen: it starts paused (not shown, in the background) and follows what
 * `update` tells it; a refresh reported ending counts as the last refresh. After `stop`
 * nothing more is done.
 */
export function createFreshPicture({ refresh, isOnline, now = () => Date.now() }: FreshPictureOptions) {
  let state: FreshPictureState = {
    shown: false,
    foreground: false,
    playingVideo: false,
    refreshing: false,
    takenAt: undefined,
    since: now(),
    lastRefreshAt: undefined,
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each schedule is one turn: a turn that a later schedule replaced while it waited does nothing.
  let turn = 0;
  let stopped = false;

  function schedule(delayMs?: number) {
    clearTimeout(timer);
    timer = undefined;
    const ownTurn = ++turn;
    const at = nextRefreshAt(state);
    if (stopped || at === undefined) return;
    timer = setTimeout(() => void due(ownTurn), delayMs ?? Math.max(0, at - now()));
  }

  async function due(ownTurn: number) {
    timer = undefined;
    const online = await isOnline().catch(() => false);
    if (ownTurn !== turn || stopped) return;
    if (!online) {
      schedule(OFFLINE_RETRY_MS);
      return;
    }
    try {
      await refresh();
    } finally {
      // The refresh reported its own end too, unless it had nothing to do.
      if (ownTurn === turn && !stopped) {
        state = { ...state, lastRefreshAt: now() };
        schedule();
      }
    }
  }

  return {
    update(change: FreshPictureChange) {
      const ended = state.refreshing && change.refreshing === false;
      state = { ...state, ...change, ...(ended ? { lastRefreshAt: now() } : {}) };
      schedule();
    },
    /** What the loop goes by now. */
    state: () => state,
    stop() {
      stopped = true;
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

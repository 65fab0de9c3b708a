const MAX_TIMER_MS = 2 ** 31 - 1;

let limitMs = 30_000;

/**
 * How long one request may take, its answer read whole, before it fails with a
 * RequestTimeoutError. Neither the web's fetch nor React Native's HTTP client sets a limit of
 * its own, so without one a stalled service leaves a screen waiting for ever. The app sets it
 * from its settings as it loads; 30 s until then.
 */
export const requestTimeLimit = {
  get ms(): number {
    return limitMs;
  },

  /**
   * Takes effect for the requests sent from now on. Throws unless `ms` is a whole number from 1
   * to 2^31 - 1, the longest a timer waits (a longer one fires at once).
   */
  set(ms: number): void {
    if (!Number.isInteger(ms) || ms < 1 || ms > MAX_TIMER_MS) {
      throw new RangeError(`A request time limit of ${ms} ms cannot be kept`);
    }
    limitMs = ms;
  },
};

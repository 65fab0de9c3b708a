/** What a screen does with the outcome of one of its loads. */
export interface LoadHandlers<R> {
  /** Merges an answer into the screen's state. */
  apply(record: R): void;
  /** The load rejected; the screen turns that into its state. */
  failed(error: unknown): void;
}

/**
 * The loads of one list screen. A class screen starts its first load in its constructor,
 * before React has committed anything, so an answer may come back before `setState` is
 * allowed, or after the screen is gone. The loader holds the first kind until `mounted()`,
 * drops the second, and drops answers of a list that a reload has since replaced.
 */
export interface Loader<R> {
  /**
   * Begins a new list (first load, reload, start over): answers of loads started before are
   * dropped from now on. `load` is the list's first load; leave it out when the screen has
   * more to ask first (a permission, a position) and calls `more` later.
   */
  start(load?: Promise<R>): void;
  /** A further load of the current list (a next page); dropped if the list is replaced first. */
  more(load: Promise<R>): void;
  /**
   * Wraps a callback of another service (a permission answer, a position) with the same rules:
   * it runs only if no new list was begun since, and is held until the screen is shown.
   */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** A load of the current list is under way (older, superseded loads do not count). */
  readonly loading: boolean;
  /** The screen's first drawing was committed (componentDidMount). */
  mounted(): void;
  /** The screen is gone (componentWillUnmount): nothing that arrives later reaches it. */
  removed(): void;
}

export function createLoader<R>(handlers: LoadHandlers<R>): Loader<R> {
  let generation = 0;
  let pending = 0;
  let shown = false;
  let gone = false;
  // Deliveries that arrived before the first drawing, with the list they belong to.
  let held: { generation: number; deliver: () => void }[] = [];

  function deliver(of: number, run: () => void) {
    if (gone || of !== generation) return;
    if (shown) run();
    else held.push({ generation: of, deliver: run });
  }

  function track(load: Promise<R>) {
    const of = generation;
    pending += 1;
    const settle = () => {
      if (of === generation) pending -= 1;
    };
    load.then(
      (record) => {
        settle();
        deliver(of, () => handlers.apply(record));
      },
      (error: unknown) => {
        settle();
        deliver(of, () => handlers.failed(error));
      },
    );
  }

  return {
    start(load) {
      generation += 1;
      pending = 0;
      if (load) track(load);
    },
    more(load) {
      track(load);
    },
    guard(callback) {
      const of = generation;
      return (...args) => deliver(of, () => callback(...args));
    },
    get loading() {
      return pending > 0;
    },
    mounted() {
      // React's strict mode removes and shows the same instance again; it is shown once more.
      gone = false;
      shown = true;
      const early = held;
      held = [];
      for (const item of early) if (item.generation === generation) item.deliver();
    },
    removed() {
      gone = true;
      shown = false;
      held = [];
    },
  };
}

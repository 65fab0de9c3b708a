import { createLoader } from './createLoader';

/** What a page load ends in, as the screen hears of it. */
export type PageOutcome<R> =
  | { ok: true; record: R }
  /** `firstPage`: the list was empty when the page was asked for, so nothing is shown yet. */
  | { ok: false; error: unknown; firstPage: boolean };

export interface PagedLoadOptions<T, R> {
  /** Loads the page at `address`, appending it to `list` (the camera service's paged fetch). */
  fetchPage(address: string, list: T[]): Promise<R>;
  /** The screen's current list (its `Data`), which a further page is appended to. */
  currentList(): T[];
  /** Merges the outcome into the screen's state. */
  settle(outcome: PageOutcome<R>): void;
}

/**
 * The page loads of a paged list screen, on the shared loader: a page is applied only while its
 * list is the current one (a pull-to-refresh or a start-over drops the pages still on their
 * way), and a further page is not asked for while a page of the list is under way (a second
 * end-of-list report for the same `next` would append that page twice).
 */
export interface PagedLoads {
  /** A new list from its first page, loaded into a new empty list. */
  first(address: string): void;
  /** A new list that loads nothing yet: the screen has something to ask first (a position). */
  begin(): void;
  /** The page at `address` appended to the current list; ignored while a page is under way. */
  more(address: string): void;
  /** Wraps a callback (a permission answer, a position) so it acts only for the current list. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  mounted(): void;
  removed(): void;
}

export function createPagedLoads<T, R>({ fetchPage, currentList, settle }: PagedLoadOptions<T, R>): PagedLoads {
  const loader = createLoader<PageOutcome<R>>({
    apply: settle,
    // The outcomes below never reject; this is the loader's own guard against a stray throw.
    failed: (error) => settle({ ok: false, error, firstPage: true }),
  });

  function load(address: string, list: T[]): Promise<PageOutcome<R>> {
    const firstPage = list.length === 0;
    return fetchPage(address, list).then(
      (record): PageOutcome<R> => ({ ok: true, record }),
      (error: unknown): PageOutcome<R> => ({ ok: false, error, firstPage }),
    );
  }

  return {
    first(address) {
      loader.start(load(address, []));
    },
    begin() {
      loader.start();
    },
    more(address) {
      if (loader.loading) return;
      loader.more(load(address, currentList()));
    },
    guard: (callback) => loader.guard(callback),
    mounted: () => loader.mounted(),
    removed: () => loader.removed(),
  };
}

import type { PagedScreenState } from '../service/ScreenState';
import { createPagedLoads, type PagedLoads } from './createPagedLoads';
import { OneBanner } from './OneBanner';
import { pagedList, type PagedListState } from './pagedList';

export interface PagedRowsHost<T> {
  /** The screen's current `Data`, which a further page is appended to. */
  data(): T[];
  /** Merges a change into the screen's state. */
  apply(change: Partial<PagedListState<T>>): void;
}

/**
 * What every paged list screen does alike: `LoadData` with its reset, the one-banner rule and
 * the page loads with their overlap guards. The screen keeps its state and decides its
 * addresses; it hands its operations of the same names on to this.
 */
export class PagedRows<T> {
  readonly banner = new OneBanner<T>();
  private loads: PagedLoads;

  constructor(
    private host: PagedRowsHost<T>,
    fetchPage: (address: string, list: T[]) => Promise<PagedScreenState<T>>,
    /** Names the list in the log. */
    what: string,
  ) {
    this.loads = createPagedLoads<T, PagedScreenState<T>>({
      fetchPage,
      currentList: () => host.data(),
      settle: (outcome) => {
        const change = pagedList.settled(outcome, what);
        if (change) host.apply(change);
      },
    });
  }

  /**
   * Loads one page: nothing without an address (the list has ended); with `reset`, a new list
   * from that first page (the list gives way to the loading indicator, the banner rule starts
   * over); otherwise the page is appended to the current list.
   */
  LoadData(address: string | null | undefined, reset = false) {
    if (!address) return;
    if (!reset) {
      this.loads.more(address);
      return;
    }
    this.host.apply(pagedList.reloading());
    this.banner.clear();
    this.first(address);
  }

  /**
   * A new list from the page at `address`, without changing the state first. The banner rule
   * is left as it is: a first load (a tap on a message) does not clear it, only a reset does.
   */
  first(address: string) {
    this.loads.first(address);
  }

  /** A new list that asks for something else before its first page (a position). */
  begin() {
    this.loads.begin();
  }

  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return this.loads.guard(callback);
  }

  /** The row of `item` carries the list's one banner. */
  withBanner(item: T): boolean {
    return this.banner.takes(item);
  }

  mounted() {
    this.loads.mounted();
  }

  removed() {
    this.loads.removed();
  }
}

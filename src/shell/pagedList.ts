import { log } from '../config/log';
import type { RowSet } from '../service/RowSet';
import type { PagedScreenState } from '../service/ScreenState';

/** The state of a paged list: the camera service's paged record, plus a failed first page. */
export interface PagedListState<T = unknown> {
  Feeds: RowSet<T> | null;
  /** Every item loaded so far, in page order; a further page is appended to this list. */
  Data: T[];
  NextPage: string | null;
  isReady: boolean;
  Offline: boolean;
  refreshing: boolean;
  /** The first page of the current list failed although the phone was online. */
  loadFailed: boolean;
}

/** What a list screen's view is picked from; the Add City list keeps its rows in a row set. */
export type ListStatus = Pick<PagedListState, 'isReady' | 'Offline' | 'loadFailed'>;

/** What the area under a list's controls shows. */
export type PagedView = 'list' | 'offline' | 'empty' | 'loadFailed' | 'location' | 'loading' | 'nothing';

/** What a page load ends in. */
export type PageOutcome<T> =
  | { ok: true; record: PagedScreenState<T> }
  /** `firstPage`: the list was empty when the page was asked for, so nothing is shown yet. */
  | { ok: false; error: unknown; firstPage: boolean };

/** The state transitions of a paged list screen, and the view its state picks. */
export const pagedList = {
  /** Before the first page: the loading indicator. */
  initial<T>(): PagedListState<T> {
    return {
      Feeds: null,
      Data: [],
      NextPage: null,
      isReady: false,
      Offline: false,
      refreshing: false,
      loadFailed: false,
    };
  },

  /** A reload the user asked for: the list gives way at once; `Offline` stays as it was. */
  reloading<T>(): Omit<PagedListState<T>, 'Offline'> {
    return { Feeds: null, Data: [], NextPage: null, isReady: false, refreshing: true, loadFailed: false };
  },

  /** The view for a list in `status` holding `rows` rows, tested in this order. */
  view({ isReady, Offline, loadFailed }: ListStatus, rows: number): PagedView {
    if (isReady && !Offline && rows > 0) return 'list';
    if (isReady && Offline) return 'offline';
    if (isReady) return 'empty';
    // A failed first page leaves isReady false; without this it would spin for ever.
    if (loadFailed) return 'loadFailed';
    // A search started from the offline message keeps Offline until its answer: nothing then.
    return Offline ? 'nothing' : 'loading';
  },

  /**
   * The state change a page's outcome makes. A failed further page changes nothing: the list
   * stays and `NextPage` too, so the next end-of-list report asks for that page again.
   */
  settled<T>(outcome: PageOutcome<T>, what: string): Partial<PagedListState<T>> | null {
    if (outcome.ok) return { ...outcome.record, loadFailed: false };
    if (outcome.firstPage) {
      log.warn(`Loading ${what} failed`, outcome.error);
      return { loadFailed: true, refreshing: false };
    }
    log.warn(`Loading a further page of ${what} failed; it is asked for again at the end of the list`, outcome.error);
    return null;
  },
};

import type { RowSet } from './RowSet';

// The records CameraService gives; list screens merge them straight into their state, so the
// field names are the screens' state field names. Every record given has `isReady` true and
// `refreshing` false (which ends a pull-to-refresh); `Offline` says no request was sent.
interface RequestOver {
  isReady: true;
  Offline: boolean;
  refreshing: false;
}

export interface FeaturedScreenState<T> extends RequestOver {
  FeaturedCamera: RowSet<T>;
}

export interface PagedScreenState<T> extends RequestOver {
  /** All items loaded so far; null when offline. */
  Feeds: RowSet<T> | null;
  /** The caller's list with this page appended (the same object), or a new empty list when offline. */
  Data: T[];
  /** Address of the next page; null on the last page and when offline. */
  NextPage: string | null;
}

export interface ListScreenState<T> extends RequestOver {
  Data: RowSet<T>;
}

export interface RawScreenState<T> extends RequestOver {
  Data: T[];
}

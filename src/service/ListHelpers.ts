import { RowSet } from './RowSet';

export const ListHelpers = {
  /** A new, empty row set whose rows count as changed when their items are not the same object. */
  getDataSource<T>(): RowSet<T> {
    return new RowSet<T>();
  },

  /** Appends `items` to the end of `list` in order, changing `list` itself, and gives that same list. */
  PushToData<T>(items: readonly T[], list: T[]): T[] {
    for (const item of items) list.push(item);
    return list;
  },
};

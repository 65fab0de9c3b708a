/**
 * An immutable snapshot of a list for a list view. A row counts as changed only when its item
 * is a different object from the one in the previous snapshot, so appending a page leaves the
 * rows already drawn alone.
 *
 * With a FlatList: `data={rowSet.items}`, and memoise the row with
 * `(prev, next) => !rowSet.rowHasChanged(prev.item, next.item)`.
 */
export class RowSet<T> {
  /** This snapshot's items; a copy, so later changes to the source list do not show here. */
  readonly items: readonly T[];

  constructor(items: readonly T[] = []) {
    this.items = Object.freeze([...items]);
  }

  get rowCount(): number {
    return this.items.length;
  }

  /** A new snapshot of `items`; this one is left as it was. */
  cloneWithRows(items: readonly T[]): RowSet<T> {
    return new RowSet(items);
  }

  rowHasChanged(prevItem: T, nextItem: T): boolean {
    return prevItem !== nextItem;
  }

  /** Whether row `index` differs from the same row of `previous` (a row that is new counts as changed). */
  isRowChangedSince(index: number, previous: RowSet<T> | null | undefined): boolean {
    if (!previous || index >= previous.items.length) return true;
    return this.rowHasChanged(previous.items[index], this.items[index]);
  }
}

/** One row of a grid: the items of its cards, and the index of its first in the whole list. */
export interface GridRow<T> {
  readonly items: readonly T[];
  readonly first: number;
}

/**
 * The list's items cut into rows of `columns`. A row of `previous` (the rows drawn before) is
 * handed back as it was while its items are the same (`same`, by default the same objects), so a
 * list view draws again only the rows that changed: appending a page changes only its last row.
 */
export function gridRows<T>(
  items: readonly T[],
  columns: number,
  previous: readonly GridRow<T>[] = [],
  same: (a: T, b: T) => boolean = Object.is,
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let first = 0; first < items.length; first += columns) {
    const cells = items.slice(first, first + columns);
    const before = previous[rows.length];
    const kept =
      before !== undefined &&
      before.first === first &&
      before.items.length === cells.length &&
      before.items.every((item, i) => same(item, cells[i]));
    rows.push(kept ? before : { items: cells, first });
  }
  return rows;
}

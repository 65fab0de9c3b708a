/**
 * The one-banner rule of a list: the first row the list view asks for while the rule is clear
 * gets the banner, and keeps it when it is drawn again; no other row does. A reload clears it.
 */
export class OneBanner<T> {
  private under: T | null = null;
  private placed = false;

  /** The banner has been placed in the current list (a screen's `AdsShown`). */
  get shown(): boolean {
    return this.placed;
  }

  /** Whether the row of `item` carries the banner; the first row asked for takes it. */
  takes(item: T): boolean {
    if (!this.placed) {
      this.placed = true;
      this.under = item;
    }
    return item === this.under;
  }

  /** A new list gets its banner under its first row again. */
  clear(): void {
    this.placed = false;
    this.under = null;
  }
}

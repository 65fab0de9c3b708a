const MINUTE = 60_000;

/** How old a frozen camera's picture always is. */
export const FROZEN_FOR_MS = 3 * 60 * MINUTE;

/** How long a handed-out stamp's picture can be fetched: far longer than a list stays on screen unreloaded. */
export const STAMP_LIFETIME_MS = 30 * MINUTE;
/** The most stamps kept at once, over all cameras; the oldest goes first. */
export const STAMPS_KEPT = 1000;

interface Booking {
  /** When the stamp was last handed out, by the book's clock. */
  at: number;
  /** What was made for the stamp, by name (the still, the card), made once. */
  made: Map<string, Promise<unknown>>;
}

/**
 * The picture stamps the service has handed out in camera answers. A camera's still is drawn
 * only for a stamp of this book, once, and kept as long as the stamp is recent: the picture
 * route needs no token, and a stamp is any number in its address, so without the book anyone
 * could have the service draw a new picture with every request.
 *
 * A frozen camera has no newer picture than one of FROZEN_FOR_MS ago: every answer hands out
 * the stamp of the minute that long before now, so its picture and its time stay that old.
 */
export class StampBook {
  private readonly bookings = new Map<string, Booking>();
  private lastFresh = 0;

  constructor(
    private readonly clock: () => number,
    private readonly frozen: ReadonlySet<number> = new Set(),
  ) {}

  /** A stamp later than every one given before, so each one-camera answer has new addresses. */
  fresh(cameraId: number): number {
    if (this.frozen.has(cameraId)) return this.ofTheMinute(cameraId);
    this.lastFresh = Math.max(Math.floor(this.clock()), this.lastFresh + 1);
    this.issue(cameraId, this.lastFresh);
    return this.lastFresh;
  }

  /** The stamp of the current minute, which the lists carry. */
  ofTheMinute(cameraId: number): number {
    const behind = this.frozen.has(cameraId) ? FROZEN_FOR_MS : 0;
    const stamp = Math.floor((this.clock() - behind) / MINUTE) * MINUTE;
    this.issue(cameraId, stamp);
    return stamp;
  }

  /**
   * What `make` gives for `stamp` of `cameraId` under `name`, made on the first ask and kept with
   * the stamp (a failure is not kept); undefined when the stamp was never handed out for that
   * camera or is no longer recent.
   */
  kept<V>(cameraId: number, stamp: number, name: string, make: () => Promise<V>): Promise<V> | undefined {
    this.forgetOld();
    const booking = this.bookings.get(`${cameraId}:${stamp}`);
    if (!booking) return undefined;
    const earlier = booking.made.get(name) as Promise<V> | undefined;
    if (earlier) return earlier;
    const made = make();
    booking.made.set(name, made);
    made.catch(() => booking.made.delete(name));
    return made;
  }

  private issue(cameraId: number, stamp: number): void {
    const key = `${cameraId}:${stamp}`;
    const made = this.bookings.get(key)?.made ?? new Map<string, Promise<unknown>>();
    // Booked again at the end, so the map stays ordered by when each stamp was last handed out.
    this.bookings.delete(key);
    this.bookings.set(key, { at: this.clock(), made });
    this.forgetOld();
  }

  private forgetOld(): void {
    const now = this.clock();
    for (const [key, booking] of this.bookings) {
      if (this.bookings.size <= STAMPS_KEPT && now - booking.at <= STAMP_LIFETIME_MS) break;
      this.bookings.delete(key);
    }
  }
}

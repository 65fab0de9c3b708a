/** One request of the ad delivery script, as it came: its keys in order and their values. */
export interface AdRequest {
  at: string;
  /** The query keys in the order they were sent. */
  keys: string[];
  /** Each [key, value], the value decoded by the legacy unescape rules the ad page encodes with. */
  params: [string, string][];
  /** The query text exactly as sent. */
  rawQuery: string;
}

/** The latest delivery-script requests, so a browser test can check what the ad page sent. */
export class AdRequestLog {
  private entries: AdRequest[] = [];

  constructor(private readonly capacity = 200) {}

  record(request: AdRequest): void {
    this.entries.push(request);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(): AdRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

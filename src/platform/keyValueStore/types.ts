/** A persistent store of plain texts under string keys. */
export interface KeyValueStore {
  /** The text stored under `key`, or null when there is none. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`. Rejects when the store fails. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

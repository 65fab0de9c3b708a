import { log } from '../config/log';
import type { KeyValueStore } from '../platform/keyValueStore/types';

/** A user's choice kept in the key-value store, where `'system'` means following the system. */
export interface ChoiceStore<C extends string> {
  /** Reads the stored choice and starts following the system; later calls give the first call's promise. Never rejects. */
  load(): Promise<void>;
  choice(): C;
  /** Takes the user's choice at once and stores it; a failed write is logged and the choice kept for this run. */
  choose(choice: C): Promise<void>;
  /** Calls `listener` after each change of the choice or of what the system gives; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export interface StoredChoice<C extends string, V> {
  /** Named in the log: "The <what> choice could not be read". */
  what: string;
  key: string;
  /** The stored value as a choice; anything unknown reads as System. */
  read(stored: string | null): C;
  keyValueStore: KeyValueStore;
  /** Starts watching the system. */
  watch(listener: (value: V) => void): void;
  /** Takes in the system's change while on System; says whether what is in force changed. */
  follow(value: V): boolean;
  /** Puts the choice in force, once read and after each change of it. */
  apply(choice: C): void;
}

/** The stored-choice mechanics of an app setting: reading, storing, following the system, telling listeners. */
export function createChoiceStore<C extends string, V>(setting: StoredChoice<C, V>): ChoiceStore<C> {
  let choice = 'system' as C;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    load() {
      loading ??= (async () => {
        setting.watch((value) => {
          if (choice === 'system' && setting.follow(value)) changed();
        });
        try {
          choice = setting.read(await setting.keyValueStore.getItem(setting.key));
        } catch (error) {
          log.warn(`The ${setting.what} choice could not be read; following the system`, error);
        }
        setting.apply(choice);
        changed();
      })();
      return loading;
    },
    choice: () => choice,
    async choose(next) {
      if (next === choice) return;
      choice = next;
      setting.apply(choice);
      changed();
      try {
        await setting.keyValueStore.setItem(setting.key, next);
      } catch (error) {
        log.warn(`The ${setting.what} choice could not be stored`, error);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

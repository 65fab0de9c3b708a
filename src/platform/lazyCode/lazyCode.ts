/** Code fetched when it is first needed, once: the loaded value, or its fetch. */
export interface LazyCode<T> {
  /** The code, once it has arrived. */
  loaded(): T | undefined;
  /**
   * Fetches the code, or joins the fetch under way; resolves at once when it is there. Rejects
   * when it cannot be fetched (offline): the failure is forgotten, so the next call tries again.
   */
  load(): Promise<T>;
}

/** Code behind `fetchCode` (a dynamic `import()`), kept out of the script that loads first. */
export function lazyCode<T>(fetchCode: () => Promise<T>): LazyCode<T> {
  let code: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => code?.value,
    load() {
      if (code) return Promise.resolve(code.value);
      pending ??= fetchCode().then(
        (value) => {
          code = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

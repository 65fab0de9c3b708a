import { useEffect, useRef, useState } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * The code of `code` once it has arrived. Its fetch starts when `wanted` is first set (any value
 * but undefined), and starts again each time `wanted` changes after a failed one, so a later
 * request tries again; `onFailed` hears of each failure.
 */
export function useLazyCode<T>(code: LazyCode<T>, wanted: unknown, onFailed?: (error: unknown) => void): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(() => {
    const value = code.loaded();
    return value === undefined ? undefined : { value };
  });
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (loaded || wanted === undefined) return undefined;
    let live = true;
    code.load().then(
      (value) => live && setLoaded({ value }),
      (error: unknown) => live && failed.current?.(error),
    );
    return () => {
      live = false;
    };
  }, [code, loaded, wanted]);
  return loaded?.value;
}

// A module loaded on first use, outside an app's first screen, whose value a component can use as
// soon as it is there: at once when it has loaded already (no suspense, no empty frame), and after a
// re-render when it arrives.
import { useEffect, useState } from 'react';

export interface LazyModule<T> {
  /** The loaded value, once there. */
  readonly current: T | undefined;
  /** Starts loading (once); resolves with the value. */
  load(): Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then((value) => {
        current = value;
        return value;
      });
      return loading;
    },
  };
}

/** The module's value, starting its load when the component first mounts. */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (module.current !== undefined) return;
    let mounted = true;
    module
      .load()
      .then(() => {
        if (mounted) setArrived((n) => n + 1);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [module]);
  return module.current;
}

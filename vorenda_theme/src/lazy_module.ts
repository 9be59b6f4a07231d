// A module loaded on first use, outside an app's first screen, whose value a component can use as
// soon as it is there: at once when it has loaded already (no suspense, no empty frame), and after a
// re-render when it arrives. A load that fails (offline before the files were kept, or old files
// removed by an update) is forgotten, so the next use tries again instead of failing for good.
import { useEffect, useRef, useSyncExternalStore } from 'react';

export interface LazyModule<T> {
  /** The loaded value, once there. */
  readonly current: T | undefined;
  /** Starts loading, or joins the load under way; resolves with the value. A failure is not kept. */
  load(): Promise<T>;
  /** Told once when the value arrives, whoever asked for it. */
  readonly subscribe: (listener: () => void) => () => void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      loading ??= importer().then(
        (value) => {
          current = value;
          loading = undefined;
          for (const listener of [...listeners]) listener();
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export interface LazyModuleUse {
  /**
   * Another value tries again a load that failed (the same tap again, the next message); a load
   * is started at mount either way.
   */
  readonly attempt?: unknown;
  /** Told when a load this component started has failed. */
  readonly onFailed?: () => void;
  /** Whether to load yet; true unless given (false holds the load back, say until after a frame). */
  readonly when?: boolean;
}

/** The module's value: its load starts when the component mounts, and again at each new attempt. */
export function useLazyModule<T>(module: LazyModule<T>, use?: LazyModuleUse): T | undefined {
  const current = useSyncExternalStore(
    module.subscribe,
    () => module.current,
    () => module.current,
  );
  const onFailed = useRef(use?.onFailed);
  useEffect(() => {
    onFailed.current = use?.onFailed;
  });
  const attempt = use?.attempt;
  const when = use?.when ?? true;
  useEffect(() => {
    if (!when || module.current !== undefined) return;
    let mounted = true;
    module.load().catch(() => {
      if (mounted) onFailed.current?.();
    });
    return () => {
      mounted = false;
    };
  }, [module, attempt, when]);
  return current;
}

// Hooks that let a view follow the input text without re-rendering on every edit.
import { useStore } from 'jotai';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { textInputProvider } from '../providers/text_provider';
import { FrameStatsSource, type TextSnapshot } from './frame_stats_source';

/**
 * A small fact about the input text (empty, blank…); the view re-renders only when that fact
 * changes, not on every key press.
 */
export function useTextFact<T extends boolean | number | string>(fact: (text: string) => T): T {
  const store = useStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.sub(textInputProvider, onChange),
    [store],
  );
  const read = (): T => fact(store.get(textInputProvider));
  return useSyncExternalStore(subscribe, read, read);
}

/** The input text and its statistics, brought up to date at most once per frame. */
export function useFrameTextStats(): TextSnapshot {
  const store = useStore();
  const [source] = useState(() => new FrameStatsSource(store));
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

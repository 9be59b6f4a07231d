// Hooks that let a view follow the input text without re-rendering on every edit.
import { useStore } from 'jotai';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { textSnapshotProvider, type TextSnapshot } from '../providers/text_provider';
import { FrameStatsSource } from './frame_stats_source';

/**
 * A small fact about the input text, taken from its snapshot (its length, its statistics), never
 * from the whole text; the view re-renders only when that fact changes, not on every key press.
 */
export function useTextFact<T extends boolean | number | string>(
  fact: (text: TextSnapshot) => T,
): T {
  const store = useStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.sub(textSnapshotProvider, onChange),
    [store],
  );
  const read = (): T => fact(store.get(textSnapshotProvider));
  return useSyncExternalStore(subscribe, read, read);
}

/** The input text and its statistics, brought up to date at most once per frame. */
export function useFrameTextStats(): TextSnapshot {
  const store = useStore();
  const [source] = useState(() => new FrameStatsSource(store));
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

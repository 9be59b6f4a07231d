import { createStore } from 'jotai/vanilla';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  TextStats,
  textInputProvider,
  textSnapshot,
  textSnapshotProvider,
} from '../providers/text_provider';
import { FrameStatsSource, type FrameScheduler } from './frame_stats_source';

/** Frames that run only when the test says so. */
class ManualFrames implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, () => void>();

  request(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  runFrame(): void {
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

function setUp(initial = '') {
  const store = createStore();
  store.set(textInputProvider, initial);
  const frames = new ManualFrames();
  const source = new FrameStatsSource(store, frames);
  const fromText = vi.spyOn(TextStats, 'fromText');
  const onChange = vi.fn();
  const unsubscribe = source.subscribe(onChange);
  return { store, frames, source, fromText, onChange, unsubscribe };
}

describe('FrameStatsSource', () => {
  it('keeps the counts it has while a text is counted in slices, then takes it', async () => {
    const { store, frames, source, onChange } = setUp('a');
    source.getSnapshot();
    let done = false;
    let counted: () => void = () => undefined;
    const counting = new Promise<void>((resolve) => {
      counted = resolve;
    });
    const long = Object.assign(textSnapshot('b c'), {
      statsPending: () => (done ? undefined : counting),
    });
    store.set(textSnapshotProvider, long);
    frames.runFrame();
    frames.runFrame();
    expect(onChange).not.toHaveBeenCalled();
    expect(source.getSnapshot().stats.wordCount).toBe(1);
    done = true;
    counted();
    await counting;
    frames.runFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot()).toBe(long);
    expect(source.getSnapshot().stats.wordCount).toBe(2);
  });

  it('computes a burst of edits once, in the next frame, from the latest text', () => {
    const { store, frames, source, fromText, onChange } = setUp('a');
    expect(source.getSnapshot().stats.wordCount).toBe(1);
    fromText.mockClear();

    store.set(textInputProvider, 'a b');
    store.set(textInputProvider, 'a b c');
    store.set(textInputProvider, 'a b c d');
    expect(fromText).not.toHaveBeenCalled();

    frames.runFrame();
    expect(fromText).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot().toString()).toBe('a b c d');
    expect(source.getSnapshot().stats.wordCount).toBe(4);
  });

  it('computes nothing when an edit leaves the text as it was (a cursor move)', () => {
    const { store, frames, source, fromText, onChange } = setUp('same text');
    source.getSnapshot();
    fromText.mockClear();

    store.set(textInputProvider, 'same text');
    frames.runFrame();
    expect(fromText).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes nothing in a frame when the snapshot is still the one taken', () => {
    const { store, frames, source, fromText, onChange } = setUp('one');
    const taken = source.getSnapshot();
    fromText.mockClear();

    store.set(textSnapshotProvider, textSnapshot('one two'));
    store.set(textSnapshotProvider, taken);
    frames.runFrame();
    expect(fromText).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(source.getSnapshot()).toBe(taken);
  });

  it('catches up on an edit made between the first read and the subscription', () => {
    const store = createStore();
    const frames = new ManualFrames();
    const source = new FrameStatsSource(store, frames);
    source.getSnapshot();
    store.set(textInputProvider, 'late');
    const onChange = vi.fn();
    source.subscribe(onChange);
    frames.runFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot().toString()).toBe('late');
  });

  it('stops scheduling frames once unsubscribed', () => {
    const { store, frames, source, unsubscribe } = setUp();
    source.getSnapshot();
    store.set(textInputProvider, 'x');
    unsubscribe();
    expect(frames.pending.size).toBe(0);
    store.set(textInputProvider, 'y');
    expect(frames.pending.size).toBe(0);
  });
});

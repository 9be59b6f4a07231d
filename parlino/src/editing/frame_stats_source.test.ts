/*
 * Checks when a FrameStatsSource passes a document's new text and counts to its subscriber: during
 * the write, in the next frame, after a sliced count, or not at all. Frames wait in a scheduler
 * run by hand, so each case decides when one falls and can look at the state before and after it.
 * Most cases share `setUp`; those that need a document option, a hand-made source or a late
 * subscription build their own parts. Two things are measured: calls of `onChange`, and calls of
 * `TextStats.fromText` as a sign that counting was done.
 */
import { Text } from '@codemirror/state';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStats } from '../providers/text_provider';
import { IncrementalStats } from '../providers/text_stats_incremental';
import { caretAt } from './text_change';
import { FrameStatsSource, type FrameScheduler } from './frame_stats_source';
import { TextDocument } from './text_document';

/** Frames that run only when the test says so. */
class ManualFrames implements FrameScheduler {
  /**
   * Handles go up and are not reused, so cancelling an old one cannot drop a later request.
   */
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
    // The queue is copied and cleared before any callback runs, so a request made during a frame
    // waits for the next `runFrame` instead of running in this one.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback();
  }
}

afterEach(() => {
  // The spy sits on the shared `TextStats` class, so it would otherwise carry over into the next
  // case.
  vi.restoreAllMocks();
});

/**
 * The initial text is in the document before the source exists, so it is the starting state and
 * not a change to report. The spy still calls the real `fromText`; cases clear its tally after
 * their first read, leaving only the counts caused by their own edits.
 */
function setUp(initial = '') {
  const textController = new TextDocument();
  void textController.replace(initial);
  const frames = new ManualFrames();
  const source = new FrameStatsSource(textController, frames);
  const fromText = vi.spyOn(TextStats, 'fromText');
  const onChange = vi.fn();
  const unsubscribe = source.subscribe(onChange);
  return { textController, frames, source, fromText, onChange, unsubscribe };
}

describe('FrameStatsSource', () => {
  it('keeps the counts it has while a text is counted in slices, then takes it', async () => {
    // Every text written whole is counted in slices here, however short.
    const textController = new TextDocument({ countAtOnceUnits: 0 });
    textController.keepLineTrees(Text, (text) => IncrementalStats.of(text));
    void textController.replace('a');
    const frames = new ManualFrames();
    const source = new FrameStatsSource(textController, frames);
    const onChange = vi.fn();
    source.subscribe(onChange);
    expect(source.getSnapshot().stats.wordCount).toBe(1);
    void textController.replace('b c');
    // Kept to prove by identity, further down, that the source takes this very snapshot and not an
    // equal copy.
    const long = textController.snapshot;
    // Two frames pass while the count is unfinished, and neither may call the subscriber or
    // replace the count of 1 for 'a'.
    frames.runFrame();
    frames.runFrame();
    expect(onChange).not.toHaveBeenCalled();
    expect(source.getSnapshot().stats.wordCount).toBe(1);
    expect(textController.busy).toBe(true);
    // Slices run in real time, not in the manual frames, so the case polls until the document is
    // no longer busy.
    await vi.waitFor(() => {
      expect(textController.busy).toBe(false);
    });
    // Lets microtasks that are already queued run before the frame does.
    await Promise.resolve();
    frames.runFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot()).toBe(long);
    expect(source.getSnapshot().stats.wordCount).toBe(2);
  });

  it('computes a burst of edits once, after the next frame, from the latest text', () => {
    const { textController, frames, source, fromText, onChange } = setUp('a');
    expect(source.getSnapshot().stats.wordCount).toBe(1);
    // Drops the calls made for 'a', so the single call expected below belongs to the burst: 'a b'
    // and 'a b c' are never counted, only 'a b c d' with its 4 words.
    fromText.mockClear();

    void textController.replace('a b');
    void textController.replace('a b c');
    void textController.replace('a b c d');
    frames.runFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot().toString()).toBe('a b c d');
    expect(source.getSnapshot().stats.wordCount).toBe(4);
    expect(fromText).toHaveBeenCalledTimes(1);
  });

  it('computes nothing when the text stays as it was (a caret move)', () => {
    const { textController, frames, source, fromText, onChange } = setUp('same text');
    // This read takes the counts first, so any `fromText` call after the clear would be a needless
    // recount.
    source.getSnapshot();
    fromText.mockClear();

    textController.select(caretAt(2));
    void textController.replace('same text');
    frames.runFrame();
    expect(fromText).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes nothing in a frame when the snapshot is still the one taken', () => {
    const textController = new TextDocument();
    void textController.replace('one');
    const taken = textController.snapshot;
    // A source that tells of a change and then gives the snapshot taken before it.
    const listeners: (() => void)[] = [];
    let snapshot = taken;
    const frames = new ManualFrames();
    const source = new FrameStatsSource(
      {
        get snapshot() {
          return snapshot;
        },
        // The wrapper reads `snapshot` when it is called, so the case chooses what the source is
        // told and, separately, what it finds when the frame runs.
        subscribe: (listener) => {
          listeners.push(() => {
            listener(snapshot);
          });
          return () => undefined;
        },
      },
      frames,
    );
    const onChange = vi.fn();
    source.subscribe(onChange);
    expect(source.getSnapshot()).toBe(taken);
    void textController.replace('one two');
    snapshot = textController.snapshot;
    for (const tell of listeners) tell();
    // Put back after the source was told of 'one two' but before the frame, so the frame finds the
    // snapshot it already holds and must stay silent.
    snapshot = taken;
    frames.runFrame();
    expect(onChange).not.toHaveBeenCalled();
    expect(source.getSnapshot()).toBe(taken);
  });

  it('catches up on an edit made between the first read and the subscription', () => {
    const textController = new TextDocument();
    const frames = new ManualFrames();
    const source = new FrameStatsSource(textController, frames);
    source.getSnapshot();
    // `onChange` is not registered yet when this is written, so the subscription must notice that
    // the text has moved on since the first read.
    void textController.replace('late');
    const onChange = vi.fn();
    source.subscribe(onChange);
    frames.runFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot().toString()).toBe('late');
  });

  // A text that comes whole into a blank field shows its counts in its own frame; typing, a
  // field that held text, and a text too long to count within a frame wait for the next frame.
  it.each([
    {
      name: 'a shared text into an empty field',
      before: '',
      write: 'word '.repeat(40),
      atOnce: true,
    },
    {
      name: 'a pasted text over blank lines',
      before: ' \n\n',
      write: 'word '.repeat(40),
      atOnce: true,
    },
    { name: 'a short text, as a typed word', before: '', write: 'word', atOnce: false },
    { name: 'a text over a text', before: 'held', write: 'word '.repeat(40), atOnce: false },
    {
      name: 'a text longer than a frame counts',
      before: '',
      write: 'w '.repeat(40_000),
      atOnce: false,
    },
  ])('$name: counted at once $atOnce', ({ before, write, atOnce }) => {
    const { textController, frames, source, onChange } = setUp(before);
    source.getSnapshot();
    void textController.replace(write);
    // 'word ' forty times is 200 units: one call before any frame, and the frame must not add a
    // second. 'w ' forty thousand times is 80,000 units: no call here, one in the frame.
    expect(onChange).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    frames.runFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot().toString()).toBe(write);
    // Nothing may be left queued, even where the counts were taken at once.
    expect(frames.pending.size).toBe(0);
  });

  it('stops scheduling frames once unsubscribed', () => {
    const { textController, frames, source, unsubscribe } = setUp();
    source.getSnapshot();
    void textController.replace('x');
    unsubscribe();
    // The frame asked for by 'x' has to be cancelled by unsubscribing, not merely ignored when it
    // runs; the write of 'y' then checks that no new one is requested.
    expect(frames.pending.size).toBe(0);
    void textController.replace('y');
    expect(frames.pending.size).toBe(0);
  });
});

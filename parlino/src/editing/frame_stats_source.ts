// Statistics of the input text for a view, taken at most once per frame, just after a frame is painted.
// This follows the document's snapshots (one per change, never the whole text) and takes the latest
// one with its statistics, so a burst of edits costs one draw and a frame in which nothing changed
// costs none. A text that comes whole into a blank field is taken at once, so the tiles appear in
// the text's own frame.
import { afterNextPaint } from 'vorenda_theme';
import {
  isBlankSnapshot,
  type TextChangeSpan,
  type TextController,
  type TextSnapshot,
} from '../providers/text_provider';

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/**
 * The task after the next frame's paint: a key's own frame shows the typed character without
 * waiting for the tiles, which follow in the frame after.
 */
const afterPaint: FrameScheduler = (() => {
  let next = 1;
  const live = new Set<number>();
  return {
    request(callback) {
      const handle = next++;
      live.add(handle);
      void afterNextPaint().then(() => {
        if (live.delete(handle)) callback();
      });
      return handle;
    },
    cancel(handle) {
      live.delete(handle);
    },
  };
})();

/** More than a key or a word typed at once: a text that came whole (a share, a paste, a file). */
const cameWholeFromUnits = 64;
/** Longer texts are counted apart from their frame, which their counting would hold back. */
const countedWithFrameUpToUnits = 64 * 1024;

/**
 * Whether `changes` put a whole text in at once where `shown` was blank: the tiles appear then,
 * and they are drawn with the text's own frame rather than a frame after it. There is no typing to
 * keep quick, and the frame shows the field and its counts together.
 */
function cameWholeIntoBlank(
  shown: TextSnapshot,
  changes: readonly TextChangeSpan[] | undefined,
): boolean {
  const change = changes?.length === 1 ? changes[0] : undefined;
  return (
    change !== undefined &&
    change.from === 0 &&
    change.to === shown.length &&
    change.insert.length >= cameWholeFromUnits &&
    change.insert.length <= countedWithFrameUpToUnits &&
    isBlankSnapshot(shown)
  );
}

export class FrameStatsSource {
  private snapshot: TextSnapshot | undefined;
  private pendingFrame: number | undefined;
  private readonly textController: TextController;
  private readonly frames: FrameScheduler;

  constructor(textController: TextController, frames: FrameScheduler = afterPaint) {
    this.textController = textController;
    this.frames = frames;
  }

  /** The statistics last taken; the first call takes them at once. */
  readonly getSnapshot = (): TextSnapshot => {
    this.snapshot ??= this.textController.snapshot;
    return this.snapshot;
  };

  /**
   * Calls `onChange` after a frame in which the text changed from the snapshot's; at once for a
   * text that came whole into a blank field.
   */
  readonly subscribe = (onChange: () => void): (() => void) => {
    let live = true;
    /** Takes the latest snapshot where its counts are at hand, else once they are. */
    const take = (): void => {
      const latest = this.textController.snapshot;
      if (latest === this.snapshot) return;
      // A long text written whole is counted in slices; the tiles keep their counts (under the
      // busy sign) until then, and take the latest text once it is counted.
      const counted = latest.statsPending?.();
      if (counted) {
        void counted.then(() => {
          if (live) schedule();
        });
        return;
      }
      this.snapshot = latest;
      onChange();
    };
    const schedule = (): void => {
      this.pendingFrame ??= this.frames.request(() => {
        this.pendingFrame = undefined;
        take();
      });
    };
    const told = (_snapshot: TextSnapshot, changes?: readonly TextChangeSpan[]): void => {
      const shown = this.snapshot;
      if (shown !== undefined && cameWholeIntoBlank(shown, changes)) {
        if (this.pendingFrame !== undefined) this.frames.cancel(this.pendingFrame);
        this.pendingFrame = undefined;
        take();
        return;
      }
      schedule();
    };
    const unsubscribe = this.textController.subscribe(told);
    // The text may have moved on between the first snapshot and this subscription.
    if (this.snapshot !== undefined && this.textController.snapshot !== this.snapshot) {
      schedule();
    }
    return () => {
      live = false;
      unsubscribe();
      if (this.pendingFrame !== undefined) this.frames.cancel(this.pendingFrame);
      this.pendingFrame = undefined;
    };
  };
}

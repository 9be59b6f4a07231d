// Statistics of the input text for a view, taken at most once per frame, just after a frame is painted.
// This follows the document's snapshots (one per change, never the whole text) and takes the latest
// one with its statistics, so a burst of edits costs one draw and a frame in which nothing changed
// costs none.
import { afterNextPaint } from 'vorenda_theme';
import type { TextController, TextSnapshot } from '../providers/text_provider';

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

  /** Calls `onChange` after a frame in which the text changed from the snapshot's. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    let live = true;
    const schedule = (): void => {
      this.pendingFrame ??= this.frames.request(() => {
        this.pendingFrame = undefined;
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
      });
    };
    const unsubscribe = this.textController.subscribe(schedule);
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

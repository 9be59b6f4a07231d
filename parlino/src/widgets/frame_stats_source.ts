// Statistics of the input text for a view, taken at most once per frame. A mounted derived cell would
// recompute on every edit; this instead watches only the text and, once per frame, reads the lazy
// statistics cell (cached per text), so a burst of edits costs one computation and an edit that
// leaves the text as it was costs none.
import type { ParlinoStore } from '../providers/theme_provider';
import { textInputProvider, textStatsProvider, type TextStats } from '../providers/text_provider';

export interface TextSnapshot {
  readonly text: string;
  readonly stats: TextStats;
}

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
};

export class FrameStatsSource {
  private snapshot: TextSnapshot | undefined;
  private pendingFrame: number | undefined;
  private readonly store: ParlinoStore;
  private readonly frames: FrameScheduler;

  constructor(store: ParlinoStore, frames: FrameScheduler = animationFrames) {
    this.store = store;
    this.frames = frames;
  }

  /** The statistics last taken; the first call takes them at once. */
  readonly getSnapshot = (): TextSnapshot => {
    this.snapshot ??= this.take();
    return this.snapshot;
  };

  /** Calls `onChange` after a frame in which the text differed from the snapshot's. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const schedule = (): void => {
      this.pendingFrame ??= this.frames.request(() => {
        this.pendingFrame = undefined;
        const text = this.store.get(textInputProvider);
        if (this.snapshot !== undefined && text === this.snapshot.text) return;
        this.snapshot = this.take();
        onChange();
      });
    };
    const unsubscribe = this.store.sub(textInputProvider, schedule);
    // The text may have moved on between the first snapshot and this subscription.
    if (this.snapshot !== undefined && this.store.get(textInputProvider) !== this.snapshot.text) {
      schedule();
    }
    return () => {
      unsubscribe();
      if (this.pendingFrame !== undefined) this.frames.cancel(this.pendingFrame);
      this.pendingFrame = undefined;
    };
  };

  private take(): TextSnapshot {
    return { text: this.store.get(textInputProvider), stats: this.store.get(textStatsProvider) };
  }
}

// The statistics of the input text as it changes, through the incremental engine: an edit of part
// of the text costs its own size; a text written whole is counted only when its statistics are
// asked for (building the engine's summaries counts it too), a long one in slices of a few
// milliseconds, each in a task of its own; a whole text that comes back (undo of a chip) brings back
// the summaries it had.
import type { TextStats } from './text_provider';
import type {
  ChangedRange,
  IncrementalStats,
  ResetSlices,
  TextSource,
} from './text_stats_incremental';

export interface StatsCatchUpOptions {
  readonly now: () => number;
  /** Runs `work` in a task of its own, after whatever input is waiting. */
  readonly nextTask: (work: () => void) => void;
  /** A text written whole of at most this many code units is counted at once, not in slices. */
  readonly countAtOnceUnits: number;
  /** Told when a count in slices starts or ends: the busy sign shows meanwhile. */
  readonly onCountingChange: () => void;
}

/** A slice of counting stops after about this many milliseconds: input waits no longer. */
const countSliceMs = 8;

export class StatsCatchUp {
  // A text written whole is counted by the engine's reset from it, under way until the statistics
  // are asked for; this is the count in slices, once asked.
  private slices: ResetSlices | undefined;

  constructor(
    private engine: IncrementalStats | undefined,
    private readonly options: StatsCatchUpOptions,
  ) {}

  get hasEngine(): boolean {
    return this.engine !== undefined;
  }

  /** True while a long text is counted in slices. */
  get counting(): boolean {
    return this.slices !== undefined;
  }

  /**
   * Follows the text with `engine` from now on. The summaries of `source`, the text as it stands,
   * are built when its statistics are first asked for; from then on each edit costs only its size.
   */
  adopt(engine: IncrementalStats, source: TextSource): void {
    this.engine = engine;
    if (source.length > 0) engine.startReset(source);
  }

  /**
   * After a whole text (`insert`, a string or the tree the history kept) replaced `before`: the
   * statistics when they are known now. `beforeKey` is the tree of the text going away, whose
   * summaries are kept for the step that brings it back.
   */
  afterWhole(
    before: TextSource,
    beforeKey: object | undefined,
    insert: string | object,
    content: TextSource,
  ): TextStats | undefined {
    const engine = this.engine;
    if (!engine) return undefined;
    this.stop();
    if (beforeKey && before.length > this.options.countAtOnceUnits) engine.keep(beforeKey);
    if (typeof insert !== 'string' && engine.bringBack(insert)) return engine.stats;
    engine.startReset(content);
    return undefined;
  }

  /** After an edit of part of the text: the statistics when they are known now. */
  afterEdit(ranges: readonly ChangedRange[], content: TextSource): TextStats | undefined {
    const engine = this.engine;
    if (!engine) return undefined;
    if (!engine.resetting) {
      // Read when the counts are (the Analyze tab's tiles, after the key's frame is painted); on
      // the Transform tab, which shows none, a key press reads nothing.
      engine.deferChanges(ranges, content);
      return undefined;
    }
    // Still to be counted: the summaries built so far before the edit stay.
    engine.resetEdited(ranges[0]?.fromA ?? 0, content);
    return undefined;
  }

  /**
   * The statistics of the current text from the engine, undefined without one. A count in slices
   * under way is finished here, at once.
   */
  statsNow(): TextStats | undefined {
    const engine = this.engine;
    if (!engine) return undefined;
    const stats = engine.stats;
    this.stop();
    return stats;
  }

  /**
   * Counts the current text (`length` code units) in slices; the promise settles once the
   * statistics can be read at no cost (or the text was replaced whole meanwhile). Undefined where
   * reading them now is cheap.
   */
  countInSlices(length: number): Promise<void> | undefined {
    const engine = this.engine;
    if (!engine?.resetting) return undefined;
    if (this.slices) return this.slices.done;
    if (length <= this.options.countAtOnceUnits) return undefined;
    const { now, nextTask } = this.options;
    const slices = engine.resetInSlices(now, countSliceMs, nextTask);
    this.slices = slices;
    this.options.onCountingChange();
    void slices.done.then(() => {
      if (this.slices === slices) this.stop();
    });
    return slices.done;
  }

  /** Ends the count in slices under way, if any; whoever waits for it looks again. */
  stop(): void {
    const slices = this.slices;
    if (!slices) return;
    this.slices = undefined;
    slices.cancel();
    this.options.onCountingChange();
  }
}

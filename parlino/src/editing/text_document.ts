// The input text's one owner. It holds the text, the undo history of every edit (typed in the field
// or written whole by Paste, Clear, a chip, Replace All or a shared text) and tells its listeners
// about each change. The field shows it and reports the user's edits to it; everything else reads
// the text, replaces it, or steps through its history here.
//
// Once the field's editor is loaded, the text is kept as the editor library's own line tree (see
// text_content): an edit costs the log of the text, not a copy of it, and the string of the whole
// text is built only when something asks for it. The statistics follow each edit in the same way;
// a text written whole is counted only when its statistics are asked for, in slices of a few
// milliseconds (the busy sign shows meanwhile), and a whole-text step taken back or forward brings
// back the tree and the summaries it had.
import type { Text } from '@codemirror/state';
import { afterNextPaint, type PaintWait } from 'vorenda_theme';
import type {
  IncrementalStats,
  ResetSlices,
  TextSource,
} from '../providers/text_stats_incremental';
import { TextStats, type TextSnapshot } from '../providers/text_provider';
import { trimStartIndex } from '../providers/text_stats_units';
import { EditHistory, type HistoryEntry } from './edit_history';
import {
  lineTree,
  stringContent,
  treeContent,
  type LineTrees,
  type TextContent,
} from './text_content';
import {
  caretAt,
  clampSelection,
  invertReplaced,
  type TextChange,
  type TextSelection,
} from './text_change';

/** Told once per change of the text: the new text, and the changes from the one before. */
export type TextListener = (text: TextSnapshot, changes: readonly TextChange[]) => void;

/**
 * What shows the text (the field's editor, once loaded): it is told about every change not its own,
 * and may hand back its own tree of the text after it, which then stands for the document's.
 */
export interface TextSurface {
  show(changes: readonly TextChange[], selection: TextSelection): Text | undefined;
  /** Takes the keyboard focus (the caret goes into the field). */
  focus(): void;
}

/** Runs `work` in a task of its own, after whatever input is waiting. */
function inNextTask(work: () => void): void {
  setTimeout(work, 0);
}

/**
 * Where the first unit that `trimText` keeps stands in `content` (its length when there is none),
 * read a piece at a time from `start`, before which all is blank, never whole.
 */
function firstNonBlank(content: TextSource, start: number): number {
  // Small pieces first: the first word is usually near, and a key press asks again.
  for (let from = start, piece = 64; from < content.length; from += piece, piece = 4096) {
    const text = content.sliceString(from, Math.min(content.length, from + piece));
    const at = trimStartIndex(text);
    if (at < text.length) return from + at;
  }
  return content.length;
}

/** How much longer the text is after `changes`. */
function lengthChange(changes: readonly TextChange[]): number {
  return changes.reduce((sum, change) => sum + change.insert.length - (change.to - change.from), 0);
}

/**
 * The document at one moment: its text, its statistics, and the whole string once asked for. A text
 * written whole comes without statistics: they are counted when first asked for (by `counter`: in
 * slices through `statsPending`, at once when read; else from the string), so a chip on the
 * Transform tab counts nothing until the Analyze tab asks.
 */
class DocumentSnapshot implements TextSnapshot {
  constructor(
    readonly content: TextContent,
    private record: TextStats | undefined,
    private text: string | undefined,
    private readonly counter?: SnapshotCounter,
    // All is blank before this unit: an edit after the text's first word leaves it where it was.
    private blankBefore = 0,
  ) {}

  statsPending(): Promise<void> | undefined {
    return this.record ? undefined : this.counter?.pending(this);
  }

  get length(): number {
    return this.content.length;
  }

  get stats(): TextStats {
    this.record ??= this.counter?.count(this) ?? TextStats.fromText(this.toString());
    return this.record;
  }

  isBlank(): boolean {
    if (this.record) return this.record.characterCount === 0;
    this.blankBefore = firstNonBlank(this.content, this.blankBefore);
    return this.blankBefore === this.content.length;
  }

  /** What the snapshot after `changes` (not a whole text) knows to be blank at its start. */
  blankBeforeAfter(changes: readonly TextChange[]): number {
    return Math.min(this.blankBefore, changes[0]?.from ?? 0);
  }

  toString(): string {
    this.text ??= this.content.toString();
    return this.text;
  }

  /** The same text held by `content`, an equal one. */
  withContent(content: TextContent, counter?: SnapshotCounter): DocumentSnapshot {
    return new DocumentSnapshot(content, this.record, this.text, counter, this.blankBefore);
  }
}

/** How a snapshot without statistics gets them from the document's engine. */
interface SnapshotCounter {
  /** The statistics now, or undefined when the engine cannot give them (the snapshot is old). */
  count(snapshot: DocumentSnapshot): TextStats | undefined;
  /** A promise settled once they are counted in slices; undefined when reading them is cheap. */
  pending(snapshot: DocumentSnapshot): Promise<void> | undefined;
}

/** A user's edit in the field, as the field reports it. */
export interface FieldEdit {
  readonly changes: readonly TextChange[];
  /** The text each change replaced, in order. */
  readonly replaced: readonly string[];
  /** The field's tree of the text after the edit, when it has one: kept instead of a second tree. */
  readonly after?: Text;
  readonly selectionBefore: TextSelection;
  readonly selectionAfter: TextSelection;
  /** Typing and deleting by key: such edits in a row are undone together. */
  readonly typing: boolean;
}

export interface TextDocumentOptions {
  readonly history?: EditHistory;
  readonly afterPaint?: PaintWait;
  readonly now?: () => number;
  /** Whole-text work on more code units than this shows the busy sign first. */
  readonly busyFromUnits?: number;
  /**
   * Follows edits with incremental statistics from the start. Without it, the engine comes with the
   * field's editor (`keepLineTrees`), so its code is not part of the first screen; until then the
   * only edits are whole-text writes, which are counted in one pass anyway.
   */
  readonly statsEngine?: StatsEngineFactory;
  /** A text written whole of at most this many code units is counted at once, not in slices. */
  readonly countAtOnceUnits?: number;
}

/**
 * Past about this many code units a whole-text write (with the statistics after it) takes more than
 * a tenth of a second on a phone, so the busy sign is painted before it starts.
 */
export const defaultBusyFromUnits = 256 * 1024;

/** Builds the incremental statistics of a text (the engine of `providers/text_stats_incremental`). */
export type StatsEngineFactory = (source: TextSource) => IncrementalStats;

/** A slice of counting stops after about this many milliseconds: input waits no longer. */
const countSliceMs = 8;

/** A text written whole of at most this many code units is counted at once when first read. */
const defaultCountAtOnceUnits = 64 * 1024;

export class TextDocument {
  private engine: IncrementalStats | undefined;
  private current: DocumentSnapshot;
  private selection: TextSelection = caretAt(0);
  private readonly listeners = new Set<TextListener>();
  private readonly busyListeners = new Set<() => void>();
  private readonly historyListeners = new Set<() => void>();
  // Whether there was a step to undo and to redo when the history's listeners were last told.
  private steps = { undo: false, redo: false };
  private surface: TextSurface | undefined;
  // Focus asked for before anything showed the text: the field takes it once it is there.
  private focusWanted = false;
  private trees: LineTrees | undefined;
  // A text written whole is counted by the engine's reset from it, under way until the statistics
  // are asked for; this is the count in slices, once asked.
  private counting: ResetSlices | undefined;
  private readonly counter: SnapshotCounter = {
    count: (snapshot) => this.engineStatsOf(snapshot),
    pending: (snapshot) => this.countInSlices(snapshot),
  };
  private readonly history: EditHistory;
  private readonly afterPaint: PaintWait;
  private readonly now: () => number;
  private readonly busyFromUnits: number;
  private readonly countAtOnceUnits: number;
  // Whole-text work waiting for its busy sign to be painted, in the order asked for.
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(options: TextDocumentOptions = {}) {
    this.history = options.history ?? new EditHistory();
    this.afterPaint = options.afterPaint ?? afterNextPaint;
    this.now = options.now ?? (() => performance.now());
    this.busyFromUnits = options.busyFromUnits ?? defaultBusyFromUnits;
    this.countAtOnceUnits = options.countAtOnceUnits ?? defaultCountAtOnceUnits;
    const empty = stringContent('');
    this.engine = options.statsEngine?.(empty);
    this.current = new DocumentSnapshot(empty, TextStats.zero, '');
  }

  /** The whole current text, built on first read after a change. */
  get text(): string {
    return this.current.toString();
  }

  /** The text as it is now: length and statistics at once, the string when asked for. */
  get snapshot(): TextSnapshot {
    return this.current;
  }

  /** The current text, as a tree once the editor is loaded, as a string until then. */
  get content(): TextContent {
    return this.current.content;
  }

  /**
   * From now on the text is kept as a line tree of the editor library (which the field brings in
   * once loaded); returns the tree of the current text. The text read once here is the last copy.
   */
  keepLineTrees(trees: LineTrees, statsEngine?: StatsEngineFactory): Text {
    const tree = this.current.content.tree ?? lineTree(trees, this.text);
    this.trees = trees;
    this.current = this.current.withContent(treeContent(trees, tree), this.counter);
    if (!this.engine && statsEngine) {
      // Summaries of the text as it stands are built when its statistics are first asked for; from
      // then on each edit costs only its own size.
      this.engine = statsEngine(stringContent(''));
      if (this.current.length > 0) this.engine.startReset(this.current.content);
      this.current = this.current.withContent(this.current.content, this.counter);
    }
    return tree;
  }

  get length(): number {
    return this.current.length;
  }

  /** True while long whole-text work is under way (the field shows a busy sign). */
  get busy(): boolean {
    return this.waiting > 0 || this.counting !== undefined;
  }

  get canUndo(): boolean {
    return this.history.canUndo;
  }

  get canRedo(): boolean {
    return this.history.canRedo;
  }

  /** `listener` is told about every change from now on; returns the unsubscribe. */
  readonly subscribe = (listener: TextListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly subscribeBusy = (listener: () => void): (() => void) => {
    this.busyListeners.add(listener);
    return () => {
      this.busyListeners.delete(listener);
    };
  };

  /**
   * `listener` is told when `canUndo` or `canRedo` changes, not at every edit: typing on into the
   * step being made tells nobody.
   */
  readonly subscribeHistory = (listener: () => void): (() => void) => {
    this.historyListeners.add(listener);
    return () => {
      this.historyListeners.delete(listener);
    };
  };

  /**
   * Replaces the whole text, as one step of the history; the caret goes to the end. Given a
   * function, the new text is computed from the text at the moment the write happens. A short text
   * is written before this returns; for a long one the busy sign is painted first, and the promise
   * settles once the write is done.
   */
  replace(next: string | ((text: string) => string)): Promise<void> {
    const units = Math.max(this.length, typeof next === 'string' ? next.length : 0);
    return this.whole(units, () => {
      this.write(typeof next === 'string' ? next : next(this.text));
    });
  }

  /** Takes the latest step back; false when there is none. Long steps show the busy sign first. */
  undo(): boolean {
    return this.step('undo');
  }

  /** Brings the latest step taken back again; false when there is none. */
  redo(): boolean {
    return this.step('redo');
  }

  /**
   * Runs `work` now when it touches few code units, or once the busy sign is painted; whole-text
   * work runs in the order asked for. The sign goes in the same frame that shows the work's result:
   * until that frame is painted, the screen still shows it.
   */
  whole(units: number, work: () => void): Promise<void> {
    if (this.waiting === 0 && units <= this.busyFromUnits) {
      work();
      return Promise.resolve();
    }
    this.setWaiting(this.waiting + 1);
    const done = this.queue.then(async () => {
      try {
        await this.afterPaint();
        work();
      } finally {
        this.setWaiting(this.waiting - 1);
      }
    });
    this.queue = done.catch(() => undefined);
    return done;
  }

  /**
   * Puts the keyboard focus in the field, so that it does not fall to the page when the control
   * that had it goes (Clear). Before the field is there, it takes the focus once it comes.
   */
  focusField(): void {
    if (this.surface) this.surface.focus();
    else this.focusWanted = true;
  }

  /** Binds the field's editor; from now on it is told about every change it did not make itself. */
  attach(surface: TextSurface): () => void {
    this.surface = surface;
    if (this.focusWanted) {
      this.focusWanted = false;
      surface.focus();
    }
    return () => {
      if (this.surface === surface) this.surface = undefined;
    };
  }

  /** The field's own edit (typing, its paste, cut, drop): the surface already shows it. */
  applyFieldEdit(edit: FieldEdit): void {
    if (edit.changes.length === 0) return;
    this.apply(edit.changes, edit.after);
    const inverse = invertReplaced(edit.changes, edit.replaced);
    this.recordStep(edit.changes, inverse, edit.selectionBefore, edit.selectionAfter, edit.typing);
  }

  /** Where the caret or selection stands, as the field reports it. */
  select(selection: TextSelection): void {
    this.selection = selection;
  }

  get currentSelection(): TextSelection {
    return this.selection;
  }

  private write(next: string): void {
    const before = this.text;
    if (next === before) {
      // Nothing to take back: only the caret moves, as after any whole-text write.
      this.selection = caretAt(next.length);
      this.surface?.show([], this.selection);
      return;
    }
    const beforeTree = this.current.content.tree;
    const changes = [{ from: 0, to: before.length, insert: next }];
    this.apply(changes, this.surface?.show(changes, caretAt(next.length)));
    // The history keeps the trees of both texts where there are trees: taking the step back or
    // forward shows a tree as it is, with the summaries it had.
    this.recordStep(
      [{ from: 0, to: before.length, insert: this.current.content.tree ?? next }],
      [{ from: 0, to: next.length, insert: beforeTree ?? before }],
      this.selection,
      caretAt(next.length),
      false,
    );
  }

  private step(direction: 'undo' | 'redo'): boolean {
    const units = this.history.nextWork(direction);
    if (units === undefined && this.waiting === 0) return false;
    // The step is taken when the work runs, so it always fits the text of that moment.
    void this.whole(units ?? 0, () => {
      const entry = direction === 'undo' ? this.history.undo() : this.history.redo();
      if (entry) this.takeStep(entry, direction);
      this.historyMoved();
    });
    return true;
  }

  private takeStep(entry: HistoryEntry, direction: 'undo' | 'redo'): void {
    const changes = direction === 'undo' ? entry.inverse : entry.changes;
    const selection = direction === 'undo' ? entry.selectionBefore : entry.selectionAfter;
    this.selection = clampSelection(selection, this.length + lengthChange(changes));
    // Shown first, so the editor's tree of the result can be kept rather than built twice.
    this.apply(changes, this.surface?.show(changes, this.selection));
    this.notify(changes);
  }

  /** Records a step just applied, with the selection after it, and tells the listeners. */
  private recordStep(
    changes: readonly TextChange[],
    inverse: readonly TextChange[],
    selectionBefore: TextSelection,
    selectionAfter: TextSelection,
    joinable: boolean,
  ): void {
    this.selection = selectionAfter;
    this.history.record({
      changes,
      inverse,
      selectionBefore,
      selectionAfter,
      joinable,
      time: this.now(),
    });
    this.historyMoved();
    this.notify(changes);
  }

  /**
   * The text after `changes` (ascending, in positions of the text before), and its statistics: each
   * change costs its own size and the log of the text. A whole text written in is kept as given,
   * and counted when its statistics are asked for; a whole text that comes back as a tree the
   * history kept brings back its summaries too. `after` is the editor's tree of the result, if it
   * has one.
   */
  private apply(changes: readonly TextChange[], after: Text | undefined): void {
    const before = this.current.content;
    const whole = changes.length === 1 ? changes[0] : undefined;
    const isWhole = whole?.from === 0 && whole.to === before.length;
    let shift = 0;
    const ranges = changes.map((change) => {
      const fromB = change.from + shift;
      shift += change.insert.length - (change.to - change.from);
      return { fromA: change.from, toA: change.to, fromB, toB: fromB + change.insert.length };
    });
    let content = before;
    if (this.trees && after?.length === before.length + shift) {
      // The field's own tree already holds the new text; keeping it spares building a second one.
      content = treeContent(this.trees, after);
    } else {
      // From the last change back, so the positions of the earlier ones still hold.
      for (let i = changes.length - 1; i >= 0; i--) {
        const change = changes[i] as TextChange;
        content = content.replace(change.from, change.to, change.insert);
      }
    }
    let stats: TextStats | undefined;
    let given: string | undefined;
    if (isWhole) {
      given = typeof whole.insert === 'string' ? whole.insert : undefined;
      stats = this.statsForWhole(before, whole.insert, content);
    } else if (this.engine) {
      stats = this.statsForEdit(ranges, content);
    }
    const blankBefore = isWhole ? 0 : this.current.blankBeforeAfter(changes);
    this.current = new DocumentSnapshot(
      content,
      stats,
      given,
      stats ? undefined : this.counter,
      blankBefore,
    );
  }

  /** The engine after a whole text replaced `before`: its statistics when they are known now. */
  private statsForWhole(
    before: TextContent,
    insert: string | Text,
    content: TextContent,
  ): TextStats | undefined {
    const engine = this.engine;
    if (!engine) return undefined;
    this.stopCounting();
    // The summaries of the text going away, for the step that brings its tree back.
    if (before.tree && before.length > this.countAtOnceUnits) engine.keep(before.tree);
    if (typeof insert !== 'string' && engine.bringBack(insert)) return engine.stats;
    engine.startReset(content);
    return undefined;
  }

  /** The engine after an edit of part of the text: its statistics when they are known now. */
  private statsForEdit(
    ranges: readonly { fromA: number; toA: number; fromB: number; toB: number }[],
    content: TextContent,
  ): TextStats | undefined {
    const engine = this.engine as IncrementalStats;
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
   * The statistics of `snapshot` from the incremental engine, while it is still the current text:
   * building the engine's summaries counts the text too, so a whole text written in is read once
   * for both, not once for each. A count in slices under way is finished here.
   */
  private engineStatsOf(snapshot: DocumentSnapshot): TextStats | undefined {
    if (snapshot !== this.current || !this.engine) return undefined;
    const stats = this.engine.stats;
    this.stopCounting();
    return stats;
  }

  /**
   * Counts the current text in slices of a few milliseconds, each in a task of its own, with the
   * busy sign shown meanwhile; the promise settles once the statistics can be read at no cost (or
   * the text was replaced whole meanwhile). Undefined where reading them now is cheap.
   */
  private countInSlices(snapshot: DocumentSnapshot): Promise<void> | undefined {
    const engine = this.engine;
    if (snapshot !== this.current || !engine?.resetting) return undefined;
    if (this.counting) return this.counting.done;
    if (snapshot.length <= this.countAtOnceUnits) return undefined;
    const counting = engine.resetInSlices(this.now, countSliceMs, inNextTask);
    this.counting = counting;
    this.tellBusy();
    void counting.done.then(() => {
      if (this.counting === counting) this.stopCounting();
    });
    return counting.done;
  }

  /** Ends the count in slices under way, if any; whoever waits for it looks again. */
  private stopCounting(): void {
    const counting = this.counting;
    if (!counting) return;
    this.counting = undefined;
    counting.cancel();
    this.tellBusy();
  }

  private notify(changes: readonly TextChange[]): void {
    const snapshot = this.current;
    for (const listener of [...this.listeners]) listener(snapshot, changes);
  }

  /** Tells the history's listeners, when there now is or no longer is a step either way. */
  private historyMoved(): void {
    const undo = this.history.canUndo;
    const redo = this.history.canRedo;
    if (undo === this.steps.undo && redo === this.steps.redo) return;
    this.steps = { undo, redo };
    for (const listener of [...this.historyListeners]) listener();
  }

  private setWaiting(waiting: number): void {
    this.waiting = waiting;
    this.tellBusy();
  }

  private tellBusy(): void {
    for (const listener of [...this.busyListeners]) listener();
  }
}

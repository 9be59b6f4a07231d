// The input text's one owner. It holds the text, the undo history of every edit (typed in the field
// or written whole by Paste, Clear, a chip, Replace All or a shared text) and tells its listeners
// about each change. The field shows it and reports the user's edits to it; everything else reads
// the text, replaces it, or steps through its history here.
//
// Once the field's editor is loaded, the text is kept as the editor library's own line tree (see
// text_content): an edit costs the log of the text, not a copy of it, and the string of the whole
// text is built only when something asks for it. The statistics follow each edit in the same way
// (providers/text_stats_catch_up); a whole-text step taken back or forward brings back the tree and
// the summaries it had. Long whole-text work waits for the busy sign (busy_queue).
import type { Text } from '@codemirror/state';
import { afterNextPaint, nextTask, type PaintWait } from 'vorenda_theme';
import { TextStats, type TextSnapshot } from '../providers/text_provider';
import { StatsCatchUp } from '../providers/text_stats_catch_up';
import type { IncrementalStats, TextSource } from '../providers/text_stats_incremental';
import { BusyQueue } from './busy_queue';
import { DocumentSnapshot, type SnapshotCounter } from './document_snapshot';
import { EditHistory, type HistoryEntry, type RecordedEdit } from './edit_history';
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

/**
 * Runs `work` in a task of its own, after whatever input is waiting. A message (the kit's next
 * task), not a timer: the browser holds each timer set from a timer's task, a few deep, back by
 * 4 ms, which would leave a long text's count idle a third of its time.
 */
const inNextTask = nextTask;

/** How much longer the text is after `changes`. */
function lengthChange(changes: readonly TextChange[]): number {
  return changes.reduce((sum, change) => sum + change.insert.length - (change.to - change.from), 0);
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

/** A text written whole of at most this many code units is counted at once when first read. */
const defaultCountAtOnceUnits = 64 * 1024;

export class TextDocument {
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
  // A snapshot without statistics asks here; only the current one is answered.
  private readonly counter: SnapshotCounter = {
    count: (snapshot) => (snapshot === this.current ? this.stats.statsNow() : undefined),
    pending: (snapshot) =>
      snapshot === this.current ? this.stats.countInSlices(snapshot.length) : undefined,
  };
  private readonly history: EditHistory;
  private readonly now: () => number;
  private readonly stats: StatsCatchUp;
  private readonly busyWork: BusyQueue;

  constructor(options: TextDocumentOptions = {}) {
    this.history = options.history ?? new EditHistory();
    this.now = options.now ?? (() => performance.now());
    const tellBusy = () => {
      this.tellBusy();
    };
    this.busyWork = new BusyQueue(
      options.afterPaint ?? afterNextPaint,
      options.busyFromUnits ?? defaultBusyFromUnits,
      tellBusy,
    );
    const empty = stringContent('');
    this.stats = new StatsCatchUp(options.statsEngine?.(empty), {
      now: this.now,
      nextTask: inNextTask,
      countAtOnceUnits: options.countAtOnceUnits ?? defaultCountAtOnceUnits,
      onCountingChange: tellBusy,
    });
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
    if (!this.stats.hasEngine && statsEngine) {
      this.stats.adopt(statsEngine(stringContent('')), this.current.content);
      this.current = this.current.withContent(this.current.content, this.counter);
    }
    return tree;
  }

  get length(): number {
    return this.current.length;
  }

  /** True while long whole-text work is under way (the field shows a busy sign). */
  get busy(): boolean {
    return this.busyWork.busy || this.stats.counting;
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

  /**
   * Replaces the whole text with the lines `transform` makes of its lines (the text split at line
   * feeds; it must give at least one, none holding a line feed), as one step like `replace`. Where
   * the text is a line tree, its lines are read from it and the result is made one from them: the
   * whole string is never built, split or joined. Given back the very lines it was handed,
   * nothing changes but the caret.
   */
  replaceLines(transform: (lines: readonly string[]) => readonly string[]): Promise<void> {
    return this.whole(this.length, () => {
      const tree = this.current.content.tree;
      if (tree && this.trees) {
        const lines = tree.toJSON();
        const result = transform(lines);
        // The very same lines back: the text stays, tree and all.
        this.write(result === lines ? tree : this.trees.of(result));
      } else this.write(transform(this.text.split('\n')).join('\n'));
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
    return this.busyWork.run(units, work);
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
    this.recordStep({
      changes: edit.changes,
      inverse: invertReplaced(edit.changes, edit.replaced),
      selectionBefore: edit.selectionBefore,
      selectionAfter: edit.selectionAfter,
      joinable: edit.typing,
    });
  }

  /** Where the caret or selection stands, as the field reports it. */
  select(selection: TextSelection): void {
    this.selection = selection;
  }

  get currentSelection(): TextSelection {
    return this.selection;
  }

  /** Writes `next` whole; a tree is written only over a tree (`replaceLines`). */
  private write(next: string | Text): void {
    const beforeTree = this.current.content.tree;
    const before = typeof next === 'string' || !beforeTree ? this.text : beforeTree;
    const unchanged =
      typeof next === 'string' || typeof before === 'string' ? next === before : next.eq(before);
    if (unchanged) {
      // Nothing to take back: only the caret moves, as after any whole-text write.
      this.selection = caretAt(next.length);
      this.surface?.show([], this.selection);
      return;
    }
    const changes = [{ from: 0, to: before.length, insert: next }];
    this.apply(changes, this.surface?.show(changes, caretAt(next.length)));
    // The history keeps the trees of both texts where there are trees: taking the step back or
    // forward shows a tree as it is, with the summaries it had.
    this.recordStep({
      changes: [{ from: 0, to: before.length, insert: this.current.content.tree ?? next }],
      inverse: [{ from: 0, to: next.length, insert: beforeTree ?? before }],
      selectionBefore: this.selection,
      selectionAfter: caretAt(next.length),
      joinable: false,
    });
  }

  private step(direction: 'undo' | 'redo'): boolean {
    const units = this.history.nextWork(direction);
    if (units === undefined && !this.busyWork.busy) return false;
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
  private recordStep(step: Omit<RecordedEdit, 'time'>): void {
    this.selection = step.selectionAfter;
    this.history.record({ ...step, time: this.now() });
    this.historyMoved();
    this.notify(step.changes);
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
      stats = this.stats.afterWhole(before, before.tree, whole.insert, content);
    } else {
      stats = this.stats.afterEdit(ranges, content);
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

  private tellBusy(): void {
    for (const listener of [...this.busyListeners]) listener();
  }
}

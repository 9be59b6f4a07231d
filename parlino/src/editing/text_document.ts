// The input text's one owner. It holds the text, the undo history of every edit (typed in the field
// or written whole by Paste, Clear, a chip, Replace All or a shared text) and tells its listeners
// about each change. The field shows it and reports the user's edits to it; everything else reads
// the text, replaces it, or steps through its history here.
//
// Once the field's editor is loaded, the text is kept as the editor library's own line tree (see
// text_content): an edit costs the log of the text, not a copy of it, and the string of the whole
// text is built only when something asks for it. The statistics follow each edit in the same way.
import type { Text } from '@codemirror/state';
import { afterNextPaint, type PaintWait } from 'vorenda_theme';
import type { IncrementalStats, TextSource } from '../providers/text_stats_incremental';
import { isBlank, TextStats, type TextSnapshot } from '../providers/text_provider';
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

/** After the frame that shows what is written now is painted (in the next task where no frames run). */
function afterShown(): Promise<void> {
  if (typeof requestAnimationFrame === 'function') return afterNextPaint();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How much longer the text is after `changes`. */
function lengthChange(changes: readonly TextChange[]): number {
  return changes.reduce((sum, change) => sum + change.insert.length - (change.to - change.from), 0);
}

/**
 * The document at one moment: its text, its statistics, and the whole string once asked for. A text
 * written whole comes without statistics: they are counted in one pass when first read (by `count`
 * when it can, else from the string), so a chip on the Transform tab counts nothing until the
 * Analyze tab asks.
 */
class DocumentSnapshot implements TextSnapshot {
  constructor(
    readonly content: TextContent,
    private record: TextStats | undefined,
    private text: string | undefined,
    private readonly count?: () => TextStats | undefined,
  ) {}

  get length(): number {
    return this.content.length;
  }

  get stats(): TextStats {
    this.record ??= this.count?.() ?? TextStats.fromText(this.toString());
    return this.record;
  }

  isBlank(): boolean {
    return this.record ? this.record.characterCount === 0 : isBlank(this.toString());
  }

  toString(): string {
    this.text ??= this.content.toString();
    return this.text;
  }

  /** The same text held by `content`, an equal one. */
  withContent(content: TextContent): DocumentSnapshot {
    return new DocumentSnapshot(content, this.record, this.text);
  }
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
}

/**
 * Past about this many code units a whole-text write (with the statistics after it) takes more than
 * a tenth of a second on a phone, so the busy sign is painted before it starts.
 */
export const defaultBusyFromUnits = 256 * 1024;

/** Builds the incremental statistics of a text (the engine of `providers/text_stats_incremental`). */
export type StatsEngineFactory = (source: TextSource) => IncrementalStats;

export class TextDocument {
  private engine: IncrementalStats | undefined;
  private current: DocumentSnapshot;
  private selection: TextSelection = caretAt(0);
  private readonly listeners = new Set<TextListener>();
  private readonly busyListeners = new Set<() => void>();
  private surface: TextSurface | undefined;
  // Focus asked for before anything showed the text: the field takes it once it is there.
  private focusWanted = false;
  private trees: LineTrees | undefined;
  // The whole text last written, while the statistics' summaries have not been built from it yet.
  private statsBehind: TextContent | undefined;
  private catchUpWaiting = false;
  private readonly history: EditHistory;
  private readonly afterPaint: PaintWait;
  private readonly now: () => number;
  private readonly busyFromUnits: number;
  // Whole-text work waiting for its busy sign to be painted, in the order asked for.
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(options: TextDocumentOptions = {}) {
    this.history = options.history ?? new EditHistory();
    this.afterPaint = options.afterPaint ?? afterNextPaint;
    this.now = options.now ?? (() => performance.now());
    this.busyFromUnits = options.busyFromUnits ?? defaultBusyFromUnits;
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
    this.current = this.current.withContent(treeContent(trees, tree));
    if (!this.engine && statsEngine) {
      // Built from the text as it stands, once; from now on each edit costs only its own size.
      this.engine = statsEngine(this.current.content);
      this.statsBehind = undefined;
    }
    return tree;
  }

  get length(): number {
    return this.current.length;
  }

  /** True while long whole-text work is under way (the field shows a busy sign). */
  get busy(): boolean {
    return this.waiting > 0;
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
    const inverse = invertReplaced(edit.changes, edit.replaced);
    this.change(
      edit.changes,
      inverse,
      edit.selectionBefore,
      edit.selectionAfter,
      edit.typing,
      false,
      edit.after,
    );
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
    const changes = [{ from: 0, to: before.length, insert: next }];
    const inverse = [{ from: 0, to: next.length, insert: before }];
    this.change(changes, inverse, this.selection, caretAt(next.length), false, true);
  }

  private step(direction: 'undo' | 'redo'): boolean {
    const units = this.history.nextUnits(direction);
    if (units === undefined && this.waiting === 0) return false;
    // The step is taken when the work runs, so it always fits the text of that moment.
    void this.whole(units ?? 0, () => {
      const entry = direction === 'undo' ? this.history.undo() : this.history.redo();
      if (entry) this.takeStep(entry, direction);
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

  private change(
    changes: readonly TextChange[],
    inverse: readonly TextChange[],
    selectionBefore: TextSelection,
    selectionAfter: TextSelection,
    typing: boolean,
    show: boolean,
    after?: Text,
  ): void {
    if (changes.length === 0) return;
    this.apply(changes, show ? this.surface?.show(changes, selectionAfter) : after);
    this.selection = selectionAfter;
    this.history.record({
      changes,
      inverse,
      selectionBefore,
      selectionAfter,
      joinable: typing,
      time: this.now(),
    });
    this.notify(changes);
  }

  /**
   * The text after `changes` (ascending, in positions of the text before), and its statistics: each
   * change costs its own size and the log of the text. A whole text written in is kept as given,
   * and its statistics are read from it. `after` is the editor's tree of the result, if it has one.
   */
  private apply(changes: readonly TextChange[], after: Text | undefined): void {
    const before = this.current.content;
    const whole = changes.length === 1 ? changes[0] : undefined;
    const given = whole?.from === 0 && whole.to === before.length ? whole.insert : undefined;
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
    if (given === undefined && this.engine) {
      this.catchUpStats();
      this.engine.applyChanges(ranges, content);
      stats = this.engine.stats;
    } else if (given !== undefined) {
      // A whole text: its counts come in one pass when first read; the summaries of the next edits
      // are built after the frame that shows it (or at the next edit, if that comes first).
      this.statsBehind = stringContent(given);
      if (this.engine && !this.catchUpWaiting) {
        this.catchUpWaiting = true;
        void afterShown().then(() => {
          this.catchUpWaiting = false;
          this.catchUpStats();
        });
      }
    }
    // Only a text written whole is counted later; a typed edit has its statistics already.
    const snapshot: DocumentSnapshot = new DocumentSnapshot(
      content,
      stats,
      given,
      stats ? undefined : () => this.engineStatsOf(snapshot),
    );
    this.current = snapshot;
  }

  /**
   * The statistics of `snapshot` from the incremental engine, while it is still the current text:
   * building the engine's summaries counts the text too, so a whole text written in is read once
   * for both, not once for each.
   */
  private engineStatsOf(snapshot: DocumentSnapshot): TextStats | undefined {
    if (snapshot !== this.current || !this.engine) return undefined;
    this.catchUpStats();
    return this.engine.stats;
  }

  /** Builds the summaries of the last whole text written, if that is still to be done. */
  private catchUpStats(): void {
    if (this.statsBehind === undefined || !this.engine) return;
    this.engine.reset(this.statsBehind);
    this.statsBehind = undefined;
  }

  private notify(changes: readonly TextChange[]): void {
    const snapshot = this.current;
    for (const listener of [...this.listeners]) listener(snapshot, changes);
  }

  private setWaiting(waiting: number): void {
    this.waiting = waiting;
    for (const listener of [...this.busyListeners]) listener();
  }
}

// The document's undo history: every edit of the text, typed or written whole, in one order.
// Entries hold the inserted and the replaced texts by reference; nothing here copies a text.
import { insertedUnits, type TextChange, type TextSelection } from './text_change';

/** One step back or forward: the changes, their inverse, and the selection on either side. */
export interface HistoryEntry {
  /** From the text before to the text after (positions of the text before). */
  readonly changes: readonly TextChange[];
  /** From the text after back to the text before (positions of the text after). */
  readonly inverse: readonly TextChange[];
  readonly selectionBefore: TextSelection;
  readonly selectionAfter: TextSelection;
  /** Code units held: inserted and replaced text together. */
  readonly units: number;
}

/** An edit as the document records it: a step to be, and whether it may join the one before. */
export interface RecordedEdit extends Omit<HistoryEntry, 'units'> {
  /** Typing and deleting by key join the step before when they follow on from it. */
  readonly joinable: boolean;
  /** Milliseconds on any steady clock. */
  readonly time: number;
}

export interface HistoryLimits {
  /** The most steps kept, undo and redo together. */
  readonly maxEntries: number;
  /** The most code units the kept steps may hold together. */
  readonly maxUnits: number;
  /** Keys typed closer together than this, each touching the last, are one step. */
  readonly joinWithinMs: number;
}

/**
 * Enough for a session of short texts, while a few texts of megabytes push each other out (16 Mi
 * units is at most 32 MB held); the newest step is kept whatever its size, so one mistaken tap on a
 * huge text can still be taken back.
 */
export const defaultHistoryLimits: HistoryLimits = {
  maxEntries: 200,
  maxUnits: 16 * 1024 * 1024,
  joinWithinMs: 500,
};

interface StoredEntry extends HistoryEntry {
  readonly joinable: boolean;
  readonly time: number;
}

function entryOf(edit: RecordedEdit): StoredEntry {
  const inverse = edit.inverse;
  return {
    changes: edit.changes,
    inverse,
    selectionBefore: edit.selectionBefore,
    selectionAfter: edit.selectionAfter,
    units: insertedUnits(edit.changes) + insertedUnits(inverse),
    joinable: edit.joinable,
    time: edit.time,
  };
}

/**
 * One step for `previous` followed by `edit`, when both are single replacements and the second
 * touches what the first inserted; otherwise undefined. Built from the two steps' own texts only.
 */
function joined(previous: StoredEntry, edit: RecordedEdit): StoredEntry | undefined {
  const [first] = previous.changes;
  const [firstBack] = previous.inverse;
  const [next] = edit.changes;
  const [nextBack] = edit.inverse;
  if (previous.changes.length !== 1 || edit.changes.length !== 1) return undefined;
  if (!first || !firstBack || !next || !nextBack) return undefined;
  // Typed steps hold strings; a whole text's tree never joins.
  if (typeof first.insert !== 'string' || typeof firstBack.insert !== 'string') return undefined;
  if (typeof next.insert !== 'string' || typeof nextBack.insert !== 'string') return undefined;
  // Between the two edits, the first one's insertion spans start..end.
  const start = first.from;
  const end = first.from + first.insert.length;
  if (next.from > end || next.to < start) return undefined;
  const from = Math.min(start, next.from);
  const nextReplaced = nextBack.insert;
  // What the second edit took beyond the first one's insertion, on either side, was there before.
  const replaced =
    (next.from < start ? nextReplaced.slice(0, start - next.from) : '') +
    firstBack.insert +
    (next.to > end ? nextReplaced.slice(end - next.from) : '');
  const insert =
    first.insert.slice(0, Math.max(0, next.from - start)) +
    next.insert +
    (next.to < end ? first.insert.slice(next.to - start) : '');
  return {
    changes: [{ from, to: from + replaced.length, insert }],
    inverse: [{ from, to: from + insert.length, insert: replaced }],
    selectionBefore: previous.selectionBefore,
    selectionAfter: edit.selectionAfter,
    units: insert.length + replaced.length,
    joinable: true,
    time: edit.time,
  };
}

export class EditHistory {
  // Oldest first; the last one is undone next.
  private readonly undoEntries: StoredEntry[] = [];
  // Farthest first; the last one is redone next.
  private readonly redoEntries: StoredEntry[] = [];
  private units = 0;
  // The step the last edit made or joined: only that one may take the next key press in.
  private open: StoredEntry | undefined;

  constructor(private readonly limits: HistoryLimits = defaultHistoryLimits) {}

  get canUndo(): boolean {
    return this.undoEntries.length > 0;
  }

  get canRedo(): boolean {
    return this.redoEntries.length > 0;
  }

  /** Code units held by every kept step together. */
  get retainedUnits(): number {
    return this.units;
  }

  /** The size of the step `undo` or `redo` would take next, or undefined when there is none. */
  nextUnits(direction: 'undo' | 'redo'): number | undefined {
    const stack = direction === 'undo' ? this.undoEntries : this.redoEntries;
    return stack.at(-1)?.units;
  }

  /**
   * The code units that taking the next step would lay out anew: its inserted strings only, since
   * a kept tree is shown as it is. Undefined when there is no step.
   */
  nextWork(direction: 'undo' | 'redo'): number | undefined {
    const stack = direction === 'undo' ? this.undoEntries : this.redoEntries;
    const entry = stack.at(-1);
    if (!entry) return undefined;
    const changes = direction === 'undo' ? entry.inverse : entry.changes;
    return changes.reduce(
      (units, change) => units + (typeof change.insert === 'string' ? change.insert.length : 0),
      0,
    );
  }

  /** A new edit: it becomes the step undone next, and nothing is left to redo. */
  record(edit: RecordedEdit): void {
    this.drop(this.redoEntries.splice(0));
    const last = this.undoEntries.at(-1);
    const join =
      edit.joinable &&
      last !== undefined &&
      last === this.open &&
      last.joinable &&
      edit.time - last.time < this.limits.joinWithinMs
        ? joined(last, edit)
        : undefined;
    if (join) this.drop(this.undoEntries.splice(-1));
    const entry = join ?? entryOf(edit);
    this.push(this.undoEntries, entry);
    this.open = entry;
  }

  /** Takes the latest step off for undoing; the caller applies its `inverse`. */
  undo(): HistoryEntry | undefined {
    return this.move(this.undoEntries, this.redoEntries);
  }

  /** Takes the latest undone step off for redoing; the caller applies its `changes`. */
  redo(): HistoryEntry | undefined {
    return this.move(this.redoEntries, this.undoEntries);
  }

  clear(): void {
    this.undoEntries.length = 0;
    this.redoEntries.length = 0;
    this.units = 0;
    this.open = undefined;
  }

  private move(from: StoredEntry[], to: StoredEntry[]): HistoryEntry | undefined {
    const entry = from.pop();
    if (!entry) return undefined;
    this.units -= entry.units;
    this.open = undefined;
    this.push(to, entry);
    return entry;
  }

  private push(stack: StoredEntry[], entry: StoredEntry): void {
    stack.push(entry);
    this.units += entry.units;
    this.trim();
  }

  private drop(entries: readonly StoredEntry[]): void {
    for (const entry of entries) this.units -= entry.units;
  }

  /**
   * Drops what lies farthest from the present until the limits hold: the oldest undo steps, then
   * the farthest redo steps; the nearest on each side stays whatever its size.
   */
  private trim(): void {
    const over = () =>
      this.units > this.limits.maxUnits ||
      this.undoEntries.length + this.redoEntries.length > this.limits.maxEntries;
    while (over()) {
      const stack =
        this.undoEntries.length > 1
          ? this.undoEntries
          : this.redoEntries.length > 1
            ? this.redoEntries
            : undefined;
      const dropped = stack?.shift();
      if (!dropped) return;
      this.units -= dropped.units;
    }
  }
}

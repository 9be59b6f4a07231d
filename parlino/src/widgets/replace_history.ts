// The app's own undo for whole-text replacements the browser could not record (the value was set
// directly). Entries hold the texts by reference; nothing here copies a text.

/** A field's text with its selection, as it was or is to be restored. */
export interface FieldState {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly selectionDirection: 'forward' | 'backward' | 'none';
}

/** The field as a replacement leaves it: the new text, the caret at its end. */
export function replacedState(text: string): FieldState {
  return {
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
    selectionDirection: 'none',
  };
}

export interface ReplaceHistoryLimits {
  /** The most entries kept, undo and redo together. */
  readonly maxEntries: number;
  /** The most code units the kept texts may hold together (each entry holds two texts). */
  readonly maxUnits: number;
}

/**
 * Enough for a working session of short texts, while a few multi-megabyte texts push each other
 * out: 16 Mi units is at most 32 MB of text held, and the newest entry is kept whatever its size,
 * so one mistaken tap on a huge text can still be taken back.
 */
export const defaultReplaceHistoryLimits: ReplaceHistoryLimits = {
  maxEntries: 50,
  maxUnits: 16 * 1024 * 1024,
};

interface Entry {
  readonly older: FieldState;
  readonly newer: FieldState;
}

const entryUnits = (entry: Entry): number => entry.older.text.length + entry.newer.text.length;

export class ReplaceHistory {
  // Oldest first; the last one is undone next.
  private readonly undoEntries: Entry[] = [];
  // Farthest first; the last one is redone next.
  private readonly redoEntries: Entry[] = [];
  private units = 0;

  constructor(private readonly limits: ReplaceHistoryLimits = defaultReplaceHistoryLimits) {}

  get canUndo(): boolean {
    return this.undoEntries.length > 0;
  }

  get canRedo(): boolean {
    return this.redoEntries.length > 0;
  }

  /** Code units held by every kept text together. */
  get retainedUnits(): number {
    return this.units;
  }

  /** A replacement of `replaced` by `replacement`: a new edit, so nothing is left to redo. */
  record(replaced: FieldState, replacement: FieldState): void {
    this.clearRedo();
    this.push(this.undoEntries, { older: replaced, newer: replacement });
  }

  /**
   * Takes back the latest replacement: returns what to restore, or undefined when there is none.
   * `current` is what the field holds now; redo brings exactly that back, so text the user changed
   * in between is never lost.
   */
  undo(current: FieldState): FieldState | undefined {
    const entry = this.pop(this.undoEntries);
    if (!entry) return undefined;
    this.push(this.redoEntries, { older: entry.older, newer: current });
    return entry.older;
  }

  /** Brings back the latest replacement taken back; `current` is what undo will restore. */
  redo(current: FieldState): FieldState | undefined {
    const entry = this.pop(this.redoEntries);
    if (!entry) return undefined;
    this.push(this.undoEntries, { older: current, newer: entry.newer });
    return entry.newer;
  }

  /** The user edited the text: what was taken back no longer follows from it. */
  clearRedo(): void {
    for (const entry of this.redoEntries) this.units -= entryUnits(entry);
    this.redoEntries.length = 0;
  }

  clear(): void {
    this.undoEntries.length = 0;
    this.redoEntries.length = 0;
    this.units = 0;
  }

  private push(stack: Entry[], entry: Entry): void {
    stack.push(entry);
    this.units += entryUnits(entry);
    this.trim();
  }

  private pop(stack: Entry[]): Entry | undefined {
    const entry = stack.pop();
    if (entry) this.units -= entryUnits(entry);
    return entry;
  }

  /**
   * Drops what lies farthest from the present until the limits hold: the oldest undo entries, then
   * the farthest redo entries; the one nearest on each side stays whatever its size.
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
      this.units -= entryUnits(dropped);
    }
  }
}

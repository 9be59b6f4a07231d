// Edits as plain data: what the document, its history, its field and its listeners pass around.
// The shape is the editor library's own change description, so a field built on it can apply them as given,
// and a listener can follow an edit without looking at the whole text.
import type { Text } from '@codemirror/state';

/**
 * Replace `from`..`to` of the text (positions in code units, before the edit) with `insert`: a
 * string, or for a whole text the editor's tree of it, so taking a whole-text step back or forward
 * shows the tree it had rather than splitting a string of megabytes into lines again.
 */
export interface TextChange {
  readonly from: number;
  readonly to: number;
  readonly insert: string | Text;
}

/** A selection as positions in code units; a caret has `anchor === head`. */
export interface TextSelection {
  readonly anchor: number;
  readonly head: number;
}

export const caretAt = (at: number): TextSelection => ({ anchor: at, head: at });

/**
 * The changes that take the result of `changes` back, from the text each change replaced (in order),
 * as the field knows it: nothing is read from the whole text, which after a key press is still in
 * pieces and would be copied to be read.
 */
export function invertReplaced(
  changes: readonly TextChange[],
  replaced: readonly string[],
): TextChange[] {
  let shift = 0;
  return changes.map((change, index) => {
    const from = change.from + shift;
    shift += change.insert.length - (change.to - change.from);
    return { from, to: from + change.insert.length, insert: replaced[index] ?? '' };
  });
}

/** Code units that `changes` hold as inserted text. */
export function insertedUnits(changes: readonly TextChange[]): number {
  return changes.reduce((units, change) => units + change.insert.length, 0);
}

export function clampSelection(selection: TextSelection, length: number): TextSelection {
  return { anchor: Math.min(selection.anchor, length), head: Math.min(selection.head, length) };
}

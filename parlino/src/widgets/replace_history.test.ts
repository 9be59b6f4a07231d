/*
 * Exercises the undo and redo bookkeeping of `ReplaceHistory` on plain field states, with no real
 * field involved. The history never reads a field, so each call passes in the current state, and
 * that state becomes the opposite side's entry. The helpers build states, record a chain of
 * replacements and walk back through it; later cases pass small limits so that trimming shows with
 * short texts.
 */
import { describe, expect, it } from 'vitest';
import { ReplaceHistory, replacedState, type FieldState } from './replace_history';

/**
 * The `forward` direction differs from the `none` that `replacedState` gives, so a test can tell a
 * restored selection from a default caret at the end.
 */
const selected = (text: string, start: number, end: number): FieldState => ({
  text,
  selectionStart: start,
  selectionEnd: end,
  selectionDirection: 'forward',
});

/** Records a chain of replacements: each text replaced by the next one. */
function recordChain(history: ReplaceHistory, texts: readonly string[]): void {
  // Starts at 1 because each entry pairs a text with the one before it: four texts record three
  // entries.
  for (let i = 1; i < texts.length; i++) {
    history.record(replacedState(texts[i - 1] ?? ''), replacedState(texts[i] ?? ''));
  }
}

/** Undoes until nothing is left, and lists the texts restored. */
function undoAll(history: ReplaceHistory, from: string): string[] {
  const restored: string[] = [];
  let current = replacedState(from);
  // Each restored state is passed to the next undo as the current one, as a field would hold it.
  // The entries move to the redo side rather than vanish, so they still count towards the limits
  // afterwards.
  for (let state = history.undo(current); state; state = history.undo(current)) {
    restored.push(state.text);
    current = state;
  }
  return restored;
}

describe('ReplaceHistory', () => {
  it('takes a replacement back with its selection, and brings it back again', () => {
    const history = new ReplaceHistory();
    history.record(selected('draft', 1, 3), replacedState('DRAFT'));

    expect(history.undo(replacedState('DRAFT'))).toEqual(selected('draft', 1, 3));
    expect(history.canUndo).toBe(false);
    // An undo with nothing to take back must leave the redo entry alone, which the redo below
    // relies on.
    expect(history.undo(replacedState('draft'))).toBeUndefined();

    expect(history.redo(selected('draft', 1, 3))).toEqual(replacedState('DRAFT'));
    expect(history.canRedo).toBe(false);
    expect(history.undo(replacedState('DRAFT'))?.text).toBe('draft');
  });

  it('steps back through several replacements, newest first', () => {
    const history = new ReplaceHistory();
    recordChain(history, ['one', 'two', 'three', 'four']);
    expect(undoAll(history, 'four')).toEqual(['three', 'two', 'one']);
  });

  it('redo brings back what undo replaced, also when the text changed in between', () => {
    const history = new ReplaceHistory();
    history.record(replacedState('before'), replacedState('after'));
    // The user typed after the replacement and undid nothing of it natively.
    expect(history.undo(replacedState('after, typed on'))?.text).toBe('before');
    expect(history.redo(replacedState('before'))?.text).toBe('after, typed on');
  });

  it.each([
    [
      'a new replacement',
      (h: ReplaceHistory) => {
        h.record(replacedState('b'), replacedState('c'));
      },
    ],
    [
      'an edit of the user',
      (h: ReplaceHistory) => {
        h.clearRedo();
      },
    ],
  ])('%s leaves nothing to redo', (_, edit) => {
    const history = new ReplaceHistory();
    recordChain(history, ['a', 'b']);
    // Without this undo there would be no redo entry, and the checks below would pass whatever the
    // edit did.
    history.undo(replacedState('b'));
    edit(history);
    expect(history.canRedo).toBe(false);
    expect(history.redo(replacedState('b'))).toBeUndefined();
  });

  it('keeps only the newest entries past the count', () => {
    // No length bound, so only the count can drop entries: five are recorded and the two oldest
    // go.
    const history = new ReplaceHistory({ maxEntries: 3, maxUnits: Infinity });
    recordChain(history, ['1', '2', '3', '4', '5', '6']);
    expect(undoAll(history, '6')).toEqual(['5', '4', '3']);
  });

  it('drops the oldest texts past the length bound, but keeps the newest however long', () => {
    const history = new ReplaceHistory({ maxEntries: 100, maxUnits: 100 });
    const long = (c: string) => c.repeat(30);
    // Each entry holds 60 units: only one fits.
    recordChain(history, [long('a'), long('b'), long('c')]);
    expect(history.retainedUnits).toBe(60);
    expect(undoAll(history, long('c'))).toEqual([long('b')]);

    const huge = 'h'.repeat(500);
    // Recording first clears the 60 units that `undoAll` left on the redo side. This entry then
    // holds 530 units, over the bound, but stays as the only one.
    history.record(replacedState(long('b')), replacedState(huge));
    // The total reaches 1030 units, so the older entry of 530 goes and the newest, 500 + 0,
    // remains.
    history.record(replacedState(huge), replacedState(''));
    expect(history.retainedUnits).toBe(500);
    expect(undoAll(history, '')).toEqual([huge]);
  });

  it('holds the bound while entries move between undo and redo', () => {
    const history = new ReplaceHistory({ maxEntries: 100, maxUnits: 100 });
    recordChain(history, ['x'.repeat(10), 'y'.repeat(10), 'z'.repeat(10)]);
    expect(history.retainedUnits).toBe(40);
    // Undo with a longer current text than was recorded: the redo entry holds that one.
    history.undo(replacedState('z'.repeat(75)));
    // Over the bound, but each side keeps its nearest entry.
    expect(history.retainedUnits).toBe(105);
    // The new redo entry holds 10 + 10 units beside the earlier one of 85, again 105 in all, and
    // the undo side is now empty.
    history.undo(replacedState('y'.repeat(10)));
    // Two redo entries now: the farther one goes.
    expect(history.retainedUnits).toBe(20);
    expect(history.redo(replacedState('x'.repeat(10)))?.text).toBe('y'.repeat(10));
    expect(history.redo(replacedState('y'.repeat(10)))).toBeUndefined();

    history.clear();
    expect(history.retainedUnits).toBe(0);
    expect(history.canUndo || history.canRedo).toBe(false);
  });
});

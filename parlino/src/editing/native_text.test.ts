/*
 * Checks the text arithmetic behind the native field with plain strings and no control.
 * changeBetween is tried on a table of edits and on random pairs, ControlPositions on texts that
 * mix line breaks. The last test joins them as the binding does, finding a change in the control's
 * text and carrying its ends into the document's.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { changeBetween, controlText, ControlPositions } from './native_text';

/** `text` with `change` made. */
function applied(text: string, change: { from: number; to: number; insert: string }): string {
  return text.slice(0, change.from) + change.insert + text.slice(change.to);
}

describe('changeBetween', () => {
  // The number is the caret in the second text. It limits how much of the common ending is kept:
  // for "helllo", caret 3 leaves "llo" after it and puts the new letter at 2, while caret 4 leaves
  // "lo" and puts it at 3.
  it.each([
    ['a key at the end', 'hel', 'hell', 4, { from: 3, to: 3, insert: 'l' }],
    // "hel|lo" + "l": the caret says the key went in after the third letter, not the fourth.
    ['a key inside a run of equal letters', 'hello', 'helllo', 3, { from: 2, to: 2, insert: 'l' }],
    ['a key after a run of equal letters', 'hello', 'helllo', 4, { from: 3, to: 3, insert: 'l' }],
    ['backspace in a run', 'aaa', 'aa', 1, { from: 1, to: 2, insert: '' }],
    ['a word put over a selection', 'one two', 'one 2', 5, { from: 4, to: 7, insert: '2' }],
    ['everything cleared', 'text', '', 0, { from: 0, to: 4, insert: '' }],
    ['a caret past the end', 'a', 'ab', 9, { from: 1, to: 1, insert: 'b' }],
  ])('%s', (_name, before, after, caret, change) => {
    expect(changeBetween(before, after, caret)).toEqual(change);
  });

  it('is nothing for equal texts', () => {
    expect(changeBetween('same', 'same', 2)).toBeUndefined();
  });

  it('always gives a change that makes the one text the other, wherever the caret is', () => {
    // Three characters make repeated runs frequent, where several changes would fit, and the caret
    // may lie far past the end.
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '\n') }),
        fc.string({ unit: fc.constantFrom('a', 'b', '\n') }),
        fc.nat(),
        (before, after, caret) => {
          const change = changeBetween(before, after, caret);
          // An undefined change passes only when the two texts are equal.
          expect(change ? applied(before, change) : before).toBe(after);
        },
      ),
    );
  });
});

describe('ControlPositions', () => {
  it('reads line breaks back as the control does', () => {
    expect(controlText('a\r\nb\rc\nd')).toBe('a\nb\nc\nd');
    expect(controlText('plain')).toBe('plain');
  });

  it('carries positions across each CR LF, shown as one character', () => {
    const text = 'a\r\nb\rc\r\n\r\nd';
    const shown = controlText(text);
    const positions = new ControlPositions(text);
    // Every place between two characters of the control falls between the same two of the text.
    for (let offset = 0; offset <= shown.length; offset++) {
      // Offset 2, just after the first line feed, becomes 3, past the whole CR LF.
      const at = positions.toText(offset);
      expect(controlText(text.slice(0, at))).toBe(shown.slice(0, offset));
      expect(positions.toControl(at)).toBe(offset);
    }
    // Between a CR and its LF counts as before the line break.
    expect(positions.toControl(2)).toBe(1);
  });

  it('keeps the text as given when an edit in the control is carried over', () => {
    const text = 'one\r\ntwo\r\nthree';
    const positions = new ControlPositions(text);
    // The control's "one\ntwo\nthree" with its middle line break deleted.
    const change = changeBetween(controlText(text), 'one\ntwothree', 7);
    if (!change) throw new Error('no change');
    const from = positions.toText(change.from);
    const to = positions.toText(change.to);
    // Control positions 7 and 8 become 8 and 10, so deleting one shown character removes both
    // units of the break.
    expect(text.slice(from, to)).toBe('\r\n');
    expect(applied(text, { from, to, insert: change.insert })).toBe('one\r\ntwothree');
  });
});

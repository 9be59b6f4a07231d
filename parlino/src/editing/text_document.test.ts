import { describe, expect, it, vi } from 'vitest';
import { EditHistory } from './edit_history';
import { caretAt, type TextChange } from './text_change';
import { TextDocument, type TextDocumentOptions } from './text_document';

/** A document on a clock the test moves, with paints the test releases one by one. */
function makeDocument(options: TextDocumentOptions = {}) {
  let time = 0;
  const paints: (() => void)[] = [];
  const document = new TextDocument({
    now: () => time,
    afterPaint: () =>
      new Promise<void>((resolve) => {
        paints.push(resolve);
      }),
    ...options,
  });
  const told: { text: string; changes: readonly TextChange[] }[] = [];
  document.subscribe((text, changes) => told.push({ text: text.toString(), changes }));
  return {
    document,
    told,
    later: (ms: number) => (time += ms),
    paint: async () => {
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      paints.shift()?.();
      await settle();
    },
  };
}

/** Types `keys` one at a time at the end of the text, as the field reports key presses. */
function type(document: TextDocument, keys: string): void {
  for (const key of keys) {
    const at = document.text.length;
    document.applyFieldEdit({
      changes: [{ from: at, to: at, insert: key }],
      replaced: [''],
      selectionBefore: caretAt(at),
      selectionAfter: caretAt(at + 1),
      typing: true,
    });
  }
}

function backspace(document: TextDocument): void {
  const at = document.text.length;
  document.applyFieldEdit({
    changes: [{ from: at - 1, to: at, insert: '' }],
    replaced: [document.text.slice(at - 1)],
    selectionBefore: caretAt(at),
    selectionAfter: caretAt(at - 1),
    typing: true,
  });
}

/** Undoes (or redoes) until nothing is left, listing each text on the way. */
function stepAll(document: TextDocument, direction: 'undo' | 'redo'): string[] {
  const seen: string[] = [];
  while (direction === 'undo' ? document.undo() : document.redo()) seen.push(document.text);
  return seen;
}

describe('TextDocument', () => {
  it('replaces the whole text, puts the caret at its end and tells the change once', () => {
    const { document, told } = makeDocument();
    void document.replace('hello');
    void document.replace((text) => text.toUpperCase());
    expect(document.text).toBe('HELLO');
    expect(document.currentSelection).toEqual(caretAt(5));
    expect(told).toEqual([
      { text: 'hello', changes: [{ from: 0, to: 0, insert: 'hello' }] },
      { text: 'HELLO', changes: [{ from: 0, to: 5, insert: 'HELLO' }] },
    ]);
  });

  it('writes nothing and tells nobody when the new text is the one held', () => {
    const { document, told } = makeDocument();
    void document.replace('same');
    void document.replace('same');
    expect(told).toHaveLength(1);
    // Nothing was recorded for the second write: one undo empties the field.
    expect(stepAll(document, 'undo')).toEqual(['']);
  });

  it('undoes typing and whole-text writes newest first, and redoes them in order', () => {
    const { document, later } = makeDocument();
    type(document, 'my notes');
    later(1000);
    void document.replace('pasted');
    void document.replace((text) => text.toUpperCase());
    later(1000);
    type(document, '!');
    void document.replace('');

    expect(stepAll(document, 'undo')).toEqual(['PASTED!', 'PASTED', 'pasted', 'my notes', '']);
    expect(stepAll(document, 'redo')).toEqual(['my notes', 'pasted', 'PASTED', 'PASTED!', '']);
  });

  it.each([
    ['in a quick run', 100, ['']],
    ['with pauses', 600, ['ab', 'a', '']],
  ])('groups keys typed %s into one step', (_name, pauseMs, undone) => {
    const { document, later } = makeDocument();
    for (const key of 'abc') {
      type(document, key);
      later(pauseMs);
    }
    expect(stepAll(document, 'undo')).toEqual(undone);
  });

  it('takes back typing and deleting in one step, with the selection from before it', () => {
    const { document } = makeDocument();
    void document.replace('draft');
    type(document, ' one');
    backspace(document);
    backspace(document);
    type(document, 'ther');
    expect(document.text).toBe('draft other');
    document.undo();
    expect(document.text).toBe('draft');
    expect(document.currentSelection).toEqual(caretAt(5));
    document.redo();
    expect(document.text).toBe('draft other');
  });

  it('joins deleting past the typed text into the same step, and undo restores all of it', () => {
    const { document, later } = makeDocument();
    void document.replace('keep ');
    later(1000);
    type(document, 'ab');
    for (let i = 0; i < 4; i++) backspace(document);
    type(document, 'X');
    expect(document.text).toBe('keeX');
    document.undo();
    expect(document.text).toBe('keep ');
    document.redo();
    expect(document.text).toBe('keeX');
  });

  it('starts a new step after an undo, and a new edit leaves nothing to redo', () => {
    const { document } = makeDocument();
    type(document, 'ab');
    document.undo();
    type(document, 'x');
    expect(document.canRedo).toBe(false);
    type(document, 'y');
    expect(stepAll(document, 'undo')).toEqual(['']);
  });

  it('tells its listeners once per change, with changes that rebuild the text', () => {
    const { document, told } = makeDocument();
    type(document, 'abc');
    void document.replace('xyz');
    document.undo();
    document.redo();
    let rebuilt = '';
    for (const { text, changes } of told) {
      for (const change of [...changes].reverse()) {
        rebuilt = rebuilt.slice(0, change.from) + change.insert + rebuilt.slice(change.to);
      }
      expect(rebuilt).toBe(text);
    }
    expect(told.map(({ text }) => text)).toEqual(['a', 'ab', 'abc', 'xyz', 'abc', 'xyz']);
  });

  it('shows every change it did not get from the field on the attached surface', () => {
    const { document } = makeDocument();
    const show = vi.fn();
    document.attach({ show });
    type(document, 'a');
    expect(show).not.toHaveBeenCalled();
    void document.replace('b');
    document.undo();
    expect(show.mock.calls).toEqual([
      [[{ from: 0, to: 1, insert: 'b' }], caretAt(1)],
      [[{ from: 0, to: 1, insert: 'a' }], caretAt(1)],
    ]);
  });

  it('keeps the newest steps when the history is full, the newest whatever its size', () => {
    const history = new EditHistory({ maxEntries: 3, maxUnits: 20, joinWithinMs: 0 });
    const { document } = makeDocument({ history });
    for (const text of ['one', 'two', 'three', 'four']) void document.replace(text);
    expect(stepAll(document, 'undo')).toEqual(['three', 'two']);

    void document.replace('x'.repeat(50));
    expect(history.retainedUnits).toBe(53);
    expect(stepAll(document, 'undo')).toEqual(['two']);
  });

  it('paints the busy sign before long whole-text work, and runs the work in order', async () => {
    const { document, paint } = makeDocument({ busyFromUnits: 4 });
    const busy: boolean[] = [];
    document.subscribeBusy(() => busy.push(document.busy));
    const first = document.replace('long text');
    const second = document.replace((text) => `${text}!`);
    expect(document.busy).toBe(true);
    expect(document.text).toBe('');

    await paint();
    await first;
    expect(document.text).toBe('long text');
    expect(document.busy).toBe(true);
    await paint();
    await second;
    expect(document.text).toBe('long text!');
    expect(document.busy).toBe(false);
    expect(busy).toEqual([true, true, true, false]);
  });
});

/*
 * Mounts an editor over a document, sends it keydown events and checks that the editor's text and
 * the document's text agree afterwards. A case seeds the document, presses keys on the editor's
 * content element and reads both sides, so an edit that reached only one of them fails. The
 * mounted editor's teardown is kept in `unmount`, which the hook runs and clears after each case.
 */
import { EditorView } from '@codemirror/view';
import { afterEach, describe, expect, it } from 'vitest';
import { mountEditor } from './editor_surface';
import { TextDocument } from './text_document';

const look = {
  label: 'Text input',
  hint: 'Type',
  minHeight: '4em',
  maxHeight: '6em',
  hintStyle: {},
};

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * The text is written before the mount, so the editor starts with it. The local `document` hides
 * the page's, hence `window.document`.
 */
function fieldWith(text: string) {
  const document = new TextDocument();
  void document.replace(text);
  const parent = window.document.createElement('div');
  window.document.body.append(parent);
  unmount = mountEditor(parent, document, look);
  const view = EditorView.findFromDOM(parent);
  if (!view) throw new Error('no editor');
  return { document, view };
}

function press(view: EditorView, init: KeyboardEventInit): void {
  view.contentDOM.dispatchEvent(
    new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }),
  );
}

// The page does no editing of its own here, as the browser's deletion over a page selection that
// covers only part of the text does too little: every change must come from the editor itself.
describe('the field’s deleting keys', () => {
  it.each<[string, KeyboardEventInit]>([
    ['Backspace', { key: 'Backspace' }],
    ['Delete', { key: 'Delete' }],
    ['Ctrl+Backspace', { key: 'Backspace', ctrlKey: true }],
    ['Ctrl+Delete', { key: 'Delete', ctrlKey: true }],
  ])('%s after select-all empties the field, and undo brings the text back', (_, init) => {
    // Far more lines than the editor draws, so select-all and the deletion must also reach text
    // that is not in the page.
    const text = Array.from({ length: 5000 }, (_, i) => `line ${String(i)}`).join('\n');
    const { document, view } = fieldWith(text);
    press(view, { key: 'a', ctrlKey: true });
    expect(view.state.selection.main).toMatchObject({ from: 0, to: text.length });
    press(view, init);
    expect(view.state.doc.length).toBe(0);
    expect(document.text).toBe('');
    // A single undo on the document, not the editor, has to restore all 5000 lines.
    document.undo();
    expect(view.state.doc.toString()).toBe(text);
  });

  // Ctrl+Backspace at 7 in 'one two' removes offsets 4 to 7 and keeps the space at 3.
  it.each<[string, string, number, KeyboardEventInit, string]>([
    ['Backspace takes one space, not an indentation unit', '    ', 4, { key: 'Backspace' }, '   '],
    ['Backspace joins two lines', 'one\ntwo', 4, { key: 'Backspace' }, 'onetwo'],
    ['Delete takes the character after the caret', 'abc', 1, { key: 'Delete' }, 'ac'],
    [
      'Ctrl+Backspace takes the word before the caret',
      'one two',
      7,
      { key: 'Backspace', ctrlKey: true },
      'one ',
    ],
  ])('%s', (_, text, caret, init, after) => {
    const { document, view } = fieldWith(text);
    view.dispatch({ selection: { anchor: caret } });
    press(view, init);
    expect(view.state.doc.toString()).toBe(after);
    expect(document.text).toBe(after);
  });
});

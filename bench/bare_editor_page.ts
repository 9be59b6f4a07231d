// In the page (bundled by bare_editor.ts): the field's editor library and nothing else, the floor
// the app's field is held against. One editor with the app field's box and type, keyboard
// attributes, line wrapping, lines split at line feeds only (as the field splits them) and the
// library's own history and history keys; buttons that write a text whole: the one handed to it,
// the clipboard's (as the app's Paste chip), and the result of the engine's own call for
// UPPERCASE, Sort lines A→Z and Replace All of "E" by "e", read from the editor's text. A page
// that holds a text of its own (a script element `#shared`) starts with it in the editor.
import { history, historyKeymap } from '@codemirror/commands';
import { EditorState } from '@codemirror/state';
import { EditorView, keymap } from '@codemirror/view';

interface BareEditorWindow {
  __bareEditor?: { view: EditorView; next: string };
}

const bare = window as unknown as BareEditorWindow;

// A page standing in for a share carries its text inline, as the share brings it whole.
const shared = document.getElementById('shared')?.textContent ?? '';

const view = new EditorView({
  parent: document.getElementById('field') ?? document.body,
  state: EditorState.create({
    doc: shared,
    extensions: [
      // As the app's field: lines end at line feeds only, so a text is split by the same call.
      EditorState.lineSeparator.of('\n'),
      history(),
      keymap.of(historyKeymap),
      EditorView.lineWrapping,
      // The field's keyboard manners, which the app's editor must have too: spelling, autocorrect
      // and capitals on (the library turns them off by default).
      EditorView.contentAttributes.of({
        'aria-label': 'Bare editor',
        spellcheck: 'true',
        autocorrect: 'on',
        autocapitalize: 'sentences',
        writingsuggestions: 'true',
        enterkeyhint: 'enter',
      }),
      EditorView.theme({
        '&': { maxHeight: '9rem' },
        '&.cm-focused': { outline: 'none' },
        '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'inherit', overflowY: 'auto' },
        '.cm-content': { padding: 0, minHeight: '6rem' },
        '.cm-line': { padding: 0 },
      }),
    ],
  }),
});
bare.__bareEditor = { view, next: '' };

function writeWhole(text: string): void {
  view.dispatch({
    changes: { from: 0, to: view.state.doc.length, insert: text },
    selection: { anchor: text.length },
  });
}

/** Lines in A→Z order by their lower-case code units, as the app's sort orders them. */
function sortLines(text: string): string {
  const lines = text.split('\n');
  const keys = lines.map((line) => line.toLowerCase());
  const order = Array.from(lines.keys()).sort((a, b) => {
    const x = keys[a] as string;
    const y = keys[b] as string;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return order.map((index) => lines[index]).join('\n');
}

// The chips' results by the engine's own calls, from the editor's text, written whole.
const chips: Readonly<Record<string, (text: string) => string>> = {
  uppercase: (text) => text.toUpperCase(),
  sort: sortLines,
  replace: (text) => text.split('E').join('e'),
};
for (const [id, transform] of Object.entries(chips)) {
  document.getElementById(id)?.addEventListener('click', () => {
    writeWhole(transform(view.state.doc.toString()));
  });
}

document.getElementById('write')?.addEventListener('click', () => {
  writeWhole(bare.__bareEditor?.next ?? '');
});
document.getElementById('paste')?.addEventListener('click', () => {
  void window.navigator.clipboard.readText().then(writeWhole);
});

// The field's line break, applied by the app itself where the editor would hold the key back.
//
// Where the editor reads the keyboard's text through an EditContext (Chromium on Android), an
// Enter, whether a key event or only the input event a soft keyboard sends, makes no change of its
// own: the editor keeps it back for a frame and then replays it as a key. A change that comes in
// that frame (the next letter, typed at once) cancels the replay, and an Enter within 50 ms of the
// change before it is replayed only if the page changed meanwhile, which it never does here: in
// both cases the line break was lost. Here the app answers Enter at once instead, before the
// editor sees it. Elsewhere the browser writes the line break into the page and the editor reads
// it from there, as it does every other edit.
import { insertNewline } from '@codemirror/commands';
import { EditorView, ViewPlugin } from '@codemirror/view';

function readsThroughEditContext(view: EditorView): boolean {
  return (view.contentDOM as HTMLElement & { editContext?: unknown }).editContext != null;
}

/** Enter, with Shift or not, that confirms no word being composed. */
function isLineBreakKey(event: KeyboardEvent, view: EditorView): boolean {
  return (
    event.key === 'Enter' &&
    !event.ctrlKey &&
    !event.altKey &&
    !event.metaKey &&
    !event.isComposing &&
    !view.composing
  );
}

function isLineBreakInput(event: InputEvent, view: EditorView): boolean {
  return (
    (event.inputType === 'insertParagraph' || event.inputType === 'insertLineBreak') &&
    event.cancelable &&
    !event.isComposing &&
    !view.composing
  );
}

/**
 * The key, caught on the editor's outer element on its way in, before the editor's own listener
 * on its content could hold it back; prevented, so no input event follows it.
 */
const lineBreakKeys = ViewPlugin.define((view) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!readsThroughEditContext(view) || !isLineBreakKey(event, view)) return;
    event.preventDefault();
    event.stopPropagation();
    insertNewline(view);
  };
  view.dom.addEventListener('keydown', onKeyDown, { capture: true });
  return {
    destroy() {
      view.dom.removeEventListener('keydown', onKeyDown, { capture: true });
    },
  };
});

/** A soft keyboard's line break, which comes as an input event alone. */
const lineBreakInputs = EditorView.domEventHandlers({
  beforeinput(event, view) {
    if (!readsThroughEditContext(view) || !isLineBreakInput(event, view)) return false;
    event.preventDefault();
    insertNewline(view);
    return true;
  },
});

export function lineBreaks() {
  return [lineBreakKeys, lineBreakInputs];
}

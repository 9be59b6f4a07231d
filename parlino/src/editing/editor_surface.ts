// The field's editor, loaded after the home screen's first paint. It keeps only the visible lines in
// the page, so a key press costs the same in a short note and in megabytes of text. It shows the
// document and reports the user's edits to it; the document keeps the history, so undo and redo of
// typing and of whole-text writes are one list.
import { IncrementalStats } from '../providers/text_stats_incremental';
import {
  cursorDocEnd,
  cursorDocStart,
  cursorLineDown,
  cursorLineUp,
  cursorPageDown,
  cursorPageUp,
  deleteCharBackwardStrict,
  deleteCharForward,
  deleteGroupBackward,
  deleteGroupForward,
  deleteLineBoundaryBackward,
  deleteLineBoundaryForward,
  insertNewline,
  selectAll,
  selectDocEnd,
  selectDocStart,
  selectLineDown,
  selectLineUp,
  selectPageDown,
  selectPageUp,
} from '@codemirror/commands';
import { Annotation, EditorState, Prec, Text, Transaction } from '@codemirror/state';
import {
  EditorView,
  keymap,
  placeholder,
  ViewPlugin,
  type KeyBinding,
  type ViewUpdate,
} from '@codemirror/view';
import { keepFromRoots } from './field_events';
import { historyShortcut, type HistoryDirection } from './history_keys';
import { lineBreaks } from './line_breaks';
import type { TextChange, TextSelection } from './text_change';
import type { TextDocument } from './text_document';

export interface EditorLook {
  readonly label: string;
  readonly hint: string;
  /** CSS lengths. */
  readonly minHeight: string;
  readonly maxHeight: string;
  /** Styles of the hint (font and colour). */
  readonly hintStyle: Readonly<Record<string, string | number>>;
}

/** Marks the transactions that show the document's own changes, so they are not reported back. */
const fromDocument = Annotation.define<boolean>();

/** The transaction's changes, and the text each replaced (read from the editor's own tree). */
function changesOf(transaction: Transaction): { changes: TextChange[]; replaced: string[] } {
  const changes: TextChange[] = [];
  const replaced: string[] = [];
  const before = transaction.startState.doc;
  transaction.changes.iterChanges((from, to, _fromB, _toB, inserted) => {
    changes.push({ from, to, insert: inserted.toString() });
    replaced.push(before.sliceString(from, to));
  });
  return { changes, replaced };
}

function selectionOf(state: EditorState): TextSelection {
  const { anchor, head } = state.selection.main;
  return { anchor, head };
}

/** Keys and deletions typed one after another are taken back together. */
function isTyping(transaction: Transaction): boolean {
  const event = transaction.annotation(Transaction.userEvent);
  return (
    event === 'input' ||
    transaction.isUserEvent('input.type') ||
    transaction.isUserEvent('delete.backward') ||
    transaction.isUserEvent('delete.forward')
  );
}

/**
 * Keys the editor answers itself: moves that may leave the lines in the page (which the browser's
 * own would not find), the new line, select-all, which has to reach lines not in the page, and the
 * deleting keys, which then have to delete what the editor has selected: the page's selection
 * covers only the lines in the page, and in WebKit, after select-all, less than the text, so the
 * browser's own deletion left text behind. A phone keyboard's deletions, which come as input
 * events, reach the same commands through the editor's reading of those keys.
 */
const editingKeys: KeyBinding[] = [
  { key: 'ArrowUp', run: cursorLineUp, shift: selectLineUp, preventDefault: true },
  { key: 'ArrowDown', run: cursorLineDown, shift: selectLineDown, preventDefault: true },
  { key: 'PageUp', run: cursorPageUp, shift: selectPageUp },
  { key: 'PageDown', run: cursorPageDown, shift: selectPageDown },
  { key: 'Mod-Home', run: cursorDocStart, shift: selectDocStart },
  { key: 'Mod-End', run: cursorDocEnd, shift: selectDocEnd },
  { key: 'Enter', run: insertNewline },
  { key: 'Mod-a', run: selectAll },
  // One character (or cluster) at a time, as in a textarea: no indentation units.
  {
    key: 'Backspace',
    run: deleteCharBackwardStrict,
    shift: deleteCharBackwardStrict,
    preventDefault: true,
  },
  { key: 'Delete', run: deleteCharForward, preventDefault: true },
  { key: 'Mod-Backspace', mac: 'Alt-Backspace', run: deleteGroupBackward, preventDefault: true },
  { key: 'Mod-Delete', mac: 'Alt-Delete', run: deleteGroupForward, preventDefault: true },
  { mac: 'Mod-Backspace', run: deleteLineBoundaryBackward, preventDefault: true },
  { mac: 'Mod-Delete', run: deleteLineBoundaryForward, preventDefault: true },
];

function look(options: EditorLook) {
  return EditorView.theme({
    '&': {
      color: 'inherit',
      backgroundColor: 'transparent',
      maxHeight: options.maxHeight,
    },
    '&.cm-focused': { outline: 'none' },
    '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'inherit', overflowY: 'auto' },
    '.cm-content': {
      padding: 0,
      minHeight: options.minHeight,
      caretColor: 'currentColor',
    },
    '.cm-line': { padding: 0 },
    '.cm-placeholder': { ...options.hintStyle },
  });
}

/**
 * Once the text overflows the field, the field stops following its text's height: it stays at its
 * tallest and is contained, so a key press lays out and paints the field alone, not the page around
 * it. When the text fits again, the field follows it again.
 */
function fixedWhenFull(maxHeight: string) {
  return ViewPlugin.fromClass(
    class {
      private full = false;

      constructor(readonly view: EditorView) {
        this.check();
      }

      update(update: ViewUpdate) {
        if (update.heightChanged || update.geometryChanged) this.check();
      }

      private check() {
        this.view.requestMeasure({
          key: this,
          read: (view) => view.scrollDOM.scrollHeight > view.scrollDOM.clientHeight,
          write: (full, view) => {
            if (full === this.full) return;
            this.full = full;
            // The editor's own attributes are rewritten by the editor; its inline style is not.
            view.dom.style.height = full ? maxHeight : '';
            view.dom.style.contain = full ? 'strict' : '';
          },
        });
      }
    },
  );
}

/**
 * Each key typed asks the editor to bring the caret into view, and by default it then looks at
 * every element around the field for one to scroll, reading each one's style: a dozen of them in
 * the app's page, on every key. When the caret already stands in view, inside the field's visible
 * part and inside what the screen shows, nothing would move; this answers that case from the page's
 * caret (the editor keeps the page's selection on its own) and the field's box, and leaves every
 * other case (the caret at the field's edge, the field partly off screen, a selection, a caret the
 * page does not show where the editor's is) to the editor.
 */
const caretAlreadyInView = EditorView.scrollHandler.of((view, range, options) => {
  if (!range.empty || options.y !== 'nearest' || options.x !== 'nearest') return false;
  const selection = view.contentDOM.ownerDocument.getSelection();
  const node = selection?.focusNode;
  if (!selection?.isCollapsed || !node || !view.contentDOM.contains(node)) return false;
  if (view.posAtDOM(node, selection.focusOffset) !== range.head) return false;
  const caret = selection.getRangeAt(0).getBoundingClientRect();
  const field = view.scrollDOM.getBoundingClientRect();
  const screen = window.visualViewport;
  const top = Math.max(field.top, screen?.offsetTop ?? 0);
  const bottom = Math.min(field.bottom, screen ? screen.offsetTop + screen.height : innerHeight);
  // The editor keeps a margin round the caret, where the field can scroll that far.
  const scroller = view.scrollDOM;
  const atTop = scroller.scrollTop <= 0;
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  return (
    caret.height > 0 &&
    caret.top - (atTop ? 0 : options.yMargin) >= top &&
    caret.bottom + (atEnd ? 0 : options.yMargin) <= bottom &&
    caret.left >= field.left &&
    caret.right <= field.right
  );
});

/**
 * A text field with a phone keyboard's manners: spelling, autocorrect and capitals on, as in a
 * textarea; the label for screen readers; the keyboard's line breaks; plain-text paste only.
 */
function fieldAttributes(options: EditorLook) {
  return EditorView.contentAttributes.of({
    'aria-label': options.label,
    spellcheck: 'true',
    autocorrect: 'on',
    autocapitalize: 'sentences',
    writingsuggestions: 'true',
    enterkeyhint: 'enter',
  });
}

/**
 * Undo and redo by shortcut, and the platform's own (a phone keyboard's or the context menu's),
 * which come as input events: all go to the document's history.
 */
function historyEvents(textController: TextDocument) {
  const step = (direction: HistoryDirection) =>
    direction === 'undo' ? textController.undo() : textController.redo();
  return EditorView.domEventHandlers({
    keydown(event) {
      const direction = historyShortcut(event);
      if (!direction) return false;
      event.preventDefault();
      step(direction);
      return true;
    },
    beforeinput(event) {
      const direction =
        event.inputType === 'historyUndo'
          ? 'undo'
          : event.inputType === 'historyRedo'
            ? 'redo'
            : undefined;
      if (!direction) return false;
      event.preventDefault();
      step(direction);
      return true;
    },
  });
}

/**
 * Pastes the clipboard's plain text over the selection. A long one goes in after the busy sign is
 * painted, rather than freezing the page with nothing to show for it.
 */
function plainPaste(textController: TextDocument) {
  return EditorView.domEventHandlers({
    paste(event, view) {
      const text = event.clipboardData?.getData('text/plain');
      if (!text) return false;
      event.preventDefault();
      void textController.whole(text.length + view.state.doc.length, () => {
        view.dispatch(view.state.replaceSelection(text), {
          userEvent: 'input.paste',
          scrollIntoView: true,
        });
      });
      return true;
    },
  });
}

/** How the field stood when the editor took it over from the native control. */
export interface TakeOver {
  /** The control had the focus: the editor takes it in the same task, so the keyboard stays up. */
  readonly focused: boolean;
  readonly scrollTop: number;
}

/**
 * Shows `textController` in `parent`, with the document's selection; returns what takes the editor down
 * again.
 */
export function mountEditor(
  parent: HTMLElement,
  textController: TextDocument,
  options: EditorLook,
  from: TakeOver = { focused: false, scrollTop: 0 },
): () => void {
  const selection = textController.currentSelection;
  const doc = textController.keepLineTrees(Text, (source) => IncrementalStats.of(source));
  const view = new EditorView({
    parent,
    state: EditorState.create({
      doc,
      selection: { anchor: selection.anchor, head: selection.head },
      extensions: [
        // The text is kept as given: a carriage return stays a character of its line.
        EditorState.lineSeparator.of('\n'),
        EditorView.lineWrapping,
        placeholder(options.hint),
        fieldAttributes(options),
        Prec.highest(historyEvents(textController)),
        plainPaste(textController),
        lineBreaks(),
        keymap.of(editingKeys),
        caretAlreadyInView,
        look(options),
        fixedWhenFull(options.maxHeight),
      ],
    }),
    dispatchTransactions(transactions, view) {
      view.update(transactions);
      for (const transaction of transactions) {
        if (transaction.annotation(fromDocument)) continue;
        if (transaction.docChanged) {
          textController.applyFieldEdit({
            ...changesOf(transaction),
            after: transaction.state.doc,
            selectionBefore: selectionOf(transaction.startState),
            selectionAfter: selectionOf(transaction.state),
            typing: isTyping(transaction),
          });
        } else if (transaction.selection) {
          textController.select(selectionOf(transaction.state));
        }
      }
    },
  });
  const detach = textController.attach({
    show(changes, selection) {
      view.dispatch({
        changes: [...changes],
        selection: { anchor: selection.anchor, head: selection.head },
        annotations: fromDocument.of(true),
      });
      return view.state.doc;
    },
    focus() {
      view.focus();
    },
  });
  // The editor answers its own keys: React's root need not look at them (field_events).
  const seenAgain = keepFromRoots(view.dom);
  if (from.focused) view.focus();
  // Once the editor has measured its lines, which would otherwise move the scroll to suit them.
  view.requestMeasure({
    read: () => undefined,
    write: () => {
      view.scrollDOM.scrollTop = from.scrollTop;
    },
  });
  return () => {
    seenAgain();
    detach();
    view.destroy();
  };
}

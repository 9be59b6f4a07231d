// The field as the page first draws it: a native textarea that takes keys from the first frame,
// before the app's script or the editor has run. This binds it to the document until the editor
// takes over (or for good, if the editor's code cannot be loaded): what is typed into it goes to
// the document as the editor's edits would, with the same undo steps, and whole-text writes (Paste,
// Clear, chips, undo) are shown in it.
import { historyShortcut, type HistoryDirection } from './history_keys';
import { changeBetween, controlText, ControlPositions } from './native_text';
import { caretAt, type TextChange, type TextSelection } from './text_change';
import type { TextDocument } from './text_document';

/** Input that joins the step before, as typed keys do in the editor. */
const typingInputs = new Set([
  'insertText',
  'insertLineBreak',
  'insertParagraph',
  'insertCompositionText',
  'insertReplacementText',
  'deleteContentBackward',
  'deleteContentForward',
  'deleteWordBackward',
  'deleteWordForward',
  'deleteSoftLineBackward',
  'deleteSoftLineForward',
]);

export interface NativeFieldBinding {
  /** The control's selection, in positions of the document's text. */
  selection(): TextSelection;
  /** Runs `then` now, or once the input method has finished the word it is composing. */
  afterComposition(then: () => void): void;
  /** Stops following the control and showing the document in it. */
  detach(): void;
}

/** `text` with `changes` (ascending, in positions of `text`) made. */
function applied(text: string, changes: readonly TextChange[]): string {
  let result = text;
  for (let i = changes.length - 1; i >= 0; i--) {
    const change = changes[i] as TextChange;
    // A whole-text step may carry the editor's tree; the control takes a string.
    result = result.slice(0, change.from) + change.insert.toString() + result.slice(change.to);
  }
  return result;
}

/**
 * Binds `control` to `textController`. Text already typed into the control (before the app ran) is taken
 * in as one typed edit; an empty control shows the document's text.
 */
export function bindNativeField(
  control: HTMLTextAreaElement,
  textController: TextDocument,
): NativeFieldBinding {
  // What the control showed after the last change either side made, and how its positions map.
  let shown = controlText(textController.text);
  let positions = new ControlPositions(textController.text);
  let selectionBefore: TextSelection | undefined;
  let composing = false;
  let afterCompose: (() => void) | undefined;
  let detached = false;

  const selection = (): TextSelection => {
    const start = positions.toText(control.selectionStart);
    const end = positions.toText(control.selectionEnd);
    return control.selectionDirection === 'backward'
      ? { anchor: end, head: start }
      : { anchor: start, head: end };
  };

  const showSelection = (at: TextSelection) => {
    const anchor = positions.toControl(at.anchor);
    const head = positions.toControl(at.head);
    control.setSelectionRange(
      Math.min(anchor, head),
      Math.max(anchor, head),
      head < anchor ? 'backward' : 'forward',
    );
  };

  /** Carries what the control holds now, if it differs, into the document as the user's edit. */
  const takeEdit = (typing: boolean) => {
    const value = control.value;
    const change = changeBetween(shown, value, control.selectionEnd);
    if (!change) return;
    const text = textController.text;
    const from = positions.toText(change.from);
    const to = positions.toText(change.to);
    const changes = [{ from, to, insert: change.insert }];
    const before = selectionBefore ?? textController.currentSelection;
    selectionBefore = undefined;
    shown = value;
    positions = new ControlPositions(applied(text, changes));
    textController.applyFieldEdit({
      changes,
      replaced: [text.slice(from, to)],
      selectionBefore: before,
      selectionAfter: selection(),
      typing,
    });
  };

  const step = (direction: HistoryDirection) =>
    direction === 'undo' ? textController.undo() : textController.redo();

  const onKeyDown = (event: KeyboardEvent) => {
    const direction = historyShortcut(event);
    if (!direction) return;
    event.preventDefault();
    step(direction);
  };
  const onBeforeInput = (event: InputEvent) => {
    // The document keeps the one history; the control's own would know only part of it.
    if (event.inputType === 'historyUndo' || event.inputType === 'historyRedo') {
      event.preventDefault();
      step(event.inputType === 'historyUndo' ? 'undo' : 'redo');
      return;
    }
    selectionBefore = selection();
  };
  const onInput = (event: Event) => {
    takeEdit(event instanceof InputEvent && typingInputs.has(event.inputType));
  };
  const onSelectionChange = () => {
    textController.select(selection());
  };
  const onCompositionStart = () => {
    composing = true;
  };
  const onCompositionEnd = () => {
    composing = false;
    const then = afterCompose;
    afterCompose = undefined;
    // After the input that ends the composition has been taken in.
    if (then) setTimeout(then, 0);
  };
  const onBlur = () => {
    // A composition left open by a field that lost its focus is over.
    if (composing) onCompositionEnd();
  };

  if (control.value !== '' && control.value !== shown) {
    // Typed before the app ran: one typed step, which the next keys may join.
    selectionBefore = caretAt(textController.currentSelection.head);
    takeEdit(true);
  } else if (control.value !== shown) {
    control.value = shown;
    shown = control.value;
    showSelection(textController.currentSelection);
  }

  const detachSurface = textController.attach({
    show(changes, after) {
      const text = applied(textController.text, changes);
      control.value = controlText(text);
      shown = control.value;
      positions = new ControlPositions(text);
      showSelection(after);
      return undefined;
    },
    focus() {
      control.focus();
    },
  });
  control.addEventListener('keydown', onKeyDown);
  control.addEventListener('beforeinput', onBeforeInput);
  control.addEventListener('input', onInput);
  control.addEventListener('selectionchange', onSelectionChange);
  control.addEventListener('compositionstart', onCompositionStart);
  control.addEventListener('compositionend', onCompositionEnd);
  control.addEventListener('blur', onBlur);

  return {
    selection,
    afterComposition(then) {
      if (composing) afterCompose = then;
      else then();
    },
    detach() {
      if (detached) return;
      detached = true;
      // Anything the control holds that no input event has reported yet is kept.
      takeEdit(false);
      detachSurface();
      afterCompose = undefined;
      control.removeEventListener('keydown', onKeyDown);
      control.removeEventListener('beforeinput', onBeforeInput);
      control.removeEventListener('input', onInput);
      control.removeEventListener('selectionchange', onSelectionChange);
      control.removeEventListener('compositionstart', onCompositionStart);
      control.removeEventListener('compositionend', onCompositionEnd);
      control.removeEventListener('blur', onBlur);
    },
  };
}

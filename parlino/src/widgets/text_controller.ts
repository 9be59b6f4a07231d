// The input field's editing value. The textarea itself holds the text (React never writes its value
// on a keystroke, so a very long text costs nothing per key); the controller reads it, replaces it as
// a whole and tells its listeners about every edit.
//
// A whole-text replacement (a chip, Paste, Clear) must stay undoable with the field's own undo
// (Ctrl+Z, the keyboard's or the context menu's undo). Where the browser's editing commands can
// record it cheaply they do; otherwise the value is set directly and the controller keeps the text
// it replaced, and answers the undo and redo gestures the browser then has nothing for.
import { replacedState, ReplaceHistory, type FieldState } from './replace_history';
import { writeAsOneEdit } from './field_write';

export type TextListener = () => void;

type HistoryDirection = 'undo' | 'redo';

/** An undo or redo gesture, checked once the browser has done what it had for it. */
interface PendingGesture {
  readonly direction: HistoryDirection;
  readonly field: HTMLTextAreaElement;
  readonly text: string;
}

export class TextController {
  private field: HTMLTextAreaElement | null = null;
  // The text while no field is attached (before the first mount, or between mounts).
  private detachedText = '';
  private readonly listeners = new Set<TextListener>();
  // True while `setText` writes through the field, so its own input event is not reported twice.
  private writing = false;
  private pending: PendingGesture | null = null;

  constructor(private readonly history = new ReplaceHistory()) {}

  /** The field's whole current text. */
  get text(): string {
    return this.field ? this.field.value : this.detachedText;
  }

  /** Binds the controller to the textarea that shows it; pass it as the textarea's ref. */
  readonly attach = (field: HTMLTextAreaElement | null): void => {
    if (field === this.field) return;
    this.pending = null;
    if (this.field) {
      this.detachedText = this.field.value;
      this.field.removeEventListener('input', this.onInput);
      this.field.removeEventListener('beforeinput', this.onBeforeInput);
      this.field.removeEventListener('keydown', this.onKeyDown);
    }
    this.field = field;
    if (field) {
      // The page is drawn before its script runs: what was typed into it meanwhile is kept.
      if (this.detachedText === '' && field.value !== '') this.detachedText = field.value;
      if (field.value !== this.detachedText) field.value = this.detachedText;
      field.addEventListener('input', this.onInput);
      field.addEventListener('beforeinput', this.onBeforeInput);
      field.addEventListener('keydown', this.onKeyDown);
    }
  };

  addListener(listener: TextListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Replaces the whole text; any selection is dropped and the caret stands at the end. The field's
   * undo brings the previous text back: through the browser's own history where the editing
   * commands could write it, otherwise through the controller's.
   */
  setText(text: string): void {
    const field = this.field;
    if (!field) {
      if (text !== this.detachedText) {
        this.history.record(replacedState(this.detachedText), replacedState(text));
      }
      this.detachedText = text;
      this.notify();
      return;
    }
    const next = asFieldHoldsIt(text);
    if (field.value === next) {
      // Nothing to undo: no edit is made, so the field's undo goes to the change before.
      field.setSelectionRange(next.length, next.length);
    } else {
      const replaced = stateOf(field);
      let recorded: boolean;
      this.writing = true;
      try {
        recorded = writeAsOneEdit(field, replaced.text, next);
      } finally {
        this.writing = false;
      }
      if (recorded) this.history.clearRedo();
      else this.history.record(replaced, replacedState(next));
    }
    this.notify();
  }

  /** Detaches from the field, forgets every listener and the replaced texts. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    this.history.clear();
  }

  private readonly onInput = (event: Event): void => {
    if (this.writing) return;
    // The user's own edit: what was taken back no longer follows from the text.
    if (historyDirectionOf(event) === undefined) this.history.clearRedo();
    this.notify();
  };

  private readonly onBeforeInput = (event: InputEvent): void => {
    const direction = historyDirectionOf(event);
    if (direction) this.expectHistoryStep(direction);
  };

  // Chromium fires no `beforeinput` for an undo when its own history is empty, so the keys are
  // watched as well.
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const direction = historyShortcut(event);
    if (direction) this.expectHistoryStep(direction);
  };

  /**
   * The browser goes first: its history holds every edit since the last direct write. When it had
   * nothing (or only steps of a text the direct write replaced, which change nothing), the text is
   * unchanged once the gesture has run, and the controller's step is taken.
   */
  private expectHistoryStep(direction: HistoryDirection): void {
    const field = this.field;
    if (!field || this.pending?.direction === direction) return;
    if (!(direction === 'undo' ? this.history.canUndo : this.history.canRedo)) return;
    const gesture: PendingGesture = { direction, field, text: field.value };
    this.pending = gesture;
    // A task, not a microtask: it runs after the key's default action, not between listeners.
    setTimeout(() => {
      this.settle(gesture);
    }, 0);
  }

  private settle(gesture: PendingGesture): void {
    if (this.pending !== gesture) return;
    this.pending = null;
    if (this.field !== gesture.field || gesture.field.value !== gesture.text) return;
    this.stepHistory(gesture.field, gesture.direction);
  }

  private stepHistory(field: HTMLTextAreaElement, direction: HistoryDirection): void {
    const current = stateOf(field);
    const target = direction === 'undo' ? this.history.undo(current) : this.history.redo(current);
    if (!target) return;
    field.value = target.text;
    const length = field.value.length;
    field.setSelectionRange(
      Math.min(target.selectionStart, length),
      Math.min(target.selectionEnd, length),
      target.selectionDirection,
    );
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function stateOf(field: HTMLTextAreaElement): FieldState {
  return {
    text: field.value,
    selectionStart: field.selectionStart,
    selectionEnd: field.selectionEnd,
    selectionDirection: field.selectionDirection,
  };
}

function historyDirectionOf(event: Event): HistoryDirection | undefined {
  if (!('inputType' in event)) return undefined;
  if (event.inputType === 'historyUndo') return 'undo';
  if (event.inputType === 'historyRedo') return 'redo';
  return undefined;
}

/** Ctrl/Cmd+Z undoes; Ctrl/Cmd+Shift+Z and Ctrl+Y redo. */
export function historyShortcut(event: KeyboardEvent): HistoryDirection | undefined {
  if (event.isComposing || event.altKey || event.ctrlKey === event.metaKey) return undefined;
  const letter = shortcutLetter(event);
  if (letter === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (letter === 'y' && event.ctrlKey && !event.shiftKey) return 'redo';
  return undefined;
}

/** The letter of a shortcut; on a non-Latin layout, that of the key's place on a US keyboard. */
function shortcutLetter(event: KeyboardEvent): string {
  if (/^[a-z]$/i.test(event.key)) return event.key.toLowerCase();
  return /^Key[A-Z]$/.test(event.code) ? event.code.slice(3).toLowerCase() : '';
}

/** A textarea keeps only line feeds: it turns CR LF and a lone CR into LF. */
function asFieldHoldsIt(text: string): string {
  return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
}

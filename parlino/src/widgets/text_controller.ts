// The input field's editing value. The textarea itself holds the text (React never writes its value
// on a keystroke, so a very long text costs nothing per key); the controller reads it, replaces it as
// a whole and tells its listeners about every edit.

export type TextListener = () => void;

export class TextController {
  private field: HTMLTextAreaElement | null = null;
  // The text while no field is attached (before the first mount, or between mounts).
  private detachedText = '';
  private readonly listeners = new Set<TextListener>();
  // True while `setText` writes through the field, so its own input event is not reported twice.
  private writing = false;

  /** The field's whole current text. */
  get text(): string {
    return this.field ? this.field.value : this.detachedText;
  }

  /** Binds the controller to the textarea that shows it; pass it as the textarea's ref. */
  readonly attach = (field: HTMLTextAreaElement | null): void => {
    if (field === this.field) return;
    if (this.field) {
      this.detachedText = this.field.value;
      this.field.removeEventListener('input', this.onInput);
    }
    this.field = field;
    if (field) {
      if (field.value !== this.detachedText) field.value = this.detachedText;
      field.addEventListener('input', this.onInput);
    }
  };

  addListener(listener: TextListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Replaces the whole text; any selection is dropped. Written as one edit of the field, so the
   * browser's own undo (Ctrl+Z, the keyboard's undo) brings the previous text back.
   */
  setText(text: string): void {
    const field = this.field;
    if (!field) {
      this.detachedText = text;
      this.notify();
      return;
    }
    this.writing = true;
    try {
      replaceAsOneEdit(field, text);
    } finally {
      this.writing = false;
    }
    this.notify();
  }

  /** Detaches from the field and forgets every listener. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private readonly onInput = (): void => {
    if (!this.writing) this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The editing commands cost far more than a text's length: every line break is an edit of its own, so
 * a pasted document of 64 KiB takes a second and one of 1 MiB minutes. Past these bounds (the text
 * replaced or the new one) the value is set directly, and that replacement has no undo.
 */
const undoableMaxUnits = 16 * 1024;
const undoableMaxLineBreaks = 16;

function hasFewLineBreaks(text: string): boolean {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    if (++count > undoableMaxLineBreaks) return false;
  }
  return true;
}

function isCheapEdit(before: string, after: string): boolean {
  return (
    before.length <= undoableMaxUnits &&
    after.length <= undoableMaxUnits &&
    hasFewLineBreaks(asFieldHoldsIt(after))
  );
}

/**
 * Writes `text` over everything in `field` through the editing commands, which join the field's undo
 * history; for a long text, or where the commands are missing (or refuse), the value is set directly,
 * without undo.
 */
function replaceAsOneEdit(field: HTMLTextAreaElement, text: string): void {
  if (!isCheapEdit(field.value, text)) {
    field.value = text;
    return;
  }
  const document = field.ownerDocument;
  const previousFocus = document.activeElement;
  // The commands act on the focused field; the caller's focus comes back afterwards, so a chip tap
  // does not leave the field focused (and the phone's keyboard open).
  field.focus({ preventScroll: true });
  field.select();
  const done = runEditCommand(document, field, text);
  if (!done || field.value.length !== asFieldHoldsIt(text).length) field.value = text;
  if (previousFocus !== field) {
    field.blur();
    if (previousFocus instanceof HTMLElement) previousFocus.focus({ preventScroll: true });
  }
}

function runEditCommand(document: Document, field: HTMLTextAreaElement, text: string): boolean {
  /* eslint-disable @typescript-eslint/no-deprecated -- the only way to edit a field and keep its undo history */
  if (typeof document.execCommand !== 'function') return false;
  try {
    if (text === '') return field.value === '' || document.execCommand('delete');
    return document.execCommand('insertText', false, text);
  } catch {
    return false;
  }
  /* eslint-enable @typescript-eslint/no-deprecated */
}

/** A textarea keeps only line feeds: it turns CR LF and a lone CR into LF. */
function asFieldHoldsIt(text: string): string {
  return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
}

// Writing a whole new text into a textarea so that the browser's own undo history records it.
//
// Measured in Chromium 156 on a server CPU (phone profile, the field's style), replacing a text
// of N lines of 40 units by another:
//   insertText  16 lines 13 ms, 64 lines 51 ms, 100 lines 86 ms, 300 lines 240 ms, 1000 lines 2.1 s:
//               every line break is an edit of its own, and the cost outgrows the line count.
//   insertHTML  the same text as escaped markup, which a textarea takes as plain text, exactly:
//               300 lines 16 ms, 1000 lines 37 ms, 64 Ki units of short lines 30 ms, where setting
//               the value directly takes 10, 23 and 24 ms (the text is laid out either way).
//   delete      (Clear) 1000 lines 4 ms, 1 Mi units 130 ms.
// Undo and redo of each cost about as much as the write. In the built app a chip tap (median of 12)
// takes 22 ms at 16 lines, and at 64 Ki units of short lines about 95 ms whether the markup or a
// direct write puts the text in: the rest of the tap costs that much there, not the command.
// So: insertText for a text of few lines, insertHTML for the rest, both up to 64 Ki units. Past that
// (at 256 Ki units the markup takes 160 ms against 94 ms) the value is set directly: the browser's
// history would also keep every replaced text of that size for good, while the controller's own
// history is bounded.

const commandMaxUnits = 64 * 1024;
const insertTextMaxLineBreaks = 16;

interface EditCommand {
  readonly name: 'insertText' | 'insertHTML' | 'delete';
  readonly value?: string;
}

/**
 * Writes `next` over everything in `field` (which holds `current`). Returns whether the browser's
 * history has the edit; when it has not (a long text, or the commands are missing, refuse or write
 * something else), the value has been set directly.
 */
export function writeAsOneEdit(field: HTMLTextAreaElement, current: string, next: string): boolean {
  const command = commandFor(current, next);
  if (command && runInField(field, command) && field.value === next) return true;
  field.value = next;
  return false;
}

function commandFor(current: string, next: string): EditCommand | undefined {
  if (current.length > commandMaxUnits || next.length > commandMaxUnits) return undefined;
  if (next === '') return { name: 'delete' };
  if (hasFewLineBreaks(next)) return { name: 'insertText', value: next };
  // The markup parser drops NUL; such a text has no faithful markup.
  if (next.includes('\0')) return undefined;
  return { name: 'insertHTML', value: escapeMarkup(next) };
}

function hasFewLineBreaks(text: string): boolean {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    if (++count > insertTextMaxLineBreaks) return false;
  }
  return true;
}

function escapeMarkup(text: string): string {
  return /[&<>]/.test(text)
    ? text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'))
    : text;
}

/**
 * Runs `command` on the whole of `field`. The commands act on the focused field; the caller's focus
 * comes back afterwards, so a chip tap does not leave the field focused (and the phone's keyboard
 * open).
 */
function runInField(field: HTMLTextAreaElement, command: EditCommand): boolean {
  const document = field.ownerDocument;
  /* eslint-disable @typescript-eslint/no-deprecated -- the only way to edit a field and keep its undo history */
  if (typeof document.execCommand !== 'function') return false;
  const previousFocus = document.activeElement;
  field.focus({ preventScroll: true });
  field.select();
  let done: boolean;
  try {
    done = document.execCommand(command.name, false, command.value);
  } catch {
    done = false;
  }
  /* eslint-enable @typescript-eslint/no-deprecated */
  if (previousFocus !== field) {
    field.blur();
    if (previousFocus instanceof HTMLElement) previousFocus.focus({ preventScroll: true });
  }
  return done;
}

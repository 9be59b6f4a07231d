/*
 * Binds a textarea to a TextDocument and checks both directions: edits in the control reach the
 * document as undo steps, and document writes appear in the control. The helpers play the
 * browser's part around each edit, because changing a textarea from script sends no beforeinput or
 * input. Time is a variable moved on by hand, so the grouping of steps does not depend on how fast
 * the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindNativeField } from './native_field';
import { TextDocument } from './text_document';

afterEach(() => {
  document.body.innerHTML = '';
});

function setUp(typedBefore = '') {
  let time = 0;
  const textController = new TextDocument({ now: () => time, busyFromUnits: Infinity });
  const control = document.createElement('textarea');
  document.body.append(control);
  // Filled before the binding is made, because bindNativeField looks for early text once, as it
  // starts.
  if (typedBefore !== '') {
    control.value = typedBefore;
    control.setSelectionRange(typedBefore.length, typedBefore.length);
  }
  const binding = bindNativeField(control, textController);
  return { textController, control, binding, later: (ms: number) => (time += ms) };
}

/** One edit as the browser makes it in the control: beforeinput, the change, input. */
function edit(control: HTMLTextAreaElement, insert: string, inputType: string): void {
  // dispatchEvent gives false once a listener has called preventDefault, as the binding does for
  // historyUndo and historyRedo; the edit then ends with no change and no input event.
  const allowed = control.dispatchEvent(
    new InputEvent('beforeinput', { inputType, data: insert, cancelable: true }),
  );
  if (!allowed) return;
  // 'end' leaves the caret after the inserted text, where takeEdit reads it to place the change
  // among equal letters.
  control.setRangeText(insert, control.selectionStart, control.selectionEnd, 'end');
  control.dispatchEvent(new InputEvent('input', { inputType, data: insert }));
}

function type(control: HTMLTextAreaElement, keys: string): void {
  for (const key of keys) edit(control, key, key === '\n' ? 'insertLineBreak' : 'insertText');
}

function backspace(control: HTMLTextAreaElement): void {
  const at = control.selectionStart;
  // Selecting the character before the caret lets the empty insert delete it. This needs a caret
  // at 1 or later.
  control.setSelectionRange(at - 1, at);
  edit(control, '', 'deleteContentBackward');
}

describe('the native field', () => {
  it('takes typing into the document, in the steps the editor would make', () => {
    const { textController, control, later } = setUp();
    type(control, 'hello');
    backspace(control);
    type(control, 'o there');
    expect(textController.text).toBe('hello there');
    expect(textController.currentSelection).toEqual({ anchor: 11, head: 11 });
    later(1000);
    type(control, '!');
    // Keys within half a second are one step, backspace included; a pause starts the next.
    textController.undo();
    expect(control.value).toBe('hello there');
    textController.undo();
    expect(control.value).toBe('');
    expect(textController.text).toBe('');
    textController.redo();
    expect(control.value).toBe('hello there');
    expect(control.selectionStart).toBe(11);
  });

  it('takes text typed before it was bound as one typed step', () => {
    const { textController, control } = setUp('typed early');
    expect(textController.text).toBe('typed early');
    type(control, '!');
    // The clock has not moved since binding, so '!' joined the early text and one undo empties
    // both.
    textController.undo();
    expect(textController.text).toBe('');
  });

  it('shows whole-text writes, and a paste into it is its own step', () => {
    const { textController, control } = setUp();
    void textController.replace('from a chip');
    expect(control.value).toBe('from a chip');
    expect(control.selectionStart).toBe(11);
    // 5 to 9 covers "a ch", leaving "from " before the paste and "ip" after it. insertFromPaste is
    // not among the typing inputs, so undo takes back the paste alone.
    control.setSelectionRange(5, 9);
    edit(control, 'PASTED', 'insertFromPaste');
    expect(textController.text).toBe('from PASTEDip');
    textController.undo();
    expect(control.value).toBe('from a chip');
  });

  it('keeps carriage returns the control cannot show, across edits around them', () => {
    const { textController, control, binding } = setUp();
    void textController.replace('one\r\ntwo\rthree');
    expect(control.value).toBe('one\ntwo\nthree');
    // After "two": the caret there in the text is past the CR LF.
    control.setSelectionRange(7, 7);
    // Seven units in the control are eight in the text, since the one CR LF before the caret shows
    // as a single character; the lone CR maps one to one.
    expect(binding.selection()).toEqual({ anchor: 8, head: 8 });
    type(control, '2');
    expect(textController.text).toBe('one\r\ntwo2\rthree');
    backspace(control);
    backspace(control);
    expect(textController.text).toBe('one\r\ntw\rthree');
    // The '2' and both backspaces are one typed step, so undo also brings back the "o" while the
    // whole-text write stays.
    textController.undo();
    expect(textController.text).toBe('one\r\ntwo\rthree');
  });

  it('sends the undo shortcut and the platform undo to the document', () => {
    const { textController, control, later } = setUp();
    type(control, 'one');
    later(1000);
    type(control, ' two');
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'z', ctrlKey: true }));
    expect(control.value).toBe('one');
    // The binding cancels this beforeinput and redoes through the document, so the helper returns
    // before touching the control.
    edit(control, '', 'historyRedo');
    expect(control.value).toBe('one two');
    expect(textController.text).toBe('one two');
  });

  it('lets go when detached, keeping what the control holds by then', () => {
    const { textController, control, binding } = setUp();
    type(control, 'kept');
    // A change no input event told of yet.
    control.value = 'kept too';
    control.setSelectionRange(8, 8);
    // The binding still remembers "kept" as shown, so detach finds the difference and takes it in
    // before it lets go of the document.
    binding.detach();
    expect(textController.text).toBe('kept too');
    void textController.replace('not shown');
    expect(control.value).toBe('kept too');
  });

  it('waits for a composed word before letting the editor take over', async () => {
    const { control, binding } = setUp();
    const order: string[] = [];
    control.dispatchEvent(new CompositionEvent('compositionstart'));
    binding.afterComposition(() => order.push('taken over'));
    expect(order).toEqual([]);
    control.dispatchEvent(new CompositionEvent('compositionend'));
    // The callback is run by a zero timeout set during compositionend; this timer is queued after
    // it, so it has run by the time the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['taken over']);
    binding.afterComposition(() => order.push('at once'));
    expect(order).toEqual(['taken over', 'at once']);
  });
});

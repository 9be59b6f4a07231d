/*
 * Drives a TextController bound to a textarea in the test document, with the browser's editing
 * commands mocked or left out, and checks historyShortcut on single key events. Tests change the
 * text through setText or by hand, then read the field and the listener's call count. Undo and
 * redo go through press, which sends the key and then runs the fake timers, because the controller
 * takes its own history step in a timeout. A dispatched key event has no native undo behind it, so
 * the controller makes the change unless a test adds its own handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyShortcut, TextController } from './text_controller';

function mountField(initial = ''): HTMLTextAreaElement {
  const field = document.createElement('textarea');
  field.value = initial;
  document.body.append(field);
  return field;
}

/** What a textarea would show for `markup` given to insertHTML: its text. */
function textOfMarkup(markup: string): string {
  // Parsing into a template turns entities back into characters. A line-break element adds nothing
  // to textContent, so the round trip holds only when the line feeds are in the markup as
  // characters.
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.textContent;
}

/**
 * A stand-in for the browser's editing commands: edits the focused field's selection in place
 * (`mangle` lets a test make it write something else).
 */
function installEditCommands(mangle = (text: string) => text): ReturnType<typeof vi.fn> {
  // Returns false unless a textarea has the focus, so the caller must focus the field before the
  // command can edit it.
  const execCommand = vi.fn((command: string, _ui?: boolean, value?: string) => {
    const field = document.activeElement;
    if (!(field instanceof HTMLTextAreaElement)) return false;
    // Any other command, such as delete, inserts nothing and so just removes the selection.
    const inserted =
      command === 'insertText'
        ? (value ?? '')
        : command === 'insertHTML'
          ? textOfMarkup(value ?? '')
          : '';
    // Only the selection is replaced, so the caller must select everything first. With 5 to 12
    // still selected in 'keep nothing of this', inserting 'new' would leave 'keep new of this'.
    const before = field.value.slice(0, field.selectionStart);
    const after = field.value.slice(field.selectionEnd);
    field.value = before + mangle(inserted) + after;
    // Fired before the command returns, while setText is still writing; this is the event the
    // controller must not pass on to its listeners.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    return true;
  });
  // Configurable, so that afterEach can delete it; otherwise the mock would stay for tests that
  // need the commands to be missing.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return execCommand;
}

/** Past what the editing commands are given: such a replacement is set directly. */
const longText = 'word '.repeat(20_000);

/** A field bound to a new controller, then holding `initial` as if typed. */
function attached(initial = '') {
  // Attached while empty and filled without an input event: the listener has no calls yet and the
  // controller's history has no step for `initial`.
  const field = mountField();
  const controller = new TextController();
  controller.attach(field);
  field.value = initial;
  const listener = vi.fn();
  controller.addListener(listener);
  return { field, controller, listener };
}

/** A key press on the field, and whatever the controller does once the browser is done with it. */
function press(field: HTMLTextAreaElement, init: KeyboardEventInit): void {
  // The dispatch runs the keydown listeners at once; the timeout they may set compares the text
  // afterwards and steps the history only if it is unchanged.
  field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
  vi.runAllTimers();
}

const undoKey = { key: 'z', ctrlKey: true };
const redoKey = { key: 'z', ctrlKey: true, shiftKey: true };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'execCommand');
  document.body.replaceChildren();
});

describe('TextController', () => {
  it('replaces the whole text through the editing commands, whatever was selected', () => {
    const execCommand = installEditCommands();
    const { field, controller, listener } = attached('keep nothing of this');
    field.setSelectionRange(5, 12);

    controller.setText('new');
    expect(field.value).toBe('new');
    expect(execCommand).toHaveBeenCalledWith('insertText', false, 'new');
    // Its own input event is not reported a second time.
    expect(listener).toHaveBeenCalledTimes(1);

    // Clearing takes the delete command, since there is no text to insert.
    controller.setText('');
    expect(field.value).toBe('');
    expect(execCommand).toHaveBeenLastCalledWith('delete', false, undefined);
  });

  it('gives the focus back to what had it, so a chip tap leaves the field unfocused', () => {
    installEditCommands();
    const field = mountField('x');
    const chip = document.createElement('button');
    document.body.append(chip);
    chip.focus();
    const controller = new TextController();
    controller.attach(field);

    controller.setText('y');
    expect(document.activeElement).toBe(chip);
  });

  it('writes a text of many lines as markup, which the field takes back as the same text', () => {
    const execCommand = installEditCommands();
    const { field, controller } = attached('old');
    // Tag-like text, a bare ampersand and an entity already spelled out would each come back
    // changed if the markup were not escaped: the literal entity must not collapse into a single
    // ampersand.
    const lines = Array.from({ length: 300 }, (_, i) => `<b>${i}</b> & &amp;  x`).join('\n');

    controller.setText(lines);
    expect(execCommand).toHaveBeenCalledOnce();
    const [command, , markup] = execCommand.mock.lastCall as [string, boolean, string];
    expect(command).toBe('insertHTML');
    expect(textOfMarkup(markup)).toBe(lines);
    expect(field.value).toBe(lines);
    // The browser's history has it: the controller keeps nothing of its own to undo.
    press(field, undoKey);
    expect(field.value).toBe(lines);
  });

  // The commands cost too much on a pasted document, and the browser would keep such texts for good.
  it.each([
    ['a long new text', 'short', longText],
    ['a long text replaced', longText, 'short'],
    ['a long text cleared', longText, ''],
    ['many lines holding a NUL, which markup cannot carry', 'short', 'a\0\n'.repeat(40)],
  ])('sets %s directly, without the editing commands', (_, before, after) => {
    // The commands are available here, so the direct write is the controller's choice. The length
    // cases rest on longText, 5 × 20,000 = 100,000 characters; the NUL case has only 120, spread
    // over 40 line feeds.
    const execCommand = installEditCommands();
    const { field, controller, listener } = attached(before);

    controller.setText(after);
    expect(field.value).toBe(after);
    expect(execCommand).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sets the value directly where the editing commands are missing', () => {
    const { field, controller, listener } = attached('old');

    controller.setText('line one\r\nline two');
    expect(field.value).toBe('line one\nline two');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('makes no edit for the text the field already holds, only drops the selection', () => {
    const execCommand = installEditCommands();
    // The field's text is 4 + 1 + 4 = 9 characters, so the caret ends at 9, although the string
    // passed in has 10 with its carriage return. Listeners are still told once.
    const { field, controller, listener } = attached('same\ntext');
    field.setSelectionRange(1, 3);

    controller.setText('same\r\ntext');
    expect(execCommand).not.toHaveBeenCalled();
    expect([field.selectionStart, field.selectionEnd]).toEqual([9, 9]);
    expect(listener).toHaveBeenCalledTimes(1);
    // And nothing to undo of its own.
    press(field, undoKey);
    expect(field.value).toBe('same\ntext');
  });

  it('reports typing in the field and keeps the text across a remount', () => {
    const controller = new TextController();
    const listener = vi.fn();
    controller.addListener(listener);
    const first = mountField();
    controller.attach(first);
    first.value = 'typed';
    first.dispatchEvent(new Event('input'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('typed');

    // Detaching copies the field's value into the controller, which writes it into the next field
    // attached.
    controller.attach(null);
    const second = mountField();
    controller.attach(second);
    expect(second.value).toBe('typed');
    // The first field's listeners went with the detach, so its late event must not raise the
    // count.
    first.dispatchEvent(new Event('input'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('TextController undo of a direct replacement', () => {
  it('brings the replaced text and its selection back with the undo key, and redoes it', () => {
    const { field, controller, listener } = attached('my draft');
    // Selects 'draft'. The controller has to read the selection before it writes, since setting
    // the value moves it.
    field.setSelectionRange(3, 8);
    controller.setText(longText);
    listener.mockClear();

    press(field, undoKey);
    expect(field.value).toBe('my draft');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 8]);
    expect(listener).toHaveBeenCalledTimes(1);

    press(field, redoKey);
    expect(field.value).toBe(longText);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Ctrl+Y', { key: 'y', ctrlKey: true }],
    ['Cmd+Shift+Z', { key: 'Z', metaKey: true, shiftKey: true }],
  ])('%s redoes too', (_, redo) => {
    const { field, controller } = attached('my draft');
    controller.setText(longText);
    press(field, { key: 'z', metaKey: true });
    press(field, redo);
    expect(field.value).toBe(longText);
  });

  it('answers the undo that a keyboard or menu sends as an input event', () => {
    const { field, controller } = attached('my draft');
    controller.setText(longText);
    // The browser's history had only a step of the replaced text, which changes nothing now.
    field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyUndo' }));
    // An input event of type historyUndo does not count as typing. The text is the same as at
    // beforeinput, so the timeout takes the controller's step.
    field.dispatchEvent(new InputEvent('input', { inputType: 'historyUndo' }));
    vi.runAllTimers();
    expect(field.value).toBe('my draft');
  });

  it('lets the browser undo the typing after a replacement first, then takes the replacement back', () => {
    const { field, controller } = attached('my draft');
    controller.setText(longText);
    field.value = `${longText}!`;
    field.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    // The browser's own undo of that typing, as the key's default action.
    const nativeUndo = () => {
      field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyUndo' }));
      field.value = longText;
      field.dispatchEvent(new InputEvent('input', { inputType: 'historyUndo' }));
    };
    // Runs for the first press only. The controller notes the text with its '!' at keydown, finds
    // it changed when the timeout runs and leaves its history alone; at the second press nothing
    // changes the text, so it steps back to 'my draft'.
    field.addEventListener('keydown', nativeUndo, { once: true });

    press(field, undoKey);
    expect(field.value).toBe(longText);
    press(field, undoKey);
    expect(field.value).toBe('my draft');
  });

  it.each([
    [
      'typing',
      (field: HTMLTextAreaElement) => {
        field.value += 'x';
        field.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
      },
    ],
    [
      'a new replacement',
      (_: HTMLTextAreaElement, controller: TextController) => {
        controller.setText('from a chip');
      },
    ],
  ])('after an undo, %s leaves nothing to redo', (_, edit) => {
    const { field, controller } = attached('my draft');
    controller.setText(longText);
    press(field, undoKey);
    edit(field, controller);
    // Read after the edit, so one check serves both cases: 'my draftx' and 'from a chip' must each
    // survive the redo key.
    const edited = field.value;
    press(field, redoKey);
    expect(field.value).toBe(edited);
  });

  it('keeps what the user typed after an undo reachable: undo again, then redo', () => {
    const { field, controller } = attached('first');
    controller.setText(longText);
    controller.setText(`${longText}second`);
    press(field, undoKey);
    // Typing that the browser's history no longer holds (it is bounded too).
    field.value += ' typed';
    // Reported as typing, this drops the redo step to the text ending in 'second'.
    field.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    press(field, undoKey);
    expect(field.value).toBe('first');
    // Undo saved the text it was leaving, so redo returns to the version with ' typed' rather than
    // to the bare longText.
    press(field, redoKey);
    expect(field.value).toBe(`${longText} typed`);
  });

  it('takes back a command that wrote something other than the text', () => {
    // The command writes 'a b' for 'a\tb'. The controller must notice the difference, put the
    // exact text in and keep an undo step of its own.
    installEditCommands((text) => text.replace('\t', ' '));
    const { field, controller } = attached('my draft');
    controller.setText('a\tb');
    expect(field.value).toBe('a\tb');
    press(field, undoKey);
    expect(field.value).toBe('my draft');
  });

  it('keeps replacements made before the field was mounted', () => {
    const controller = new TextController();
    // With no field, each setText records a step from the detached text: empty to 'shared text',
    // then to longText. Attaching keeps those steps.
    controller.setText('shared text');
    controller.setText(longText);
    const field = mountField();
    controller.attach(field);
    press(field, undoKey);
    expect(field.value).toBe('shared text');
  });
});

describe('historyShortcut', () => {
  // Exactly one of Ctrl and Cmd must be down, which rules out both the plain z and Ctrl+Cmd+Z. The
  // key's position counts only when its character is not a Latin letter: 'я' with KeyZ gives z.
  it.each<[string, KeyboardEventInit, 'undo' | 'redo' | undefined]>([
    ['Ctrl+Z', { key: 'z', ctrlKey: true }, 'undo'],
    ['Cmd+Z', { key: 'z', metaKey: true }, 'undo'],
    ['Ctrl+Shift+Z', { key: 'Z', ctrlKey: true, shiftKey: true }, 'redo'],
    ['Ctrl+Y', { key: 'y', ctrlKey: true }, 'redo'],
    ['Ctrl+Z on a Cyrillic layout', { key: 'я', code: 'KeyZ', ctrlKey: true }, 'undo'],
    ['Cmd+Y', { key: 'y', metaKey: true }, undefined],
    ['Ctrl+Shift+Y', { key: 'Y', ctrlKey: true, shiftKey: true }, undefined],
    ['Ctrl+Alt+Z', { key: 'z', ctrlKey: true, altKey: true }, undefined],
    ['Ctrl+Cmd+Z', { key: 'z', ctrlKey: true, metaKey: true }, undefined],
    ['a plain z', { key: 'z' }, undefined],
    ['Ctrl+Z during a composition', { key: 'z', ctrlKey: true, isComposing: true }, undefined],
  ])('%s', (_, init, expected) => {
    expect(historyShortcut(new KeyboardEvent('keydown', init))).toBe(expected);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from './text_controller';

function mountField(initial = ''): HTMLTextAreaElement {
  const field = document.createElement('textarea');
  field.value = initial;
  document.body.append(field);
  return field;
}

/** A stand-in for the browser's editing commands: edits the focused field's selection in place. */
function installEditCommands(): ReturnType<typeof vi.fn> {
  const execCommand = vi.fn((command: string, _ui?: boolean, value?: string) => {
    const field = document.activeElement;
    if (!(field instanceof HTMLTextAreaElement)) return false;
    const before = field.value.slice(0, field.selectionStart);
    const after = field.value.slice(field.selectionEnd);
    field.value = before + (command === 'insertText' ? (value ?? '') : '') + after;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    return true;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return execCommand;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand');
  document.body.replaceChildren();
});

describe('TextController', () => {
  it('replaces the whole text through the editing commands, whatever was selected', () => {
    const execCommand = installEditCommands();
    const field = mountField('keep nothing of this');
    field.setSelectionRange(5, 12);
    const controller = new TextController();
    controller.attach(field);
    const listener = vi.fn();
    controller.addListener(listener);

    controller.setText('new');
    expect(field.value).toBe('new');
    expect(execCommand).toHaveBeenCalledWith('insertText', false, 'new');
    // Its own input event is not reported a second time.
    expect(listener).toHaveBeenCalledTimes(1);

    controller.setText('');
    expect(field.value).toBe('');
    expect(execCommand).toHaveBeenLastCalledWith('delete');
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

  // The commands take seconds to minutes on a pasted document, so such texts skip them.
  it.each([
    ['a long new text', 'short', 'word '.repeat(5000)],
    ['a new text of many lines', 'short', 'line\n'.repeat(40)],
    ['a long text replaced', 'word '.repeat(5000), 'short'],
  ])('sets %s directly, without the editing commands', (_, before, after) => {
    const execCommand = installEditCommands();
    const field = mountField();
    const controller = new TextController();
    controller.attach(field);
    field.value = before;
    const listener = vi.fn();
    controller.addListener(listener);

    controller.setText(after);
    expect(field.value).toBe(after);
    expect(execCommand).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sets the value directly where the editing commands are missing', () => {
    const field = mountField('old');
    const controller = new TextController();
    controller.attach(field);
    const listener = vi.fn();
    controller.addListener(listener);

    controller.setText('line one\r\nline two');
    expect(field.value).toBe('line one\nline two');
    expect(listener).toHaveBeenCalledTimes(1);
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

    controller.attach(null);
    const second = mountField();
    controller.attach(second);
    expect(second.value).toBe('typed');
    first.dispatchEvent(new Event('input'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

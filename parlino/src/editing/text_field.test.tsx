import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { editorOf, findEditorField, shown } from './field_testing';
import { fieldHint } from './field_look';
import { TextDocument } from './text_document';
import { preloadEditor, TextField } from './text_field';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('TextField', () => {
  it('is a native field before any script, keeps what is typed there through hydration, and hands it to the editor', async () => {
    const textController = new TextDocument();
    const html = renderToString(<TextField textController={textController} />);
    expect(html).not.toContain('contenteditable');

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    const native = screen.getByRole('textbox', { name: 'Text input' });
    expect(native.tagName).toBe('TEXTAREA');
    expect(native).toHaveAttribute('placeholder', fieldHint);
    // The keyboard's manners of a text field, as the editor has them too.
    expect(native).toHaveAttribute('spellcheck', 'true');
    expect(native).toHaveAttribute('autocorrect', 'on');
    expect(native).toHaveAttribute('autocapitalize', 'sentences');
    // Never filled in again by the browser: the text is not kept.
    expect(native).toHaveAttribute('autocomplete', 'off');
    // Typed before the app's script ran.
    native.focus();
    (native as HTMLTextAreaElement).value = 'typed early';

    const errors = vi.spyOn(console, 'error');
    await act(async () => {
      hydrateRoot(container, <TextField textController={textController} />);
      await Promise.resolve();
    });
    expect(textController.text).toBe('typed early');
    const field = await findEditorField();
    expect(errors).not.toHaveBeenCalled();
    expect(shown(field)).toBe('typed early');
    expect(editorOf(field).state.selection.main.head).toBe(11);
    // The focus went over with the text, and the native field is gone: one field, one hint.
    expect(field).toHaveFocus();
    expect(container.querySelector('textarea')).toBeNull();
    expect(field).toHaveAttribute('spellcheck', 'true');
    expect(field).toHaveAttribute('autocorrect', 'on');
    expect(field).toHaveAttribute('autocapitalize', 'sentences');
    expect(field).toHaveAttribute('aria-multiline', 'true');
  });

  it('keeps carriage returns as given and shows text written before the editor came', async () => {
    const textController = new TextDocument();
    void textController.replace('one\r\ntwo\rthree');
    const container = document.createElement('div');
    document.body.append(container);
    act(() => {
      createRoot(container).render(<TextField textController={textController} />);
    });
    const field = await findEditorField();
    expect(shown(field)).toBe('one\r\ntwo\rthree');
    expect(textController.text).toBe('one\r\ntwo\rthree');
  });

  it('with its editor loaded already, is the editor by the time a text arrives at mount', async () => {
    await preloadEditor();
    const textController = new TextDocument();
    const container = document.createElement('div');
    document.body.append(container);
    let editorAtMount = false;
    // As the home screen does with a share: from its own effect, which runs after the field's.
    function Screen() {
      useEffect(() => {
        editorAtMount = container.querySelector('.cm-content') !== null;
        void textController.replace('shared at start');
      }, []);
      return <TextField textController={textController} />;
    }
    act(() => {
      createRoot(container).render(<Screen />);
    });
    expect(editorAtMount).toBe(true);
    expect(container.querySelector('textarea')?.value ?? '').toBe('');
    expect(shown(await findEditorField())).toBe('shared at start');
  });
});

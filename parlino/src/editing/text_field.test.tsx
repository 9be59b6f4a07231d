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

  describe.each([
    ['focused at mount', { focused: true, busyFromUnits: undefined, laterTask: false }],
    ['given a long write at mount', { focused: false, busyFromUnits: 4, laterTask: false }],
    [
      'given text a task after mount, as the inbox hands it',
      { focused: false, busyFromUnits: undefined, laterTask: true },
    ],
  ])('with its editor loaded already, %s', (_case, { focused, busyFromUnits, laterTask }) => {
    it('shows that text in the editor and never in the native field', async () => {
      await preloadEditor();
      const textController = new TextDocument({ busyFromUnits });
      const container = document.createElement('div');
      document.body.append(container);
      const nativeValues: string[] = [];
      const write = () => {
        const native = container.querySelector('textarea');
        void textController.replace('shared at start').then(() => {
          nativeValues.push(native?.value ?? '');
        });
      };
      // As the home screen does with a share: from its own effect, which runs after the field's.
      function Screen() {
        useEffect(() => {
          if (focused) container.querySelector('textarea')?.focus();
          if (laterTask) setTimeout(write, 0);
          else write();
        }, []);
        return <TextField textController={textController} />;
      }
      act(() => {
        createRoot(container).render(<Screen />);
      });
      const field = await findEditorField();
      await vi.waitFor(() => {
        expect(shown(field)).toBe('shared at start');
      });
      expect(nativeValues).toEqual(['']);
      if (focused) expect(field).toHaveFocus();
    });
  });

  it('with its editor loaded already, takes a text written at mount over with it in the same task', async () => {
    await preloadEditor();
    const textController = new TextDocument();
    const container = document.createElement('div');
    document.body.append(container);
    // As the home screen hands over a share that waited: from its own effect, after the field's.
    function Screen() {
      useEffect(() => {
        void textController.replace('shared at start');
      }, []);
      return <TextField textController={textController} />;
    }
    // Making the editor reads the window's size, which lays out the page as it stands: the native
    // field must not be in it with the text just written there.
    const laidOutWithText: boolean[] = [];
    const width = window.innerWidth;
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => {
      const control = container.querySelector('textarea');
      laidOutWithText.push(control !== null && !control.hidden && control.value !== '');
      return width;
    });
    act(() => {
      createRoot(container).render(<Screen />);
    });
    // Before anything could lay the text out in the native field (no task has passed, only the
    // write's own microtasks), the editor is made with it and the native field is hidden.
    const native = container.querySelector('textarea');
    await Promise.resolve();
    expect(native?.hidden).toBe(true);
    expect(laidOutWithText).not.toContain(true);
    expect(laidOutWithText.length).toBeGreaterThan(0);
    expect(container.querySelector('.cm-content')).not.toBeNull();
    expect(shown(await findEditorField())).toBe('shared at start');
  });

  it('with its editor loaded already and the field not in use, takes over in a task after mount', async () => {
    await preloadEditor();
    const textController = new TextDocument();
    const container = document.createElement('div');
    document.body.append(container);
    act(() => {
      createRoot(container).render(<TextField textController={textController} />);
    });
    // Not in the task of hydration's effects, which has enough to do.
    expect(container.querySelector('.cm-content')).toBeNull();
    expect(container.querySelector('textarea')).not.toBeNull();
    await findEditorField();
    expect(container.querySelector('textarea')).toBeNull();
  });
});

import { EditorView } from '@codemirror/view';
import { act, screen } from '@testing-library/react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fieldHint } from './field_look';
import { TextDocument } from './text_document';
import { TextField } from './text_field';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('TextField', () => {
  it('renders on the server what the browser renders first, and then takes the editor in', async () => {
    const textDocument = new TextDocument();
    const html = renderToString(<TextField document={textDocument} />);
    expect(html).toContain(fieldHint);
    expect(html).not.toContain('contenteditable');

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    const errors = vi.spyOn(console, 'error');
    await act(async () => {
      hydrateRoot(container, <TextField document={textDocument} />);
      await Promise.resolve();
    });
    const field = await screen.findByRole('textbox', { name: 'Text input' });
    expect(errors).not.toHaveBeenCalled();

    // The keyboard's manners of a text field, which the editor turns off unless told otherwise.
    expect(field).toHaveAttribute('spellcheck', 'true');
    expect(field).toHaveAttribute('autocorrect', 'on');
    expect(field).toHaveAttribute('autocapitalize', 'sentences');
    expect(field).toHaveAttribute('aria-multiline', 'true');
    // The still box is gone once the editor is there: one hint, the editor's.
    expect(screen.getAllByText(fieldHint)).toHaveLength(1);
  });

  it('keeps carriage returns as given and shows text written before the editor came', async () => {
    const textDocument = new TextDocument();
    void textDocument.replace('one\r\ntwo\rthree');
    const container = document.createElement('div');
    document.body.append(container);
    act(() => {
      createRoot(container).render(<TextField document={textDocument} />);
    });
    const field = await screen.findByRole('textbox', { name: 'Text input' });
    expect(EditorView.findFromDOM(field)?.state.doc.toString()).toBe('one\r\ntwo\rthree');
    expect(textDocument.text).toBe('one\r\ntwo\rthree');
  });
});

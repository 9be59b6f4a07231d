// Component tests drive the field's editor as the keyboard and the field's own paste would.
import { act, screen, waitFor } from '@testing-library/react';
import { EditorView } from '@codemirror/view';
import { fieldLabel } from './field_look';

export function editorOf(field: HTMLElement): EditorView {
  const view = EditorView.findFromDOM(field);
  if (!view) throw new Error('the field has no editor');
  return view;
}

/** The field once its editor has taken over from the native control the page starts with. */
export function findEditorField(): Promise<HTMLElement> {
  return waitFor(
    () => {
      const field = screen.getByRole('textbox', { name: fieldLabel });
      editorOf(field);
      return field;
    },
    // The editor's module loads on its own the first time, which a busy machine takes a while for.
    { timeout: 4000 },
  );
}

/** The whole text the field shows. */
export function shown(field: HTMLElement): string {
  return editorOf(field).state.doc.toString();
}

/** Puts `text` over everything in the field as one edit, as the field's own paste would. */
export function enter(field: HTMLElement, text: string): void {
  const view = editorOf(field);
  act(() => {
    view.dispatch({
      changes: { from: 0, to: view.state.doc.length, insert: text },
      userEvent: 'input.paste',
    });
  });
}

/** Types `text` at the caret, as the keyboard would. */
export function typeInto(field: HTMLElement, text: string): void {
  const view = editorOf(field);
  act(() => {
    view.dispatch(view.state.replaceSelection(text), { userEvent: 'input.type' });
  });
}

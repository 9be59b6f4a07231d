// Text from outside reaches the field through the inbox: before the screen exists and while it is
// shown, as a paste would, and a refused file only says so. What an update's reload carries comes
// back the same way, with its tab.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { openPreferences } from 'vorenda_theme';
import {
  hasRatedKey,
  usePreferencesForTesting as preferencesForTesting,
} from 'vorenda_theme/testing';
import { ParlinoApp } from '../app';
import { findEditorField, shown, typeInto } from '../editing/field_testing';
import { carriedStateNow } from '../intake/carried_state';
import {
  deliverCarriedState,
  deliverIncomingFile,
  deliverSharedText,
  resetSharedTextInboxForTesting,
} from '../intake/shared_text_inbox';
import { textInputProvider } from '../providers/text_provider';
import { TextDocument } from '../editing/text_document';
import { createParlinoStore } from '../providers/theme_provider';

async function renderApp() {
  preferencesForTesting({ [hasRatedKey]: true });
  const store = createParlinoStore(await openPreferences(), new TextDocument());
  render(
    <Provider store={store}>
      <ParlinoApp />
    </Provider>,
  );
  // The editor comes in once its code has loaded.
  const field = await findEditorField();
  return { store, field };
}

// The field's editor loads on its own; loaded once up front, no test waits for it.
beforeAll(async () => {
  await import('../editing/editor_surface');
});

afterEach(() => {
  resetSharedTextInboxForTesting();
});

describe('text from outside', () => {
  it('fills the field with text shared before the screen was shown', async () => {
    deliverSharedText('shared at launch');
    const { field, store } = await renderApp();
    expect(shown(field)).toBe('shared at launch');
    expect(store.get(textInputProvider)).toBe('shared at launch');
  });

  it('replaces the text while shown, back on the Analyze tab', async () => {
    const { field } = await renderApp();
    typeInto(field, 'typed');
    await userEvent.click(screen.getByRole('tab', { name: 'Transform' }));
    act(() => {
      deliverSharedText('arrived later');
    });
    expect(shown(field)).toBe('arrived later');
    expect(screen.getByRole('tab', { name: 'Analyze' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the text and shows the message for a refused file', async () => {
    const { field } = await renderApp();
    typeInto(field, 'kept');
    await act(() =>
      deliverIncomingFile([
        new File([new Uint8Array([0x89, 0, 0])], 'x.png', { type: 'image/png' }),
      ]),
    );
    expect(shown(field)).toBe('kept');
    // The message view loads on first use, which a loaded machine may take seconds over.
    expect(
      await screen.findByText('Only text files can be opened', undefined, { timeout: 10_000 }),
    ).toBeVisible();
  });

  it('gives what an update would carry, and takes it back on the tab it was on', async () => {
    const { field } = await renderApp();
    typeInto(field, 'before the update');
    await userEvent.click(screen.getByRole('tab', { name: 'Transform' }));
    expect(carriedStateNow()).toEqual({ text: 'before the update', tabIndex: 1 });

    await userEvent.click(screen.getByRole('tab', { name: 'Analyze' }));
    act(() => {
      deliverCarriedState({ text: 'carried over', tabIndex: 1 });
    });
    expect(shown(field)).toBe('carried over');
    expect(screen.getByRole('tab', { name: 'Transform' })).toHaveAttribute('aria-selected', 'true');
    // A tab this version does not have is taken as the nearest one it has.
    act(() => {
      deliverCarriedState({ text: 'from a wider version', tabIndex: 7 });
    });
    expect(screen.getByRole('tab', { name: 'Transform' })).toHaveAttribute('aria-selected', 'true');
  });
});

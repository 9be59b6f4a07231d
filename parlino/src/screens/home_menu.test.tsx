import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from 'vorenda_theme';
import { usePreferencesForTesting as preferencesForTesting } from 'vorenda_theme/testing';
import { ParlinoApp } from '../app';
import { findEditorField } from '../editing/field_testing';
import { TextDocument } from '../editing/text_document';
import { createParlinoStore } from '../providers/theme_provider';

/** The page's style sheets' text: what has been drawn at least once has its styles there. */
function pageStyles(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

beforeAll(async () => {
  await import('../editing/editor_surface');
});

describe('the menu and the about dialog after they were drawn ahead', () => {
  it.each([
    {
      name: 'the menu',
      // Its own paper's styles, which only a drawn menu puts in the page.
      drawnAhead: 'MuiMenu-paper',
      button: 'More options',
      shown: () => screen.findByRole('menu'),
      close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
      gone: () => screen.queryByRole('menu'),
    },
    {
      name: 'the about dialog',
      drawnAhead: 'MuiDialog-paper',
      button: 'About',
      shown: () => screen.findByRole('dialog'),
      close: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Close' })),
      gone: () => screen.queryByRole('dialog'),
    },
  ])(
    '$name opens on the first tap, closes, and gives the focus back',
    async ({ drawnAhead, button, shown, close, gone }) => {
      preferencesForTesting({ parlino_dark_mode: false, vorenda_has_rated: true });
      const store = createParlinoStore(await openPreferences(), new TextDocument());
      const user = userEvent.setup();
      render(
        <Provider store={store}>
          <ParlinoApp />
        </Provider>,
      );
      await findEditorField();
      await waitFor(
        () => {
          expect(pageStyles()).toContain(drawnAhead);
        },
        { timeout: 8000 },
      );
      // Drawn ahead, and nothing of it left in the page or on the focus.
      expect(screen.queryByRole('menu')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      const opener = screen.getByRole('button', { name: button });
      expect(opener.closest('[inert], [aria-hidden="true"]')).toBeNull();
      await user.click(opener);
      const popup = await shown();
      expect(popup).toBeVisible();
      expect(popup.contains(document.activeElement)).toBe(true);
      // jsdom clicks every target on the same spot: a second click this soon is taken for the
      // repeat of a double tap, and dropped.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      await close(user);
      await waitFor(() => {
        expect(gone()).toBeNull();
      });
      expect(document.activeElement).toBe(screen.getByRole('button', { name: button }));
      await act(() => Promise.resolve());
    },
    15_000,
  );
});

it('a menu opened from the keyboard takes the very next key', async () => {
  preferencesForTesting({ parlino_dark_mode: false, vorenda_has_rated: true });
  const store = createParlinoStore(await openPreferences(), new TextDocument());
  const user = userEvent.setup();
  render(
    <Provider store={store}>
      <ParlinoApp />
    </Provider>,
  );
  await findEditorField();
  // Once its code is there, as it is ahead of most openings.
  await waitFor(
    () => {
      expect(pageStyles()).toContain('MuiMenu-paper');
    },
    { timeout: 8000 },
  );
  const opener = screen.getByRole('button', { name: 'More options' });
  act(() => {
    opener.focus();
  });
  await user.keyboard('{Enter}{ArrowDown}');
  expect(screen.getByRole('menuitem', { name: 'Privacy Policy' })).toHaveFocus();
  await user.keyboard('{Escape}');
  await waitFor(() => {
    expect(screen.queryByRole('menu')).toBeNull();
  });
  expect(opener).toHaveFocus();
}, 15_000);

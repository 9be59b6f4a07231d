import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, openPreferences } from 'vorenda_theme';
import { usePreferencesForTesting as preferencesForTesting } from 'vorenda_theme/testing';
import { ParlinoApp } from '../app';
import { findEditorField } from '../editing/field_testing';
import { TextDocument } from '../editing/text_document';
import { createParlinoStore } from '../providers/theme_provider';

/** How long a loaded machine may take to draw the menu or move its focus in, at most. */
const menuWaitMs = 5000;
/** The same for the app's start and the menu's code drawn ahead, and for a whole test. */
const startWaitMs = 15_000;
const testMs = 40_000;

/** The page's style sheets' text: what has been drawn at least once has its styles there. */
function pageStyles(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

/** The app as it starts, in the light theme and with its rating asked already. */
async function renderApp(): Promise<void> {
  preferencesForTesting({ parlino_dark_mode: false, vorenda_has_rated: true });
  const store = createParlinoStore(await openPreferences(), new TextDocument());
  render(
    <Provider store={store}>
      <ParlinoApp />
    </Provider>,
  );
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
      // Its tooltip in place: wrapping the button makes its element anew, and a tap the test aimed
      // at the element it replaced would reach nothing (a finger taps what is there).
      settled: () => {
        expect(moreOptions()).toHaveAttribute('data-mui-internal-clone-element');
      },
      shown: () => screen.findByRole('menu', {}, { timeout: menuWaitMs }),
      close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
      gone: () => screen.queryByRole('menu'),
    },
    {
      name: 'the about dialog',
      drawnAhead: 'MuiDialog-paper',
      button: 'About',
      settled: () => undefined,
      shown: () => screen.findByRole('dialog', {}, { timeout: menuWaitMs }),
      close: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Close' })),
      gone: () => screen.queryByRole('dialog'),
    },
  ])(
    '$name opens on the first tap, closes, and gives the focus back',
    async ({ drawnAhead, button, settled, shown, close, gone }) => {
      await renderApp();
      const user = userEvent.setup();
      await findEditorField();
      await waitFor(
        () => {
          expect(pageStyles()).toContain(drawnAhead);
          settled();
        },
        { timeout: startWaitMs },
      );
      // Drawn ahead, and nothing of it left in the page or on the focus.
      expect(screen.queryByRole('menu')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      const opener = screen.getByRole('button', { name: button });
      expect(opener.closest('[inert], [aria-hidden="true"]')).toBeNull();
      await user.click(opener);
      const popup = await shown();
      expect(popup).toBeVisible();
      // A tapped menu takes the focus once its first frame is painted.
      await waitFor(
        () => {
          expect(popup.contains(document.activeElement)).toBe(true);
        },
        { timeout: menuWaitMs },
      );
      // jsdom clicks every target on the same spot: a second click this soon is taken for the
      // repeat of a double tap, and dropped.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      await close(user);
      await waitFor(
        () => {
          expect(gone()).toBeNull();
        },
        { timeout: menuWaitMs },
      );
      expect(document.activeElement).toBe(screen.getByRole('button', { name: button }));
      await act(() => Promise.resolve());
    },
    testMs,
  );
});

it(
  'a menu opened from the keyboard takes the very next key',
  async () => {
    await renderApp();
    const user = userEvent.setup();
    await findEditorField();
    // Once its code is there, as it is ahead of most openings.
    await waitFor(
      () => {
        expect(pageStyles()).toContain('MuiMenu-paper');
      },
      { timeout: startWaitMs },
    );
    const opener = screen.getByRole('button', { name: 'More options' });
    act(() => {
      opener.focus();
    });
    await user.keyboard('{Enter}{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Privacy Policy' })).toHaveFocus();
    await user.keyboard('{Escape}');
    await waitFor(
      () => {
        expect(screen.queryByRole('menu')).toBeNull();
      },
      { timeout: menuWaitMs },
    );
    // The button as it is now: its tooltip, once loaded, makes its element anew.
    expect(moreOptions()).toHaveFocus();
  },
  testMs,
);

/** The menu's button as it is now (hidden from screen readers too, while a menu is over it). */
function moreOptions(): HTMLElement {
  return screen.getByRole('button', { name: 'More options', hidden: true });
}

/** The app, once the menu's code is there, as it is ahead of most openings. */
async function startApp() {
  // An entry of its own, as a tab just opened: jsdom sends no popstate on going back to an entry
  // it has landed on before, as an earlier app's back did.
  window.history.pushState(null, '');
  await renderApp();
  await findEditorField();
  await waitFor(
    () => {
      expect(pageStyles()).toContain('MuiMenu-paper');
      // Its tooltip in place, as in the first test.
      expect(moreOptions()).toHaveAttribute('data-mui-internal-clone-element');
    },
    { timeout: startWaitMs },
  );
}

/**
 * Frames held back, as on a busy phone: whatever waits for the next paint waits until `paint`.
 * `release` lets frames come again and runs the ones held.
 */
function holdFrames() {
  let held = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextId++;
    held.set(id, callback);
    return id;
  });
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    held.delete(id);
  });
  const runHeld = () => {
    const now = held;
    held = new Map();
    for (const callback of now.values()) callback(performance.now());
  };
  return {
    paint: () =>
      act(async () => {
        runHeld();
        // The task the paint's waiters run in.
        await new Promise((resolve) => setTimeout(resolve, 10));
      }),
    release: async () => {
      request.mockRestore();
      cancel.mockRestore();
      await act(async () => {
        runHeld();
        // Two frames: the menu drawn, then its focus.
        await afterNextPaint();
        await afterNextPaint();
      });
    },
  };
}

async function browserBack() {
  await act(async () => {
    const landed = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await landed;
  });
}

type User = ReturnType<typeof userEvent.setup>;
/** Far from the button: not the repeat of a double tap. */
const elsewhere = { clientX: 200, clientY: 400 };

describe('a tapped menu, before it is drawn or before its focus has come in', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'Escape before it is drawn: nothing opens',
      drawn: false,
      act: (user: User) => user.keyboard('{Escape}'),
      open: false,
    },
    { name: 'back before it is drawn: nothing opens', drawn: false, act: browserBack, open: false },
    {
      name: 'a second tap on the button before it is drawn: it opens once',
      drawn: false,
      act: (user: User) =>
        user.pointer({ keys: '[MouseLeft]', target: moreOptions(), coords: elsewhere }),
      open: true,
    },
    {
      name: 'Escape once drawn: it closes',
      drawn: true,
      act: (user: User) => user.keyboard('{Escape}'),
      open: false,
    },
    { name: 'back once drawn: it closes', drawn: true, act: browserBack, open: false },
    {
      name: 'a tap outside once drawn: it closes',
      drawn: true,
      act: (user: User) => {
        const backdrop = document.querySelector('#home-menu .MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        return user.pointer({ keys: '[MouseLeft]', target: backdrop, coords: elsewhere });
      },
      open: false,
    },
    {
      name: 'Tab once drawn: the focus comes in at once and stays in',
      drawn: true,
      act: (user: User) => user.keyboard('{Tab}'),
      open: true,
      focusInAtOnce: true,
    },
  ])(
    '$name',
    async ({ drawn, act: userAct, open, focusInAtOnce = false }) => {
      await startApp();
      const user = userEvent.setup();
      const frames = holdFrames();
      await user.click(moreOptions());
      expect(screen.queryByRole('menu')).toBeNull();
      if (drawn) {
        await frames.paint();
        await screen.findByRole('menu', {}, { timeout: menuWaitMs });
        // Drawn, its focus still to come.
        expect(moreOptions()).toHaveFocus();
      }
      await userAct(user);
      if (focusInAtOnce) {
        expect(screen.getByRole('menuitem', { name: 'Rate App' })).toHaveFocus();
      }
      await frames.release();
      if (open) {
        await waitFor(
          () => {
            expect(screen.getByRole('menuitem', { name: 'Rate App' })).toHaveFocus();
          },
          { timeout: menuWaitMs },
        );
        expect(screen.getAllByRole('menu')).toHaveLength(1);
        await user.keyboard('{Escape}');
      }
      await waitFor(
        () => {
          expect(screen.queryByRole('menu')).toBeNull();
        },
        { timeout: menuWaitMs },
      );
      expect(moreOptions()).toHaveFocus();
      // What the tap asked for is over: back now goes no further than the home screen.
      expect(window.history.state).not.toMatchObject({ vorendaRouteDepth: 1 });
    },
    testMs,
  );
});

it(
  "the focus goes back to the button made anew while the menu was open (its tooltip's arrival)",
  async () => {
    window.history.pushState(null, '');
    await renderApp();
    const user = userEvent.setup();
    // A finger held down elsewhere keeps the tooltip from wrapping the button until it lifts.
    fireEvent.pointerDown(document.body, { pointerId: 9 });
    await findEditorField();
    const first = moreOptions();
    act(() => {
      first.focus();
    });
    await user.keyboard('{Enter}');
    await waitFor(
      () => {
        expect(screen.getByRole('menuitem', { name: 'Rate App' })).toHaveFocus();
      },
      { timeout: menuWaitMs },
    );
    fireEvent.pointerUp(document.body, { pointerId: 9 });
    await waitFor(
      () => {
        expect(moreOptions()).not.toBe(first);
      },
      { timeout: menuWaitMs },
    );
    await user.keyboard('{Escape}');
    await waitFor(
      () => {
        expect(screen.queryByRole('menu')).toBeNull();
      },
      { timeout: menuWaitMs },
    );
    expect(moreOptions()).toHaveFocus();
  },
  testMs,
);

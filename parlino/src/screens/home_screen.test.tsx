/*
 * Drives the whole app through its input card and two tabs, with fakes standing in for the
 * clipboard and the share sheet. Each test calls `renderApp`, puts text in the editor, acts
 * through buttons and tabs as a user would, then reads the result from the field, the store, the
 * fakes or the message shown. The two services are set for the whole module rather than per
 * render, so they are swapped before rendering and put back after each test. Pages and messages
 * may appear later than the click that asks for them, hence the mix of `findBy` and `getBy`
 * lookups.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from 'vorenda_theme';
import {
  FakeClipboard,
  FakeShare,
  setClipboardService,
  setShareService,
  // Not a React hook, whatever its name says.
  usePreferencesForTesting as preferencesForTesting,
  webClipboard,
  webShare,
} from 'vorenda_theme/testing';
import { ParlinoApp } from '../app';
import { editorOf, enter, findEditorField, shown, typeInto } from '../editing/field_testing';
import { textInputProvider } from '../providers/text_provider';
import { TextDocument } from '../editing/text_document';
import { createParlinoStore } from '../providers/theme_provider';

interface Options {
  readonly clipboardText?: string | null;
  readonly shareAvailable?: boolean;
}

/**
 * Preferences and both fakes are in place before the app renders, so nothing in it meets the web
 * services first. The store and the document are new each time: no text or undo history passes
 * from one test to the next. By default the clipboard holds nothing (null) and sharing is
 * available.
 */
async function renderApp({ clipboardText = null, shareAvailable = true }: Options = {}) {
  preferencesForTesting({ parlino_dark_mode: false, vorenda_has_rated: true });
  const store = createParlinoStore(await openPreferences(), new TextDocument());
  const clipboard = new FakeClipboard();
  clipboard.content = clipboardText;
  setClipboardService(clipboard);
  const share = new FakeShare();
  share.available = shareAvailable;
  setShareService(share);
  const user = userEvent.setup();
  render(
    <Provider store={store}>
      <ParlinoApp />
    </Provider>,
  );
  // The editor comes in once its code has loaded.
  const field = await findEditorField();
  return { store, clipboard, share, user, field };
}

/**
 * Resolves after the click, not once the page is there: the page's code loads separately. Tests
 * therefore find their first control on it with `findBy`, and may use `getBy` for the ones after
 * it.
 */
async function openTransformTab(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('tab', { name: 'Transform' }));
}

// The field's editor loads on its own; loaded once up front, no test waits for it.
beforeAll(async () => {
  await import('../editing/editor_surface');
});

afterEach(() => {
  setClipboardService(webClipboard);
  setShareService(webShare);
});

describe('input card', () => {
  it('shows Clear only while the field holds text, spaces included', async () => {
    const { user, field, store } = await renderApp();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Paste' })).toBeEnabled();

    typeInto(field, '  ');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeVisible();
    expect(store.get(textInputProvider)).toBe('  ');
    // White space alone is no text to analyse.
    expect(screen.getByText('Enter text above to see stats')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(shown(field)).toBe('');
    expect(store.get(textInputProvider)).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('pastes over the whole text, not only the selection, and confirms', async () => {
    const { user, field, store } = await renderApp({ clipboardText: 'from the clipboard' });
    enter(field, 'replace all of this');
    act(() => {
      // Offsets 8 to 11 select "all". A paste over the selection alone would leave "replace from
      // the clipboard of this", so the check below tells the two apart.
      editorOf(field).dispatch({ selection: { anchor: 8, head: 11 } });
    });

    await user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(shown(field)).toBe('from the clipboard');
    expect(store.get(textInputProvider)).toBe('from the clipboard');
    expect(await screen.findByText('Pasted from clipboard')).toBeVisible();
  });

  // Null and the empty text are both falsy, so `_pasteFromClipboard` returns before it touches the
  // document or the messenger.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
  ])('pastes nothing and says nothing when the clipboard holds %s', async (_name, content) => {
    const { user, field } = await renderApp({ clipboardText: content });
    enter(field, 'unchanged');
    await user.click(screen.getByRole('button', { name: 'Paste' }));
    // Something that must not happen cannot be waited for. Reading the clipboard is asynchronous,
    // so without this pause the checks could pass before a wrong paste had landed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown(field)).toBe('unchanged');
    expect(screen.queryByText('Pasted from clipboard')).toBeNull();
  });
});

describe('analysis tab', () => {
  it('shows the counts of the text', async () => {
    const { field } = await renderApp();
    // 21 characters: 2 spaces, 12 for "Hello world.", 2 line breaks, 3 for "Bye", 2 spaces.
    // Leaving out the 5 spaces and 2 breaks gives 14. "Bye" counts as a sentence without an end
    // mark, and the blank line counts as a line (3) while parting the 2 paragraphs.
    enter(field, '  Hello world.\n\nBye  ');
    const tile = async (label: string) =>
      within(await screen.findByRole('group', { name: label })).getByRole('definition').textContent;
    expect(await tile('Words')).toBe('3');
    expect(await tile('Characters')).toBe('21');
    expect(await tile('No Spaces')).toBe('14');
    expect(await tile('Sentences')).toBe('2');
    expect(await tile('Paragraphs')).toBe('2');
    expect(await tile('Lines')).toBe('3');
    expect(screen.getAllByText('1s')).toHaveLength(1);
    expect(screen.getAllByText('2s')).toHaveLength(1);
  });
});

describe('transformation tab', () => {
  it('shows its empty state for white space only', async () => {
    const { user, field } = await renderApp();
    enter(field, ' \n\t ');
    await openTransformTab(user);
    // Awaited first, so that the page is drawn: on a page still loading, the two checks for
    // missing buttons would pass whatever it went on to show.
    expect(await screen.findByText('Enter text above to transform')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Replace All' })).toBeNull();
  });

  it('rewrites the field from the untrimmed text, even when nothing changes', async () => {
    const { user, field, store } = await renderApp();
    enter(field, '  hi  ');
    await openTransformTab(user);

    await user.click(await screen.findByRole('button', { name: 'UPPERCASE' }));
    expect(shown(field)).toBe('  HI  ');
    expect(store.get(textInputProvider)).toBe('  HI  ');
    expect(await screen.findByText('Transform applied')).toBeVisible();

    // One line is already in order, so the text must come out the same, outer spaces included; a
    // sort that worked on trimmed text would show here.
    await user.click(screen.getByRole('button', { name: 'Sort lines A→Z' }));
    expect(shown(field)).toBe('  HI  ');
  });

  // The cases pin the matching rules: case matters ("Cat" stays), matches do not overlap ("aa" is
  // found in "aaaa" at 0 and 2, not at 1), and the find text is literal, since "." as a pattern
  // would match all five characters of "a.b.c". The message is singular for 1 only, so 0 takes the
  // plural.
  it.each([
    ['Cat cat', 'cat', 'dog', 'Cat dog', 'Replaced 1 occurrence'],
    ['banana', 'a', '', 'bnn', 'Replaced 3 occurrences'],
    ['aaaa', 'aa', 'b', 'bb', 'Replaced 2 occurrences'],
    ['a.b.c', '.', '-', 'a-b-c', 'Replaced 2 occurrences'],
    ['abc', 'xyz', 'q', 'abc', 'Replaced 0 occurrences'],
  ])('replaces %j: %j → %j', async (text, find, replacement, result, confirmation) => {
    const { user, field } = await renderApp();
    enter(field, text);
    await openTransformTab(user);
    // `user.type` reads "[" and "{" as the start of a key name; a case that searches for either
    // has to double it.
    await user.type(await screen.findByRole('textbox', { name: 'Find...' }), find);
    if (replacement) {
      await user.type(screen.getByRole('textbox', { name: 'Replace with...' }), replacement);
    }
    await user.click(screen.getByRole('button', { name: 'Replace All' }));
    expect(shown(field)).toBe(result);
    expect(await screen.findByText(confirmation)).toBeVisible();
  });

  it('does nothing for Replace All with an empty find text', async () => {
    const { user, field } = await renderApp();
    enter(field, 'banana');
    await openTransformTab(user);
    // With a replacement given, only the empty find text can stop the action. JavaScript finds an
    // empty string between all characters, so a plain `replaceAll` would give "xbxaxnxaxnxax".
    await user.type(await screen.findByRole('textbox', { name: 'Replace with...' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Replace All' }));
    expect(shown(field)).toBe('banana');
    expect(screen.queryByText(/^Replaced/)).toBeNull();
  });

  it('copies the text untrimmed', async () => {
    const { user, field, clipboard } = await renderApp();
    enter(field, '  padded\n');
    await openTransformTab(user);
    await user.click(await screen.findByRole('button', { name: 'Copy' }));
    expect(clipboard.written).toEqual(['  padded\n']);
    expect(await screen.findByText('Copied to clipboard')).toBeVisible();
  });

  it('shares the text without a message', async () => {
    const { user, field, share, clipboard } = await renderApp({ shareAvailable: true });
    enter(field, ' to share ');
    await openTransformTab(user);
    await user.click(await screen.findByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual([' to share ']);
    expect(clipboard.written).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The pattern matches any character, so a message of whatever wording fails this, not just the
    // copy confirmation.
    expect(within(screen.getByRole('status')).queryByText(/./)).toBeNull();
  });

  it('copies instead of sharing where there is no share sheet', async () => {
    const { user, field, share, clipboard } = await renderApp({ shareAvailable: false });
    enter(field, 'no sheet');
    await openTransformTab(user);
    await user.click(await screen.findByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual([]);
    expect(clipboard.written).toEqual(['no sheet']);
    expect(await screen.findByText('Copied to clipboard')).toBeVisible();
  });

  it('goes to its empty state after Clear, and has the chips and the find text back with undo', async () => {
    const { user, field } = await renderApp();
    enter(field, 'back again');
    await openTransformTab(user);
    await user.type(await screen.findByRole('textbox', { name: 'Find...' }), 'again');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(shown(field)).toBe('');
    expect(await screen.findByText('Enter text above to transform')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'UPPERCASE' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Undo' }));
    expect(shown(field)).toBe('back again');
    // The chips come with the text's own render, not a frame later.
    expect(screen.getByRole('button', { name: 'UPPERCASE' })).toBeVisible();
    // The find text is no part of the document, so undo does not restore it: it has to outlast the
    // empty state. Leaving the tab, by contrast, does drop it.
    expect(screen.getByRole('textbox', { name: 'Find...' })).toHaveValue('again');
    expect(screen.queryByText('Enter text above to transform')).toBeNull();
  });

  it('hides the page that leaves from readers at once, and makes it inert after the frame', async () => {
    const { user, field } = await renderApp();
    enter(field, 'two pages');
    // Taken by id, as role queries skip elements hidden with `aria-hidden`. Both pages' elements
    // exist from the start and are kept across switches, so these references stay good.
    const analyze = document.getElementById('page-analyze');
    const transform = document.getElementById('page-transform');
    expect(transform).toHaveAttribute('inert');
    await openTransformTab(user);
    // Checked without waiting: `aria-hidden` has to come with the tap's own render, while `inert`
    // may follow later and is waited for.
    expect(analyze).toHaveAttribute('aria-hidden', 'true');
    expect(transform).not.toHaveAttribute('inert');
    expect(transform).not.toHaveAttribute('aria-hidden');
    await waitFor(() => {
      expect(analyze).toHaveAttribute('inert');
    });
    await user.click(screen.getByRole('tab', { name: 'Analyze' }));
    await waitFor(() => {
      expect(transform).toHaveAttribute('inert');
    });
    expect(analyze).not.toHaveAttribute('inert');
  });

  it('keeps the text across a switch of tabs, and starts the find field empty again', async () => {
    const { user, field } = await renderApp();
    enter(field, 'kept');
    await openTransformTab(user);
    await user.type(await screen.findByRole('textbox', { name: 'Find...' }), 'k');
    await user.click(screen.getByRole('tab', { name: 'Analyze' }));
    await openTransformTab(user);
    expect(shown(field)).toBe('kept');
    // Once the slide is over, the page that left was dropped with its fields.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await user.click(screen.getByRole('tab', { name: 'Analyze' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await openTransformTab(user);
    // The "k" typed earlier would still be here if the page had only been hidden. After the quick
    // switch above, just the text is checked, as the page may not have been dropped yet.
    expect(await screen.findByRole('textbox', { name: 'Find...' })).toHaveValue('');
  });
});

/*
 * Checks what Copy and Share leave on the clipboard, on the share sheet and in the messages shown.
 * Fresh fakes replace the shared clipboard and share services before each test, and the web ones
 * return afterwards. Each test builds a target holding its text, runs an action against it, then
 * reads what the fakes and the message list recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeClipboard,
  FakeShare,
  setClipboardService,
  setShareService,
  webClipboard,
  webShare,
} from 'vorenda_theme/testing';
import type { Messenger } from 'vorenda_theme';
import { TextDocument } from '../editing/text_document';
import { createParlinoStore, type ParlinoStore } from '../providers/theme_provider';
import { copyToClipboard, shareText } from './transform_actions';
import { MemoryPreferencesBackend, PreferencesStore } from 'vorenda_theme';

let clipboard: FakeClipboard;
let sheet: FakeShare;

beforeEach(() => {
  clipboard = new FakeClipboard();
  sheet = new FakeShare();
  setClipboardService(clipboard);
  setShareService(sheet);
});

afterEach(() => {
  setClipboardService(webClipboard);
  setShareService(webShare);
});

interface Target {
  readonly store: ParlinoStore;
  readonly messenger: Messenger;
  readonly messages: string[];
}

async function targetWith(text: string): Promise<Target> {
  const messages: string[] = [];
  const textController = new TextDocument();
  const preferences = await PreferencesStore.open(new MemoryPreferencesBackend());
  const store = createParlinoStore(preferences, textController);
  await textController.replace(text);
  const messenger: Messenger = {
    // Keeps the text alone; the display time that the actions pass as a second argument is
    // dropped.
    showMessage: (message) => {
      messages.push(message);
    },
  };
  return { store, messenger, messages };
}

/** Copy, and Share where there is no share sheet: both end on the clipboard. */
const copies: readonly [string, (target: Target) => Promise<void>][] = [
  ['Copy', (target) => copyToClipboard(target.store, target.messenger)],
  [
    "Share's fallback",
    (target) => {
      // Set when the action runs, on the fake made for this test, so the sheet is available again
      // in the next one.
      sheet.available = false;
      return shareText(target.store, target.messenger);
    },
  ],
];

describe.each(copies)('%s', (_name, act) => {
  it('confirms only once the clipboard holds the text, untrimmed', async () => {
    const target = await targetWith('  hi  ');
    // Left unawaited on purpose: the action runs as far as its clipboard write and returns a
    // pending promise, so the check below sees the state before the confirmation.
    const done = act(target);
    // Nothing is said before the clipboard has answered.
    expect(target.messages).toEqual([]);
    await done;
    expect(clipboard.written).toEqual(['  hi  ']);
    expect(target.messages).toEqual(['Copied to clipboard']);
  });

  it('says nothing when the clipboard refuses', async () => {
    clipboard.failWrite = true;
    const target = await targetWith('text');
    // Resolves despite the failed write, because copyToClipboard catches the rejection and returns
    // before its message.
    await act(target);
    expect(target.messages).toEqual([]);
  });

  it('does nothing for an empty text', async () => {
    const target = await targetWith('');
    await act(target);
    expect(clipboard.written).toEqual([]);
    expect(target.messages).toEqual([]);
  });
});

describe('Share with a share sheet', () => {
  it.each([
    ['shared', false],
    ['cancelled or refused', true],
  ])('%s: hands over the text, says nothing and leaves the clipboard alone', async (_, fail) => {
    sheet.fail = fail;
    const target = await targetWith('text');
    await shareText(target.store, target.messenger);
    // A failed share is swallowed and records nothing. It does not fall back to the clipboard
    // either: that path depends on whether a sheet is available, not on how sharing ends.
    expect(sheet.shared).toEqual(fail ? [] : ['text']);
    expect(clipboard.written).toEqual([]);
    expect(target.messages).toEqual([]);
  });
});

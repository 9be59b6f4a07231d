import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeClipboard,
  FakeShare,
  setClipboardService,
  setShareService,
  webClipboard,
  webShare,
} from 'vorenda_theme/testing';
import { copyToClipboard, shareText, type TransformTarget } from './transform_actions';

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

function targetWith(text: string): TransformTarget & { messages: string[] } {
  const messages: string[] = [];
  return {
    messages,
    readText: () => text,
    writeText: () => undefined,
    showMessage: (message) => messages.push(message),
  };
}

/** Copy, and Share where there is no share sheet: both end on the clipboard. */
const copies: readonly [string, (target: TransformTarget) => Promise<void>][] = [
  ['Copy', copyToClipboard],
  [
    "Share's fallback",
    (target) => {
      sheet.available = false;
      return shareText(target);
    },
  ],
];

describe.each(copies)('%s', (_name, act) => {
  it('confirms only once the clipboard holds the text, untrimmed', async () => {
    const target = targetWith('  hi  ');
    const done = act(target);
    // Nothing is said before the clipboard has answered.
    expect(target.messages).toEqual([]);
    await done;
    expect(clipboard.written).toEqual(['  hi  ']);
    expect(target.messages).toEqual(['Copied to clipboard']);
  });

  it('says nothing when the clipboard refuses', async () => {
    clipboard.failWrite = true;
    const target = targetWith('text');
    await act(target);
    expect(target.messages).toEqual([]);
  });

  it('does nothing for an empty text', async () => {
    const target = targetWith('');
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
    const target = targetWith('text');
    await shareText(target);
    expect(sheet.shared).toEqual(fail ? [] : ['text']);
    expect(clipboard.written).toEqual([]);
    expect(target.messages).toEqual([]);
  });
});

/*
 * Pins down which addresses webLinkOpener accepts on which browser and how it hands them to
 * window.open. The user agent is faked per case because the answer for market: depends on it, and
 * restoring the mocks after each test puts the real getter and window.open back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinkOpener } from './link_opener';

afterEach(() => {
  vi.restoreAllMocks();
});

function onUserAgent(userAgent: string): void {
  // isAndroid reads navigator.userAgent at each call, so replacing the getter before canOpen is
  // enough.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

describe('webLinkOpener.canOpen', () => {
  const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile';
  const desktop = 'Mozilla/5.0 (X11; Linux x86_64)';
  it.each([
    ['https page', 'https://example.org/p', desktop, true],
    ['store app link on Android', 'market://details?id=a.b', android, true],
    ['store app link elsewhere', 'market://details?id=a.b', desktop, false],
    ['plain http', 'http://example.org', android, false],
    ['script address', 'javascript:alert(1)', android, false],
    ['unparseable text', 'not a url', android, false],
  ])('%s', async (_name, url, userAgent, expected) => {
    onUserAgent(userAgent);
    expect(await webLinkOpener.canOpen(url)).toBe(expected);
  });
});

describe('webLinkOpener.open', () => {
  it('opens a separate browsing context that cannot reach back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webLinkOpener.open('https://example.org/a b', 'external');
    expect(open).toHaveBeenCalledWith('https://example.org/a%20b', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing for an unparseable address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // new URL throws on '::', so open resolves to false before reaching window.open.
    expect(await webLinkOpener.open('::', 'external')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

/*
 * Runs installPlatformServices with and without a shell bridge on window and checks which services
 * the app then gets. The Capacitor modules are replaced by mocks that keep their data and call
 * records in `native`. Shell tests set the bridge before installing, then use the shared
 * clipboard, share, linkOpener and openPreferences as the app would. Those selections are module
 * state, so the cleanup puts the browser versions back. The dark-mode tests also run the head
 * script to see what the next first frame would be.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, setClipboardService, webClipboard } from './clipboard';
import { linkOpener, setLinkOpener, webLinkOpener } from './link_opener';
import {
  WebStoragePreferencesBackend,
  openPreferences,
  setPreferencesBackend,
} from './preferences';
import { colorSchemeScript } from './color_scheme_script';
import { installPlatformServices, isNativeShell } from './select';
import { setShareService, share, webShare } from './share';

/**
 * vi.mock calls are moved above the imports, so the object their factories use must be hoisted
 * too. shared, opened and listened are not emptied between tests: the checks on exact lists need
 * to run before other tests add to them.
 */
const native = vi.hoisted(() => ({
  stored: new Map<string, string>([['dark', 'false']]),
  shared: [] as unknown[],
  opened: [] as string[],
  listened: [] as string[],
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // native.stored is looked up at call time, so a test can swap in a whole new Map.
    keys: () => Promise.resolve({ keys: [...native.stored.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: native.stored.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      native.stored.set(key, value);
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    read: () => Promise.resolve({ value: 'from the device', type: 'text/plain' }),
    write: () => Promise.resolve(),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: unknown) => {
      native.shared.push(options);
      return Promise.resolve({});
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string) => {
      native.listened.push(event);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: () => Promise.resolve(),
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: () => Promise.resolve({ value: true }),
    openUrl: ({ url }: { url: string }) => {
      native.opened.push(url);
      return Promise.resolve({ completed: true });
    },
  },
}));

type Bridged = Window & { androidBridge?: unknown };

/** The bridge the Android shell's WebView injects. */
function inShell(): void {
  (window as Bridged).androidBridge = {};
}

afterEach(() => {
  // With the bridge left on window, the next test would still count as running in the shell.
  delete (window as Bridged).androidBridge;
  window.localStorage.clear();
  setPreferencesBackend(() => new WebStoragePreferencesBackend());
  setClipboardService(webClipboard);
  setShareService(webShare);
  setLinkOpener(webLinkOpener);
});

describe('isNativeShell', () => {
  it.each([
    ['a plain browser', {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["the iOS shell's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page handler that is not the bridge', { webkit: { messageHandlers: {} } }, false],
    [
      'a custom platform named web',
      { androidBridge: {}, CapacitorCustomPlatform: { name: 'web' } },
      false,
    ],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_, shell, expected) => {
    // A custom platform name outranks the bridges: web gives false even with androidBridge
    // present, and electron gives true with none.
    expect(isNativeShell(shell)).toBe(expected);
  });
});

describe('installPlatformServices', () => {
  it('keeps the browser services outside the shell', async () => {
    window.localStorage.setItem('prefs.dark', 'true');
    expect(await installPlatformServices()).toBe('web');
    expect((await openPreferences()).getBool('dark')).toBe(true);
    expect(share.isAvailable()).toBe(false); // jsdom has no share sheet
    expect(native.opened).toEqual([]);
    expect(native.listened).toEqual([]);
  });

  it('puts every service on the plugins inside the shell', async () => {
    inShell();
    window.localStorage.setItem('prefs.dark', 'true');
    expect(await installPlatformServices()).toBe('native');

    const preferences = await openPreferences();
    // Web storage says true and the device says false, so false shows which backend was opened.
    expect(preferences.getBool('dark')).toBe(false);
    await preferences.setInt('vorenda_launch_count', 2);
    expect(native.stored.get('vorenda_launch_count')).toBe('2');

    expect(await clipboard.readText()).toBe('from the device');
    expect(share.isAvailable()).toBe(true);
    await share.shareText('hello');
    expect(native.shared).toEqual([{ text: 'hello' }]);
    await linkOpener.open('https://example.org/p', 'external');
    expect(native.opened).toEqual(['https://example.org/p']);
    expect(native.listened).toEqual(['backButton']);
  });

  describe('the dark-mode flag inside the shell, for the next launch\u2019s first frame', () => {
    // The head script as the page runs it, giving the scheme it marks.
    function firstFrameScheme(): string | null {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      (new Function(colorSchemeScript({ darkModeKey: 'dark', appName: 'APP' })) as () => void)();
      // The script reads the copy when run, so calling this after each change shows what a launch
      // at that moment would draw.
      return document.documentElement.getAttribute('data-vorenda-scheme');
    }

    afterEach(() => {
      native.stored = new Map([['dark', 'false']]);
    });

    it('a light choice in the device store draws the first frame light, and a switch follows', async () => {
      inShell();
      // A copy left by an older launch does not outvote the device's store.
      window.localStorage.setItem('prefs.dark', 'true');
      await installPlatformServices({ darkModeKey: 'dark' });
      // Loading the store rewrites the copy from 'true' to the device's 'false', so it has to
      // finish before the script is run.
      const preferences = await openPreferences();
      expect(firstFrameScheme()).toBe('light');

      await preferences.setBool('dark', true);
      // write copies the flag before calling the plugin; by the time setBool resolves, both places
      // hold true.
      expect([native.stored.get('dark'), firstFrameScheme()]).toEqual(['true', 'dark']);
      // Only the scheme flag is copied: the other preferences stay in the device store alone.
      await preferences.setInt('vorenda_launch_count', 3);
      expect(Object.keys(window.localStorage)).toEqual(['prefs.dark']);
    });

    it('nothing in the device store removes a stale copy: the first frame is dark', async () => {
      inShell();
      native.stored = new Map();
      window.localStorage.setItem('prefs.dark', 'false');
      await installPlatformServices({ darkModeKey: 'dark' });
      await openPreferences();
      // With no dark value in the device store, copyFlag gets undefined and removes the item
      // instead of writing it.
      expect(window.localStorage.getItem('prefs.dark')).toBeNull();
      expect(firstFrameScheme()).toBe('dark');
    });
  });
});

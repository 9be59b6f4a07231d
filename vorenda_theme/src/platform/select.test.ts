import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, setClipboardService, webClipboard } from './clipboard';
import { linkOpener, setLinkOpener, webLinkOpener } from './link_opener';
import {
  WebStoragePreferencesBackend,
  openPreferences,
  setPreferencesBackend,
} from './preferences';
import { installPlatformServices } from './select';
import { setShareService, share, webShare } from './share';

const native = vi.hoisted(() => ({
  isNative: false,
  stored: new Map<string, string>([['dark', 'false']]),
  shared: [] as unknown[],
  opened: [] as string[],
  listened: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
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

afterEach(() => {
  native.isNative = false;
  window.localStorage.clear();
  setPreferencesBackend(() => new WebStoragePreferencesBackend());
  setClipboardService(webClipboard);
  setShareService(webShare);
  setLinkOpener(webLinkOpener);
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
    native.isNative = true;
    window.localStorage.setItem('prefs.dark', 'true');
    expect(await installPlatformServices()).toBe('native');

    const preferences = await openPreferences();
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
});

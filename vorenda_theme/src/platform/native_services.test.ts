/*
 * Runs the Android-side adapters against hand-made plugins, so their handling of Capacitor results
 * is checked without a device. Where the preference cases go through PreferencesStore, they show
 * what the app ends up reading after a failure. The back-button cases capture the listener passed
 * to addListener and call it by hand; the guarded ones register a RouteStack through setExitCheck,
 * so a press at the first page travels from the listener to exitAllowed and on to the stack. That
 * check is module state, hence each guarded test takes it out at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory, settle } from '../navigation/history_testing';
import { exitConfirmMs, RouteStack } from '../navigation/route_stack';
import { setExitCheck } from './exit_gate';
import { handleNativeBack } from './native_back';
import { nativeClipboard } from './native_clipboard';
import { nativeLinkOpener } from './native_link_opener';
import { NativePreferencesBackend } from './native_preferences';
import { PreferencesStore } from './preferences_store';

/**
 * `stored` holds raw JSON text as the device would. A key in `failing` is still listed by keys()
 * while its get rejects, which is how a single unreadable value looks to load.
 */
function preferencesPlugin(stored: Record<string, string>, failing: string[] = []) {
  return {
    keys: () => Promise.resolve({ keys: Object.keys(stored) }),
    get: ({ key }: { key: string }) =>
      failing.includes(key)
        ? Promise.reject(new Error('unreadable'))
        : Promise.resolve({ value: stored[key] ?? null }),
    set: vi.fn(() => Promise.resolve()),
  };
}

describe('NativePreferencesBackend', () => {
  it('reads JSON values, skipping damaged and unreadable ones', async () => {
    const plugin = preferencesPlugin(
      { flag: 'true', count: '3', broken: '{', lost: '1', text: '"x"' },
      ['lost'],
    );
    // Tracing load: '{' makes JSON.parse throw and is skipped, lost turns into null after its
    // rejected get, and '"x"' does land in the map as the string x, where getBool answers
    // undefined because of its type.
    const store = await PreferencesStore.open(new NativePreferencesBackend(plugin));
    expect([store.getBool('flag'), store.getInt('count')]).toEqual([true, 3]);
    expect([store.getBool('broken'), store.getInt('lost'), store.getBool('text')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes values as JSON text', async () => {
    const plugin = preferencesPlugin({});
    await new NativePreferencesBackend(plugin).write('parlino_dark_mode', false);
    expect(plugin.set).toHaveBeenCalledWith({ key: 'parlino_dark_mode', value: 'false' });
  });

  it('still stores the flag when the WebView refuses its copy', async () => {
    const plugin = preferencesPlugin({ parlino_dark_mode: 'false' });
    // Throws when the storage is asked for, not when an item is set, so copyFlag must make that
    // call inside its try block.
    const refusing = () => {
      throw new Error('storage disabled');
    };
    const backend = new NativePreferencesBackend(plugin, {
      darkModeKey: 'parlino_dark_mode',
      webStorage: refusing,
    });
    // Opening already tries one copy, since load passes the stored false to copyFlag; setBool
    // tries a second. Both failures are swallowed and the device value still arrives.
    const store = await PreferencesStore.open(backend);
    expect(store.getBool('parlino_dark_mode')).toBe(false);
    await store.setBool('parlino_dark_mode', true);
    expect(plugin.set).toHaveBeenCalledWith({ key: 'parlino_dark_mode', value: 'true' });
  });

  it('opens on defaults when the device cannot list its keys', async () => {
    // load has no catch around keys(), so it rejects as a whole and PreferencesStore.open falls
    // back to an empty map.
    const plugin = { ...preferencesPlugin({}), keys: () => Promise.reject(new Error('no')) };
    const store = await PreferencesStore.open(new NativePreferencesBackend(plugin));
    expect(store.getBool('parlino_dark_mode')).toBeUndefined();
  });
});

describe('nativeClipboard.readText', () => {
  it.each([
    ['plain text', () => Promise.resolve({ value: 'hi', type: 'text/plain' }), 'hi'],
    [
      'an image',
      () => Promise.resolve({ value: 'data:image/png;base64,AA', type: 'image/png' }),
      null,
    ],
    [
      'an empty clipboard',
      () => Promise.reject(new Error('There is no data on the clipboard')),
      null,
    ],
  ])('gives %s as %j', async (_name, read, expected) => {
    const clipboard = nativeClipboard({ read, write: () => Promise.resolve() });
    expect(await clipboard.readText()).toBe(expected);
  });
});

describe('nativeLinkOpener', () => {
  function launcher() {
    return {
      canOpenUrl: vi.fn(() => Promise.resolve({ value: true })),
      openUrl: vi.fn(() => Promise.resolve({ completed: true })),
    };
  }

  it.each([
    ['a web page', 'https://example.org/a b', 'https://example.org/a%20b'],
    ['the store app', 'market://details?id=a.b', 'market://details?id=a.b'],
  ])('hands %s to the system', async (_name, url, handed) => {
    const plugin = launcher();
    const opener = nativeLinkOpener(plugin);
    expect(await opener.canOpen(url)).toBe(true);
    expect(await opener.open(url, 'external')).toBe(true);
    // The parsed href goes out, not the text as given: the space becomes %20, while the market:
    // address is unchanged.
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: handed });
  });

  it.each([
    ['plain http', 'http://example.org'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script address', 'javascript:alert(1)'],
    ['unparseable text', 'not a url'],
  ])('refuses %s without asking the system', async (_name, url) => {
    const plugin = launcher();
    const opener = nativeLinkOpener(plugin);
    expect(await opener.canOpen(url)).toBe(false);
    expect(await opener.open(url, 'default')).toBe(false);
    // The scheme check has to come before the plugin call: an address that merely got a false
    // answer could still have reached the system.
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });
});

describe('handleNativeBack', () => {
  it.each([
    ['steps back while there is history', true, 1, 0],
    ['leaves the app from the first page', false, 0, 1],
  ])('%s', async (_name, canGoBack, backs, minimized) => {
    let onBack: ((event: { canGoBack: boolean }) => void) | undefined;
    const plugin = {
      addListener: vi.fn((_event: string, listener: (event: { canGoBack: boolean }) => void) => {
        onBack = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      minimizeApp: vi.fn(() => Promise.resolve()),
    };
    const history = { back: vi.fn() };
    // No third argument, so exitAllowed decides; with no check registered it returns true, and
    // canGoBack false leads straight to minimizeApp.
    await handleNativeBack(plugin as never, history);
    onBack?.({ canGoBack });
    expect(history.back).toHaveBeenCalledTimes(backs);
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(minimized);
  });
});

describe('handleNativeBack with the app guarding the way out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The shell's back button over a WebView whose first entry is the app's first page. */
  async function shell() {
    vi.useFakeTimers();
    let clock = 10_000;
    const history = new FakeHistory({ pageBefore: false });
    const stack = new RouteStack(history, 0, () => true, { now: () => clock });
    history.stack = stack;
    stack.attach();
    const held = vi.fn();
    stack.onExitHeld(held);
    const removeCheck = setExitCheck(() => stack.mayLeave());
    let onBack: ((event: { canGoBack: boolean }) => void) | undefined;
    const plugin = {
      addListener: vi.fn((_event: string, listener: (event: { canGoBack: boolean }) => void) => {
        onBack = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      minimizeApp: vi.fn(() => Promise.resolve()),
    };
    await handleNativeBack(plugin as never, {
      back: () => {
        history.back();
      },
    });
    /** One press; `skipped` as when the WebView skips an entry made without a user gesture. */
    const press = async (skipped = false) => {
      // At index 0 canGoBack is false and the listener asks mayLeave; `skipped` forces that same
      // route even when the fake history has an entry behind it.
      onBack?.({ canGoBack: !skipped && history.index > 0 });
      await settle(history);
    };
    const later = (ms: number) => {
      // The stack reads the time from `clock` while timers follow vi, so both move by the same
      // amount to stay in step.
      clock += ms;
      vi.advanceTimersByTime(ms);
    };
    return { history, stack, held, plugin, press, later, removeCheck };
  }

  it('with text, the first press stays and says so, a second one leaves, a late one stays again', async () => {
    const { stack, held, plugin, press, later, removeCheck } = await shell();
    stack.holdExit();
    await press();
    expect(held).toHaveBeenCalledOnce();
    expect(plugin.minimizeApp).not.toHaveBeenCalled();
    await press();
    expect(plugin.minimizeApp).toHaveBeenCalledOnce();

    // Moving on by exactly exitConfirmMs is enough to need a new confirmation: held goes from 1 to
    // 2 and minimizeApp stays at 1.
    later(exitConfirmMs);
    await press();
    expect(held).toHaveBeenCalledTimes(2);
    expect(plugin.minimizeApp).toHaveBeenCalledOnce();
    removeCheck();
  });

  it('holds once even when the WebView reports no history to go back to', async () => {
    const { stack, held, plugin, press, removeCheck } = await shell();
    stack.holdExit();
    // canGoBack is false on both presses, so the listener never calls history.back and the hold
    // rests on mayLeave alone: false first, then true.
    await press(true);
    expect(held).toHaveBeenCalledOnce();
    expect(plugin.minimizeApp).not.toHaveBeenCalled();
    await press(true);
    expect(plugin.minimizeApp).toHaveBeenCalledOnce();
    removeCheck();
  });

  it('with an empty field, the first press at the first page leaves', async () => {
    const { held, plugin, press, removeCheck } = await shell();
    // holdExit was not called, so mayLeave lets the first press through.
    await press();
    expect(held).not.toHaveBeenCalled();
    expect(plugin.minimizeApp).toHaveBeenCalledOnce();
    removeCheck();
  });
});

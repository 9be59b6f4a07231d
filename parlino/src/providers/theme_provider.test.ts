import { createStore, type Atom } from 'jotai/vanilla';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from 'vorenda_theme';
import {
  DarkModeNotifier,
  NotImplementedError,
  StateHolder,
  createParlinoStore,
  darkModeNotifierProvider,
  isDarkModeProvider,
  sharedPreferencesProvider,
} from './theme_provider';

async function openWith(initial: Record<string, unknown> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  const preferences = await PreferencesStore.open(backend);
  return { backend, preferences, store: createParlinoStore(preferences) };
}

/** Lets pending promise callbacks (the background writes) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the dark-mode flag', () => {
  it.each([
    ['nothing stored', true, {}],
    ['false stored', false, { parlino_dark_mode: false }],
    ['true stored', true, { parlino_dark_mode: true }],
    ['a string stored', true, { parlino_dark_mode: 'false' }],
    ['a number stored', true, { parlino_dark_mode: 0 }],
  ])('starts from the store: %s gives dark = %s', async (_name, dark, stored) => {
    const { store } = await openWith(stored);
    expect(store.get(isDarkModeProvider)).toBe(dark);
  });

  it('on a first launch starts dark; one toggle turns it light and stores false', async () => {
    const { backend, preferences, store } = await openWith();
    expect(store.get(isDarkModeProvider)).toBe(true);

    store.get(darkModeNotifierProvider).toggle();

    expect(store.get(isDarkModeProvider)).toBe(false);
    expect(preferences.getBool('parlino_dark_mode')).toBe(false); // memory has it at once
    await settle();
    expect(backend.writes).toEqual([['parlino_dark_mode', false]]);

    // The next launch reads what the device kept.
    const relaunched = createParlinoStore(await PreferencesStore.open(backend));
    expect(relaunched.get(isDarkModeProvider)).toBe(false);
  });

  it('two quick toggles end where they started, on screen and on the device', async () => {
    const { backend, store } = await openWith({ parlino_dark_mode: false });
    const notifier = store.get(darkModeNotifierProvider);

    notifier.toggle();
    notifier.toggle();

    expect(store.get(isDarkModeProvider)).toBe(false);
    await settle();
    expect(backend.writes).toEqual([
      ['parlino_dark_mode', true],
      ['parlino_dark_mode', false],
    ]);
    expect(backend.stored.get('parlino_dark_mode')).toBe(false);
  });

  it('tells its watchers synchronously, once per toggle', async () => {
    const { store } = await openWith();
    const seen: boolean[] = [];
    store.sub(isDarkModeProvider, () => seen.push(store.get(isDarkModeProvider)));

    store.get(darkModeNotifierProvider).toggle();
    expect(seen).toEqual([false]);
    store.get(darkModeNotifierProvider).toggle();
    expect(seen).toEqual([false, true]);
  });

  it('stays equal to its holder while nothing watches it', async () => {
    const { store } = await openWith();
    const unsubscribe = store.sub(isDarkModeProvider, () => undefined);
    unsubscribe();
    const notifier = store.get(darkModeNotifierProvider);

    notifier.toggle();
    expect(store.get(isDarkModeProvider)).toBe(false);
    notifier.toggle();
    notifier.toggle();
    expect(store.get(isDarkModeProvider)).toBe(notifier.state);
  });

  it('keeps one holder per store', async () => {
    const { preferences, store } = await openWith();
    const first = store.get(darkModeNotifierProvider);
    store.sub(isDarkModeProvider, () => undefined)();
    first.toggle();
    expect(store.get(darkModeNotifierProvider)).toBe(first);
    expect(createParlinoStore(preferences).get(darkModeNotifierProvider)).not.toBe(first);
  });

  it('ignores a failed write, keeping the new value for this run', async () => {
    const { backend, preferences, store } = await openWith();
    backend.failWrites = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      store.get(darkModeNotifierProvider).toggle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(store.get(isDarkModeProvider)).toBe(false);
    expect(preferences.getBool('parlino_dark_mode')).toBe(false);
    expect(backend.stored.has('parlino_dark_mode')).toBe(false);
  });
});

describe('the preferences cell', () => {
  it('holds the injected store', async () => {
    const { preferences, store } = await openWith();
    expect(store.get(sharedPreferencesProvider)).toBe(preferences);
  });

  it.each<[string, Atom<unknown>]>([
    ['sharedPreferencesProvider', sharedPreferencesProvider],
    ['darkModeNotifierProvider', darkModeNotifierProvider],
    ['isDarkModeProvider', isDarkModeProvider],
  ])('without injection, reading %s raises NotImplementedError', (_name, cell) => {
    const store = createStore();
    const read = () => store.get(cell);
    expect(read).toThrow(NotImplementedError);
    try {
      read();
    } catch (error) {
      expect(error).toMatchObject({ name: 'NotImplementedError', message: '' });
    }
  });

  it('without injection, raises to watchers of the flag too, as they read it', () => {
    const store = createStore();
    store.sub(isDarkModeProvider, () => undefined);
    expect(() => store.get(isDarkModeProvider)).toThrow(NotImplementedError);
  });
});

describe('StateHolder', () => {
  class Counter extends StateHolder<number> {
    set(value: number): void {
      this.state = value;
    }
  }

  it('tells listeners in subscription order, only on a real change', () => {
    const holder = new Counter(0);
    const calls: string[] = [];
    holder.addListener((value) => calls.push(`a${value}`));
    const removeB = holder.addListener((value) => calls.push(`b${value}`));
    holder.addListener((value) => calls.push(`c${value}`));

    holder.set(0);
    holder.set(1);
    removeB();
    holder.set(2);

    expect(calls).toEqual(['a1', 'b1', 'c1', 'a2', 'c2']);
    expect(holder.state).toBe(2);
  });

  it('still tells every listener when one of them throws, then raises that error', () => {
    const holder = new Counter(0);
    const later = vi.fn();
    holder.addListener(() => {
      throw new Error('listener broke');
    });
    holder.addListener(later);

    expect(() => {
      holder.set(1);
    }).toThrow('listener broke');
    expect(later).toHaveBeenCalledWith(1);
    expect(holder.state).toBe(1);
  });

  it('does not skip a listener when an earlier one unsubscribes itself', () => {
    const holder = new Counter(0);
    const second = vi.fn();
    const removeFirst = holder.addListener(() => {
      removeFirst();
    });
    holder.addListener(second);
    holder.set(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('DarkModeNotifier', () => {
  it('flips and notifies before it writes', async () => {
    const backend = new MemoryPreferencesBackend();
    const preferences = await PreferencesStore.open(backend);
    const notifier = new DarkModeNotifier(preferences);
    const order: string[] = [];
    notifier.addListener((dark) => order.push(`notified ${String(dark)}`));
    const setBool = vi.spyOn(preferences, 'setBool');
    setBool.mockImplementation((key, value) => {
      order.push(`wrote ${key}=${String(value)}`);
      return Promise.resolve();
    });

    notifier.toggle();

    expect(order).toEqual(['notified false', 'wrote parlino_dark_mode=false']);
  });
});

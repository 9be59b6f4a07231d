/*
 * Checks the dark-mode flag end to end: an in-memory backend feeds a preferences store, which is
 * injected into a state container, and toggles go through the notifier held there. Values are read
 * back at three levels, the container's cell, the store's memory and the backend, because the
 * first two change at once while the backend is written in the background. Tests that look at the
 * backend therefore wait for `settle` first. The remaining cases cover reading cells that nothing
 * was injected into, and the order of notification and write within a toggle.
 */
import { createStore, type Atom } from 'jotai/vanilla';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from 'vorenda_theme';
import { NotImplementedError } from './injected_cell';
import {
  TextStats,
  textControllerProvider,
  textInputProvider,
  type TextController,
} from './text_provider';
import {
  createParlinoStore,
  darkModeNotifierProvider,
  isDarkModeProvider,
  sharedPreferencesProvider,
} from './theme_provider';

/** A document that holds the empty text for good. */
const emptyText: TextController = {
  snapshot: { length: 0, stats: TextStats.zero, isBlank: () => true, toString: () => '' },
  // Never calls its listener, which suits a text that cannot change; the returned function has
  // nothing to undo.
  subscribe: () => () => undefined,
};

/**
 * Every call builds its own backend, so writes recorded in one test cannot show up in another.
 */
async function openWith(initial: Record<string, unknown> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  const preferences = await PreferencesStore.open(backend);
  return { backend, preferences, store: createParlinoStore(preferences, emptyText) };
}

/** Lets pending promise callbacks (the background writes) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the dark-mode flag', () => {
  // Only a stored boolean counts. The string 'false' and the number 0 both come out dark:
  // `getBool` has to yield undefined for them so that `?? true` applies, where a truthiness
  // conversion would turn 0 into light.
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
    const relaunched = createParlinoStore(await PreferencesStore.open(backend), emptyText);
    // The second container shares only the backend with the first, so false here must have come
    // through the stored value and not from memory.
    expect(relaunched.get(isDarkModeProvider)).toBe(false);
  });

  it('two quick toggles end where they started, on screen and on the device', async () => {
    const { backend, store } = await openWith({ parlino_dark_mode: false });
    const notifier = store.get(darkModeNotifierProvider);

    // No wait between the calls: the second toggle computes its value from the container, not from
    // the device, so false goes to true and back to false even with the first write still pending.
    notifier.toggle();
    notifier.toggle();

    expect(store.get(isDarkModeProvider)).toBe(false);
    await settle();
    // Both writes arrive, in call order; swapped, they would leave true on the device while the
    // screen shows false.
    expect(backend.writes).toEqual([
      ['parlino_dark_mode', true],
      ['parlino_dark_mode', false],
    ]);
    expect(backend.stored.get('parlino_dark_mode')).toBe(false);
  });

  it('tells its watchers synchronously, once per toggle', async () => {
    const { store } = await openWith();
    const seen: boolean[] = [];
    // Listeners receive no value, so the callback reads the cell itself, which also shows that the
    // new value is already in place when it runs.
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
    // Three toggles in all from the dark default: false, true, false.
    notifier.toggle();
    notifier.toggle();
    expect(store.get(isDarkModeProvider)).toBe(notifier.state);
  });

  it('ignores a failed write, keeping the new value for this run', async () => {
    const { backend, preferences, store } = await openWith();
    backend.failWrites = true;
    const unhandled = vi.fn();
    // Registered before the toggle so that a rejection `toggle` failed to catch would be seen; the
    // `finally` removes it even when an expectation throws, keeping it out of later tests.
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
    // Nothing reached the device, so the choice lasts for this run only and a new launch would
    // start dark again.
    expect(backend.stored.has('parlino_dark_mode')).toBe(false);
  });
});

describe('the injected cells', () => {
  it('hold the preferences store and the text document they were given', async () => {
    const { preferences, store } = await openWith();
    expect(store.get(sharedPreferencesProvider)).toBe(preferences);
    expect(store.get(textControllerProvider)).toBe(emptyText);
  });

  it.each<[string, Atom<unknown>]>([
    ['sharedPreferencesProvider', sharedPreferencesProvider],
    ['darkModeNotifierProvider', darkModeNotifierProvider],
    ['isDarkModeProvider', isDarkModeProvider],
    ['textControllerProvider', textControllerProvider],
    ['textInputProvider', textInputProvider],
  ])('without injection, reading %s raises NotImplementedError', (_name, cell) => {
    // A bare jotai store, without the injections `createParlinoStore` makes. The flag throws as
    // well because its default value reads the preferences cell.
    const store = createStore();
    expect(() => store.get(cell)).toThrow(NotImplementedError);
  });

  it('without injection, raises to watchers of the flag too, as they read it', () => {
    const store = createStore();
    // Subscribing stands outside the expectation, so it must not throw itself; the error surfaces
    // at the read.
    store.sub(isDarkModeProvider, () => undefined);
    expect(() => store.get(isDarkModeProvider)).toThrow(NotImplementedError);
  });
});

describe('DarkModeNotifier', () => {
  it('flips and tells watchers before it writes, and only watchers of the flag', async () => {
    const { preferences, store } = await openWith();
    const order: string[] = [];
    store.sub(isDarkModeProvider, () =>
      order.push(`notified ${String(store.get(isDarkModeProvider))}`),
    );
    store.sub(sharedPreferencesProvider, () => order.push('preferences cell notified'));
    store.sub(darkModeNotifierProvider, () => order.push('notifier cell notified'));
    // The notifier holds this same object and looks `setBool` up at call time, so a spy placed
    // after the container was built still intercepts the write.
    const setBool = vi.spyOn(preferences, 'setBool');
    setBool.mockImplementation((key, value) => {
      order.push(`wrote ${key}=${String(value)}`);
      return Promise.resolve();
    });

    store.get(darkModeNotifierProvider).toggle();

    // The exact list also proves that the other two cells stayed silent: a toggle sets the flag's
    // cell and replaces neither the store nor the notifier.
    expect(order).toEqual(['notified false', 'wrote parlino_dark_mode=false']);
  });
});

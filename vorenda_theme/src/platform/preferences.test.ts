/*
 * Checks PreferencesStore over the in-memory backend and then over web storage, with failures
 * injected at load and at write. The two layers divide the work: the web backend delivers whatever
 * parses as JSON under its prefix, and the store's getters filter by type when read. Opening a
 * second store on the same storage acts as a restart, since nothing but the stored text carries
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences_store';
import {
  WebStoragePreferencesBackend,
  openPreferences,
  setPreferencesBackend,
  usePreferencesForTesting,
} from './preferences';

afterEach(() => {
  window.localStorage.clear();
  // Choosing a backend also forgets the opened store, so the next openPreferences starts anew.
  setPreferencesBackend(() => new WebStoragePreferencesBackend());
});

describe('PreferencesStore', () => {
  it.each([
    ['a boolean read as an integer', { k: true }, 'getInt', undefined],
    ['an integer read as a boolean', { k: 3 }, 'getBool', undefined],
    ['a fraction read as an integer', { k: 1.5 }, 'getInt', undefined],
    ['a string read as a boolean', { k: 'true' }, 'getBool', undefined],
    ['a stored boolean', { k: false }, 'getBool', false],
    ['a stored integer', { k: 7 }, 'getInt', 7],
  ] as const)('gives %s', async (_name, initial, getter, expected) => {
    const store = await PreferencesStore.open(new MemoryPreferencesBackend(initial));
    // A stored false must come back as false, distinct from the undefined of a missing value; 1.5
    // is a number but fails the safe-integer test.
    expect(store[getter]('k')).toBe(expected);
  });

  it('starts empty when the device cannot be read', async () => {
    const backend = new MemoryPreferencesBackend({ k: true });
    backend.failLoad = true;
    const store = await PreferencesStore.open(backend);
    expect(store.getBool('k')).toBeUndefined();
  });

  it('keeps a value in memory when the device write fails', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.failWrites = true;
    const store = await PreferencesStore.open(backend);
    // set updates the map before calling the backend, so the rejection leaves true readable in
    // this store.
    await expect(store.setBool('k', true)).rejects.toThrow();
    expect(store.getBool('k')).toBe(true);
  });

  it('opens once and shares the store', async () => {
    usePreferencesForTesting({ k: 1 });
    // Both calls come before loading ends; they match because the promise itself is kept, not the
    // finished store.
    const [a, b] = await Promise.all([openPreferences(), openPreferences()]);
    expect(a).toBe(b);
  });
});

describe('WebStoragePreferencesBackend', () => {
  it('round-trips typed values under its own prefix and ignores foreign keys', async () => {
    window.localStorage.setItem('unrelated', '"x"');
    window.localStorage.setItem('prefs.broken', '{not json');
    // load drops 'unrelated' by its prefix, while 'prefs.broken' gets as far as JSON.parse, which
    // throws for that one entry.
    const first = await PreferencesStore.open(new WebStoragePreferencesBackend());
    await first.setBool('dark', false);
    await first.setInt('count', 2);
    expect(window.localStorage.getItem('prefs.dark')).toBe('false');

    const second = await PreferencesStore.open(new WebStoragePreferencesBackend());
    expect(second.getBool('dark')).toBe(false);
    expect(second.getInt('count')).toBe(2);
    expect(second.getBool('broken')).toBeUndefined();
    expect(second.getBool('unrelated')).toBeUndefined();
  });

  it('opens on defaults and rejects writes when storage is unavailable', async () => {
    const unavailable = (): Storage => {
      throw new DOMException('denied', 'SecurityError');
    };
    const store = await PreferencesStore.open(new WebStoragePreferencesBackend(unavailable));
    expect(store.getBool('dark')).toBeUndefined();
    // write asks for the storage again in its timer callback, so the same throw that load
    // swallowed now rejects the promise.
    await expect(store.setBool('dark', true)).rejects.toThrow('denied');
    expect(store.getBool('dark')).toBe(true);
  });

  it('rejects a write when storage is full', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = await PreferencesStore.open(new WebStoragePreferencesBackend(() => full));
    await expect(store.setInt('n', 1)).rejects.toThrow('full');
  });
});

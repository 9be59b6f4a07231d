// Opens the preferences store once per process; every caller shares the same opened store.
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  type PreferenceValue,
  type PreferencesBackend,
} from './preferences_store';

import { preferencesStoragePrefix } from './preferences_prefix';

export { preferencesStoragePrefix };

/** The browser's storage, under a prefix of its own so nothing else on the origin is touched. */
export class WebStoragePreferencesBackend implements PreferencesBackend {
  static readonly prefix = preferencesStoragePrefix;
  private readonly storage: () => Storage;

  constructor(storage: () => Storage = () => window.localStorage) {
    this.storage = storage;
  }

  load(): Promise<ReadonlyMap<string, unknown>> {
    const values = new Map<string, unknown>();
    let storage: Storage;
    try {
      storage = this.storage();
    } catch {
      return Promise.resolve(values);
    }
    try {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(WebStoragePreferencesBackend.prefix)) continue;
        const raw = storage.getItem(name);
        if (raw === null) continue;
        try {
          values.set(name.slice(WebStoragePreferencesBackend.prefix.length), JSON.parse(raw));
        } catch {
          // A value that is not ours (or damaged) reads as absent.
        }
      }
    } catch {
      // Storage that throws part-way gives what it gave so far.
    }
    return Promise.resolve(values);
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return new Promise((resolve, reject) => {
      // Off the current task, so a slow device write never holds up the frame that asked for it.
      setTimeout(() => {
        try {
          this.storage().setItem(WebStoragePreferencesBackend.prefix + key, JSON.stringify(value));
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0);
    });
  }
}

let backendFactory: () => PreferencesBackend = () => new WebStoragePreferencesBackend();
let opened: Promise<PreferencesStore> | undefined;

/** Opens the store (loading every value) the first time; later calls give the same store. */
export function openPreferences(): Promise<PreferencesStore> {
  opened ??= PreferencesStore.open(backendFactory());
  return opened;
}

/** Chooses where preferences live (the native shell, or a test). Forgets any store opened so far. */
export function setPreferencesBackend(factory: () => PreferencesBackend): void {
  backendFactory = factory;
  opened = undefined;
}

/** For tests: a fresh in-memory store with these values; returns its backend for inspection. */
export function usePreferencesForTesting(
  initial: Record<string, unknown> = {},
): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend(initial);
  setPreferencesBackend(() => backend);
  return backend;
}

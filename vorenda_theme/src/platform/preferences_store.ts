// The device's key-value preferences: opened once (every value loaded into memory), then read
// synchronously. A write updates memory at once and reaches the device in the background.
// This file is free of browser types so that app state built on it loads in plain Node.

export type PreferenceValue = boolean | number;

/** Where the values live on the device. */
export interface PreferencesBackend {
  /** Every stored value. A backend that cannot read gives what it could (possibly nothing). */
  load(): Promise<ReadonlyMap<string, unknown>>;
  /** Persists one value; rejects when the device refuses it. */
  write(key: string, value: PreferenceValue): Promise<void>;
}

export class PreferencesStore {
  private readonly values: Map<string, unknown>;
  private readonly backend: PreferencesBackend;

  private constructor(backend: PreferencesBackend, values: ReadonlyMap<string, unknown>) {
    this.backend = backend;
    this.values = new Map(values);
  }

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    let values: ReadonlyMap<string, unknown>;
    try {
      values = await backend.load();
    } catch {
      // Unreadable storage must not keep the app from starting: it runs on defaults.
      values = new Map();
    }
    return new PreferencesStore(backend, values);
  }

  /** The boolean under `key`, or undefined when absent or of another type. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The integer under `key`, or undefined when absent or not a whole number. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  /** Sets memory at once; the returned promise settles when the device has the value. */
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`not an integer: ${String(value)}`));
    }
    return this.set(key, value);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    try {
      return this.backend.write(key, value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** A backend in memory, for tests and as the fallback where the device offers no storage. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, unknown>();
  readonly writes: [string, PreferenceValue][] = [];
  /** When set, reads or writes fail the way a broken device would. */
  failLoad = false;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  load(): Promise<ReadonlyMap<string, unknown>> {
    if (this.failLoad) return Promise.reject(new Error('storage unavailable'));
    return Promise.resolve(new Map(this.stored));
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    this.writes.push([key, value]);
    if (this.failWrites) return Promise.reject(new Error('storage full'));
    this.stored.set(key, value);
    return Promise.resolve();
  }
}

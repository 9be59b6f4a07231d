// The dark-mode flag, kept across launches in the preferences store, and the cell that holds the store.
import { atom, createStore, type Atom, type PrimitiveAtom, type Store } from 'jotai/vanilla';

/** The preference that keeps the theme choice; absent means dark. */
/**
 * What the app's cells need of the kit's opened preferences store (which the kit's
 * `PreferencesStore` is). Named here so the cells load, and type-check, without the kit.
 */
export interface SharedPreferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

export const darkModePreferenceKey = 'parlino_dark_mode';

/** Raised by a cell that must be given its value when the store is created, and was not. */
export class NotImplementedError extends Error {
  constructor() {
    super();
    this.name = 'NotImplementedError';
  }
}

export type StateListener<T> = (state: T) => void;

/** One value and the listeners told, in the order they subscribed, whenever it really changes. */
export class StateHolder<T> {
  private _state: T;
  private readonly _listeners: StateListener<T>[] = [];

  constructor(initial: T) {
    this._state = initial;
  }

  get state(): T {
    return this._state;
  }

  /** Stores `value`; when it differs from the held one, calls every listener before returning. */
  protected set state(value: T) {
    if (Object.is(value, this._state)) return;
    this._state = value;
    // A copy, so a listener that unsubscribes while being called does not make the next one skipped.
    const listeners = [...this._listeners];
    let failure: { error: unknown } | undefined;
    for (const listener of listeners) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the others from the new value.
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Subscribes `listener`; the returned function unsubscribes it. */
  addListener(listener: StateListener<T>): () => void {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }
}

/** Holds the dark-mode flag (`true` = dark) and writes each change to the preferences store. */
export class DarkModeNotifier extends StateHolder<boolean> {
  private readonly _preferences: SharedPreferences;

  constructor(preferences: SharedPreferences) {
    // The store was loaded before anything is shown, so the saved choice is known from the start.
    super(preferences.getBool(darkModePreferenceKey) ?? true);
    this._preferences = preferences;
  }

  /** Flips the flag at once; the write to the device runs in the background. */
  toggle(): void {
    this.state = !this.state;
    this._preferences.setBool(darkModePreferenceKey, this.state).catch(() => {
      // Not reported and not retried: this run keeps the new value in memory, and the next
      // launch reads whatever the device kept.
    });
  }
}

interface _Injected {
  readonly preferences: SharedPreferences;
  /** The store these cells live in, so the flag's holder can tell it about changes. */
  readonly store: Store;
}

// Filled in only by createParlinoStore; a store made any other way leaves it empty.
const _injected: PrimitiveAtom<_Injected | null> = atom<_Injected | null>(null);
_injected.debugPrivate = true;

/** The opened preferences store; reading it in a store not made by `createParlinoStore` throws. */
export const sharedPreferencesProvider: Atom<SharedPreferences> = atom((get) => {
  const injected = get(_injected);
  if (injected === null) throw new NotImplementedError();
  return injected.preferences;
});
sharedPreferencesProvider.debugLabel = 'sharedPreferencesProvider';

// Counts the holder's changes, so that the flag's cell is recomputed, and its watchers told, on
// each one, whether or not anything watches it at that moment.
const _darkModeChanges: PrimitiveAtom<number> = atom(0);
_darkModeChanges.debugPrivate = true;

/** The dark-mode holder: made once per store, on first use; read it to call `toggle`. */
export const darkModeNotifierProvider: Atom<DarkModeNotifier> = atom((get) => {
  const notifier = new DarkModeNotifier(get(sharedPreferencesProvider));
  // sharedPreferencesProvider has just proven that the store was injected.
  const { store } = get(_injected) as _Injected;
  notifier.addListener(() => {
    store.set(_darkModeChanges, (changes) => changes + 1);
  });
  return notifier;
});
darkModeNotifierProvider.debugLabel = 'darkModeNotifierProvider';

/** Whether the dark theme is on: always the holder's current state. */
export const isDarkModeProvider: Atom<boolean> = atom((get) => {
  get(_darkModeChanges);
  return get(darkModeNotifierProvider).state;
});
isDarkModeProvider.debugLabel = 'isDarkModeProvider';

/** The app's one state container, with the opened preferences store injected. */
export function createParlinoStore(preferences: SharedPreferences): Store {
  const store = createStore();
  store.set(_injected, { preferences, store });
  return store;
}

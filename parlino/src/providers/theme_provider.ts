// The dark-mode flag, kept across launches in the preferences store, the cell that holds the store,
// and the making of the state container.
import { createStore, type Atom } from 'jotai/vanilla';
import { atomWithDefault } from 'jotai/vanilla/utils';
import { injectedCell } from './injected_cell';
import { provideTextController, type TextController } from './text_provider';

/**
 * What the app's cells need of the kit's opened preferences store (which the kit's
 * `PreferencesStore` is). Named here so the cells load, and type-check, without the kit.
 */
export interface SharedPreferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The preference that keeps the theme choice; absent means dark. */
export const darkModePreferenceKey = 'parlino_dark_mode';

/** The app's state container. */
export type ParlinoStore = ReturnType<typeof createStore>;

const injectedPreferences = injectedCell<SharedPreferences>('sharedPreferencesProvider');

/** The opened preferences store; reading it in a store not made by `createParlinoStore` throws. */
export const sharedPreferencesProvider: Atom<SharedPreferences> = injectedPreferences;

// The flag itself: the stored choice until the first toggle. The store was loaded before anything
// is shown, so the saved choice is known from the first frame.
const darkMode = atomWithDefault<boolean>(
  (get) => get(sharedPreferencesProvider).getBool(darkModePreferenceKey) ?? true,
);
darkMode.debugLabel = 'isDarkModeProvider';

/** Whether the dark theme is on; written only through `DarkModeNotifier.toggle`. */
export const isDarkModeProvider: Atom<boolean> = darkMode;

/** Flips the dark-mode flag (`true` = dark) of one state container and writes it through to the store. */
export class DarkModeNotifier {
  private readonly _cells: ParlinoStore;
  private readonly _preferences: SharedPreferences;

  constructor(cells: ParlinoStore, preferences: SharedPreferences) {
    this._cells = cells;
    this._preferences = preferences;
  }

  get state(): boolean {
    return this._cells.get(isDarkModeProvider);
  }

  /** Flips the flag at once, telling its watchers before it returns; the device write runs in the background. */
  toggle(): void {
    const dark = !this.state;
    this._cells.set(darkMode, dark);
    this._preferences.setBool(darkModePreferenceKey, dark).catch(() => {
      // Not reported and not retried: this run keeps the new value in memory, and the next
      // launch reads whatever the device kept.
    });
  }
}

const injectedNotifier = injectedCell<DarkModeNotifier>('darkModeNotifierProvider');

/** The dark-mode flag's notifier, one per state container; read it to call `toggle`. */
export const darkModeNotifierProvider: Atom<DarkModeNotifier> = injectedNotifier;

/**
 * The app's one state container, with the opened preferences store and the input text's document
 * injected.
 */
export function createParlinoStore(
  preferences: SharedPreferences,
  textController: TextController,
): ParlinoStore {
  const store = createStore();
  store.set(injectedPreferences, preferences);
  store.set(injectedNotifier, new DarkModeNotifier(store, preferences));
  provideTextController(store, textController);
  return store;
}

// Preferences on the Android shell: the system's own key-value storage, through Capacitor.
import { Preferences } from '@capacitor/preferences';
import { schemeFlagStorageKey } from './color_scheme_script';
import type { PreferenceValue, PreferencesBackend } from './preferences_store';

type PreferencesPlugin = Pick<typeof Preferences, 'keys' | 'get' | 'set'>;

export interface NativePreferencesOptions {
  /**
   * The app's dark-mode key. The page's head script can read only the WebView's own storage, and
   * only synchronously, before the first frame: this one flag is copied there, under the key the
   * web backend keeps it at, so the first frame is drawn in the stored scheme in the shell too.
   */
  readonly darkModeKey?: string;
  readonly webStorage?: () => Storage;
}

/** Values are kept as JSON text, the same form the web backend uses, so both read alike. */
export class NativePreferencesBackend implements PreferencesBackend {
  private readonly plugin: PreferencesPlugin;
  private readonly darkModeKey: string | undefined;
  private readonly webStorage: () => Storage;

  constructor(plugin: PreferencesPlugin = Preferences, options: NativePreferencesOptions = {}) {
    this.plugin = plugin;
    this.darkModeKey = options.darkModeKey;
    this.webStorage = options.webStorage ?? (() => window.localStorage);
  }

  async load(): Promise<ReadonlyMap<string, unknown>> {
    const values = new Map<string, unknown>();
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(
      keys.map(async (key) => {
        try {
          return [key, (await this.plugin.get({ key })).value] as const;
        } catch {
          // One unreadable value must not cost the others.
          return [key, null] as const;
        }
      }),
    );
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        values.set(key, JSON.parse(raw));
      } catch {
        // A damaged value reads as absent.
      }
    }
    // The device's store is the one that counts: its flag (or its absence) replaces the copy, so
    // the next launch starts right even where the copy is older than this version or was lost.
    if (this.darkModeKey !== undefined) this.copyFlag(values.get(this.darkModeKey));
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    // A tiny synchronous write, so the copy always follows the latest switch.
    if (key === this.darkModeKey) this.copyFlag(value);
    return this.plugin.set({ key, value: JSON.stringify(value) });
  }

  private copyFlag(value: unknown): void {
    if (this.darkModeKey === undefined) return;
    const key = schemeFlagStorageKey(this.darkModeKey);
    try {
      if (typeof value === 'boolean') this.webStorage().setItem(key, JSON.stringify(value));
      else this.webStorage().removeItem(key);
    } catch {
      // Without the copy the first frame is dark, as with nothing stored; the store still holds it.
    }
  }
}

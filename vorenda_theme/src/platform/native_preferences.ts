// Preferences on the Android shell: the system's own key-value storage, through Capacitor.
import { Preferences } from '@capacitor/preferences';
import type { PreferenceValue, PreferencesBackend } from './preferences_store';

type PreferencesPlugin = Pick<typeof Preferences, 'keys' | 'get' | 'set'>;

/** Values are kept as JSON text, the same form the web backend uses, so both read alike. */
export class NativePreferencesBackend implements PreferencesBackend {
  private readonly plugin: PreferencesPlugin;

  constructor(plugin: PreferencesPlugin = Preferences) {
    this.plugin = plugin;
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
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return this.plugin.set({ key, value: JSON.stringify(value) });
  }
}

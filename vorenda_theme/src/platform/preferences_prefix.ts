/** Where the web backend keeps each key in `localStorage`: under a prefix of its own. */
export const preferencesStoragePrefix = 'prefs.';

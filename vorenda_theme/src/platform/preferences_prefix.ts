// Its own file so that the head script (color_scheme_script.ts) takes this without the backend.

/** Where the web backend keeps each key in `localStorage`: under a prefix of its own. */
export const preferencesStoragePrefix = 'prefs.';

// The app's three preferences as the browser's storage keeps them, under the keys that the kit and the
// app themselves export, so a renamed key cannot leave the tests looking at nothing.
import type { Page } from '@playwright/test';
import { hasRatedKey, launchCountKey, preferencesStoragePrefix } from 'vorenda_theme/testing';
import { darkModePreferenceKey } from '../../parlino/src/providers/theme_provider';

/** The preferences by what they mean, with the types the app writes. */
export interface Preferences {
  readonly darkMode: boolean;
  readonly launchCount: number;
  readonly hasRated: boolean;
}

export type PreferenceName = keyof Preferences;

const keys: Readonly<Record<PreferenceName, string>> = {
  darkMode: darkModePreferenceKey,
  launchCount: launchCountKey,
  hasRated: hasRatedKey,
};

/** The browser-storage key of `name`. */
export function storageKey(name: PreferenceName): string {
  return preferencesStoragePrefix + keys[name];
}

/** Raw stored texts by preference name, keyed as the browser's storage holds them. */
export function storageEntries(
  texts: Partial<Readonly<Record<PreferenceName, string>>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(texts).map(([name, text]) => [storageKey(name as PreferenceName), text]),
  );
}

/** The stored text of `name` in the page's storage, or null when absent. */
export function storedPreference(page: Page, name: PreferenceName): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storageKey(name));
}

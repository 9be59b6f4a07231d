// The rating prompt's two stored values: how many launches were counted, and whether the user rated.
import { openPreferences } from '../platform/preferences';

export const launchCountKey = 'vorenda_launch_count';
export const hasRatedKey = 'vorenda_has_rated';

/**
 * Counts this launch (also after rating) and waits for the write. Resolves to whether the prompt
 * is due: from the second launch on, until rated. Rejects when the store fails.
 */
export async function countLaunch(): Promise<boolean> {
  const preferences = await openPreferences();
  const hasRated = preferences.getBool(hasRatedKey) ?? false;
  const count = preferences.getInt(launchCountKey) ?? 0;
  await preferences.setInt(launchCountKey, count + 1);
  return !hasRated && count + 1 > 1;
}

/** Stores that the user rated; resolves once written, rejects when the store fails. */
export async function storeRated(): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setBool(hasRatedKey, true);
}

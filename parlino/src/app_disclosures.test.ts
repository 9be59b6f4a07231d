/*
 * Checks the app's disclosure list against names read from the kit's shared list, so a changed
 * base needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { VorendaCommonSdks } from 'vorenda_theme';
import { appDisclosures } from './app_disclosures';

describe('appDisclosures', () => {
  it('lists the shared base first and the share sheet once, last, on every call', () => {
    const base = VorendaCommonSdks.baseDisclosures.map((sdk) => sdk.name);
    const first = appDisclosures();
    const second = appDisclosures();
    expect(first).not.toBe(second);
    expect(second.map((sdk) => sdk.name)).toEqual([...base, 'Capacitor Share (by Ionic)']);
    // Matches only the fields given, so the policy address is not checked.
    expect(second.at(-1)).toMatchObject({
      purpose: "Enables sharing content (text, files) via Android's native share sheet",
      dataCollected: 'None — uses Android system share intent',
      dataShared: 'Only the content you explicitly choose to share, via your selected app',
    });
    // Had each call appended to the shared array, it would now be two longer than `base`.
    expect(VorendaCommonSdks.baseDisclosures).toHaveLength(base.length);
  });
});

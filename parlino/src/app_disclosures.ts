// The libraries the privacy page discloses, in a module of their own that loads with the page.
import { SdkDisclosure, VorendaCommonSdks } from 'vorenda_theme';

/** The libraries the privacy page discloses: the suite's shared list, then the share sheet's. */
export function appDisclosures(): SdkDisclosure[] {
  return [...VorendaCommonSdks.baseDisclosures, shareSheetDisclosure()];
}

function shareSheetDisclosure(): SdkDisclosure {
  return new SdkDisclosure({
    name: 'Capacitor Share (by Ionic)',
    purpose: "Enables sharing content (text, files) via Android's native share sheet",
    dataCollected: 'None — uses Android system share intent',
    dataShared: 'Only the content you explicitly choose to share, via your selected app',
    privacyPolicyUrl: 'https://ionic.io/privacy',
  });
}

// Who the app is, as it tells the kit: the same values wherever the kit asks for them.
// The disclosures' own small module, not the privacy page's: the page loads only when opened.
import { SdkDisclosure, VorendaCommonSdks } from 'vorenda_theme';

export const appName = 'PARLINO';
/** The store identifier, passed unchanged to the rating prompt and the privacy page. */
export const packageName = 'app.vorenda.parlino';
export const version = '1.0.0';
export const description =
  'Text analysis and transformation tools. Word count, case converters, formatting utilities, and more.';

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

// The library disclosures of the privacy page: one record per library, and the base list that
// every app of the suite starts from before adding its own entries.

export interface SdkDisclosureFields {
  /** "Library (by Author)". */
  readonly name: string;
  readonly purpose: string;
  readonly dataCollected: string;
  readonly dataShared: string;
  readonly privacyPolicyUrl: string;
}

/** One disclosed library. Immutable once made. */
export class SdkDisclosure implements SdkDisclosureFields {
  readonly name: string;
  readonly purpose: string;
  readonly dataCollected: string;
  readonly dataShared: string;
  readonly privacyPolicyUrl: string;

  constructor({ name, purpose, dataCollected, dataShared, privacyPolicyUrl }: SdkDisclosureFields) {
    this.name = name;
    this.purpose = purpose;
    this.dataCollected = dataCollected;
    this.dataShared = dataShared;
    this.privacyPolicyUrl = privacyPolicyUrl;
    Object.freeze(this);
  }
}

const ionicPrivacy = 'https://ionic.io/privacy';

/** The disclosures every app of the suite shares. */
export class VorendaCommonSdks {
  /** A new list at every read, so a caller may append its own entries without touching others'. */
  static get baseDisclosures(): SdkDisclosure[] {
    return [
      new SdkDisclosure({
        name: 'React (by Meta)',
        purpose: 'Cross-platform UI framework used to build the app',
        dataCollected: 'None',
        dataShared: 'None',
        privacyPolicyUrl: 'https://react.dev/',
      }),
      new SdkDisclosure({
        name: 'TypeScript (by Microsoft)',
        purpose: 'Programming language runtime that powers the app',
        dataCollected: 'None',
        dataShared: 'None',
        privacyPolicyUrl: 'https://privacy.microsoft.com/privacystatement',
      }),
      new SdkDisclosure({
        name: 'MUI Material UI (by MUI)',
        purpose: 'UI design system for consistent, accessible interface elements',
        dataCollected: 'None',
        dataShared: 'None',
        privacyPolicyUrl: 'https://mui.com/legal/privacy/',
      }),
      // The font files are bundled with the app, so no font service is ever contacted.
      new SdkDisclosure({
        name: 'Fontsource Inter (by Fontsource)',
        purpose: 'Custom fonts (Inter) that ship inside the app, for consistent typography',
        dataCollected:
          'None — the Inter font files ship inside the app, so no font is downloaded, no network request is made and nothing is logged by a third party',
        dataShared: 'None — no font server is ever contacted',
        privacyPolicyUrl: 'https://fontsource.org/',
      }),
      new SdkDisclosure({
        name: 'Capacitor Preferences (by Ionic)',
        purpose: 'Stores simple app settings and preferences locally on device',
        dataCollected:
          "None — all data stays on the device in the system's own preferences storage",
        dataShared: 'None — data never leaves the device',
        privacyPolicyUrl: ionicPrivacy,
      }),
      new SdkDisclosure({
        name: 'Jotai (by Poimandres)',
        purpose: 'State management library for reactive UI updates within the app',
        dataCollected: 'None — purely in-memory state management',
        dataShared: 'None',
        privacyPolicyUrl: 'https://jotai.org/',
      }),
      new SdkDisclosure({
        name: 'Capacitor App Launcher (by Ionic)',
        purpose: 'Opens external URLs (Play Store, website links) in the default browser',
        dataCollected: 'None — simply delegates to the Android system to open URLs',
        dataShared: 'None',
        privacyPolicyUrl: ionicPrivacy,
      }),
      new SdkDisclosure({
        name: 'Capacitor App (by Ionic)',
        purpose: "Reads the app's own version number and package name for display in About screen",
        dataCollected: "None — only reads the app's own metadata",
        dataShared: 'None',
        privacyPolicyUrl: ionicPrivacy,
      }),
    ];
  }
}

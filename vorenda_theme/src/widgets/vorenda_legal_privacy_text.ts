// The privacy policy's fixed wording, with the app's name and store identifier filled in.

const makerPrivacyEmail = 'privacy@vorenda.app';
/**
 * Written without a trailing slash, because the privacy address appends its path with a leading
 * one. The contact sections of both legal documents print it as plain text.
 */
export const makerWebsite = 'https://vorenda.app';
/**
 * Derived from the website, so a change of host reaches both. The privacy page's button opens it
 * and section 8 of the terms quotes it. The button's label strips only an https scheme, so any
 * other scheme would stay visible there.
 */
export const makerPrivacyPage = `${makerWebsite}/privacy`;

/**
 * Shared by the privacy policy and the terms: both pages map their arrays to _section in order, so
 * array order is reading order.
 */
export interface LegalSection {
  readonly heading: string;
  /**
   * One plain string, even for lists: bullets are typed characters and line breaks are newline
   * characters, so the breaks show only if the layout keeps them.
   */
  readonly body: string;
}

/**
 * Kept apart from the section arrays because the page places the cards directly after this heading
 * and its intro.
 */
export const librariesHeading = 'Third-Party Libraries & SDKs Used';
/**
 * Promises a purpose and data practices for each library, which the rows of each card supply from
 * its SdkDisclosure.
 */
export const librariesIntro =
  'The following third-party libraries are used in this App. We disclose each one along with its purpose and data practices:';

/** The sections above the library cards. */
export function privacySectionsBefore(appName: string): LegalSection[] {
  // The name is inserted as given, so for PARLINO the storage section reads "Settings > Apps >
  // PARLINO > Clear Data"; it should match the name the device shows. The statements themselves
  // are fixed and do not depend on the disclosed libraries, so an app that adds accounts,
  // analytics or remote storage needs different wording here.
  return [
    {
      heading: 'Introduction',
      body: `${appName} ("the App") is developed and maintained by Vorenda ("we", "us", "our"). This Privacy Policy explains how information is handled when you use the App. We are committed to protecting your privacy and being transparent about our practices.`,
    },
    {
      heading: 'Data Collection Summary',
      body: `${appName} is designed as a privacy-first utility app. We do not collect, store, transmit, or share any personal data, usage analytics, or tracking information. All data you create within the App stays on your device.`,
    },
    {
      heading: 'No Account Required',
      body: 'The App does not require you to create an account, log in, or sign up. No personal information is requested to use any feature of the App.',
    },
    {
      heading: 'Local Storage Only',
      body: `Any data you create in the App, such as settings, preferences, or content, is stored locally on your device using the system's standard preferences storage. This data never leaves your device and is not accessible to us or anyone else. You can clear it at any time through Settings > Apps > ${appName} > Clear Data.`,
    },
  ];
}

/** The sections below the library cards. */
export function privacySectionsAfter(packageName: string): LegalSection[] {
  // Bodies with several lines are arrays joined by newlines, one element per line; the empty
  // element in the contact section becomes a blank line before the email. The store identifier
  // appears in that last section alone.
  return [
    {
      heading: 'No Analytics or Tracking',
      body: 'The App does not use any analytics libraries such as Google Analytics, Firebase Analytics, Mixpanel, or Amplitude. We do not track your usage patterns, screen views, taps, or any other behavioral data.',
    },
    {
      heading: 'No Advertising',
      body: 'The App contains no advertisements and does not include any advertising libraries such as Google AdMob, Meta Audience Network, or Unity Ads. No advertising identifiers are collected.',
    },
    {
      heading: 'No Network Communication',
      // The font files ship inside the app, so fonts never cause a request.
      body: [
        'The App operates entirely offline and makes no network requests for its core functionality. The only network activity that may occur:',
        '• When you tap a link to our website or the Play Store (this opens your external browser)',
        '• None for fonts: the Inter font files ship with the App and are never downloaded',
        '• Standard Play Store update checks performed by your system',
      ].join('\n'),
    },
    {
      heading: "Children's Privacy",
      body: "The App does not knowingly collect any personal information from children. The App is safe for users of all ages and complies with COPPA (Children's Online Privacy Protection Act).",
    },
    {
      heading: 'Data Security',
      body: "Since all data stays on your device, it is protected by your device's own security features, such as screen lock and encryption. We recommend keeping these features enabled.",
    },
    {
      heading: 'Data Retention & Deletion',
      body: [
        'All data is stored locally on your device. You can delete it at any time by:',
        "• Clearing the App's data in your device's settings",
        '• Uninstalling the App',
        'Once deleted, the data is gone permanently, as we do not keep any copies.',
      ].join('\n'),
    },
    {
      heading: 'Changes to Privacy Policy',
      body: 'We may update this Privacy Policy from time to time. Any changes will be reflected in the App with an updated "Last Updated" date. We encourage you to review this policy periodically.',
    },
    {
      heading: 'Contact Us',
      body: [
        'If you have any questions or concerns about this Privacy Policy, please contact us at:',
        '',
        `Email: ${makerPrivacyEmail}`,
        `Website: ${makerWebsite}`,
        'Developer: Vorenda',
        `Package: ${packageName}`,
      ].join('\n'),
    },
  ];
}

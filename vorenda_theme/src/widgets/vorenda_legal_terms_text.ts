// The terms of service's fixed wording, with the app's name filled in.
import type { LegalSection } from './vorenda_legal_privacy_text';
import { makerPrivacyPage, makerWebsite } from './vorenda_legal_privacy_text';

/**
 * Separate from the privacy mailbox, which its own module keeps private. It is printed in section
 * 12 as plain text, not as a link.
 */
const makerLegalEmail = 'legal@vorenda.app';

/**
 * Builds a new array at each call, in the order the page shows it. The app's name appears in
 * sections 1 and 2 alone; section 1 defines "the App", and the later sections rely on that term,
 * so it has to stay first. The numbers are typed into the headings, not derived from position: a
 * section inserted after the third means renumbering each one from the fourth on by hand.
 */
export function termsSections(appName: string): LegalSection[] {
  // Multi-line bodies are joined with newlines, and an empty element gives a blank line: in
  // section 6 it separates the disclaimer from "We do not warrant that:", while the list in
  // section 4 follows its lead-in directly. Sections 8 and 12 take their addresses from the
  // privacy text module, so both documents change together. Section 2 promises use without an
  // account, as the privacy policy also does, so the two statements have to be kept in step.
  return [
    {
      heading: '1. Acceptance of Terms',
      body: `By downloading, installing, or using ${appName} ("the App"), you agree to be bound by these Terms of Service ("Terms"). If you do not agree to these Terms, please do not use the App.`,
    },
    {
      heading: '2. Description of Service',
      body: `${appName} is a free utility application developed by Vorenda. The App provides its core functionality without requiring any account, subscription, or payment.`,
    },
    {
      heading: '3. License',
      body: 'Subject to these Terms, we grant you a limited, non-exclusive, non-transferable, revocable license to use the App on your personal Android device for personal, non-commercial purposes.',
    },
    {
      heading: '4. User Responsibilities',
      body: [
        'You agree to:',
        '• Use the App only for lawful purposes',
        '• Not attempt to reverse-engineer, decompile, or modify the App',
        '• Not use the App in any way that could harm others',
        '• Not redistribute or resell the App',
      ].join('\n'),
    },
    {
      heading: '5. Intellectual Property',
      body: 'The App, including its design, code, icons, and branding, is the intellectual property of Vorenda. The Vorenda name, logo, and related marks are trademarks of Vorenda and may not be used without our prior written consent.',
    },
    {
      heading: '6. Disclaimer of Warranties',
      body: [
        'THE APP IS PROVIDED "AS IS" AND "AS AVAILABLE" WITHOUT WARRANTIES OF ANY KIND, EITHER EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO IMPLIED WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE, AND NON-INFRINGEMENT.',
        '',
        'We do not warrant that:',
        '• The App will meet your specific requirements',
        '• The App will be uninterrupted, timely, secure, or error-free',
        '• The results obtained from the App will be accurate or reliable',
      ].join('\n'),
    },
    {
      heading: '7. Limitation of Liability',
      body: 'TO THE MAXIMUM EXTENT PERMITTED BY LAW, VORENDA SHALL NOT BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL, OR PUNITIVE DAMAGES, OR ANY LOSS OF PROFITS OR REVENUES, WHETHER INCURRED DIRECTLY OR INDIRECTLY, OR ANY LOSS OF DATA, USE, GOODWILL, OR OTHER INTANGIBLE LOSSES RESULTING FROM YOUR USE OF THE APP.',
    },
    {
      heading: '8. Privacy',
      body: `Your use of the App is also governed by our Privacy Policy, which is available within the App and at ${makerPrivacyPage}. By using the App, you agree to the Privacy Policy.`,
    },
    {
      heading: '9. Updates and Modifications',
      body: 'We may update the App and these Terms from time to time. Continued use of the App after any changes constitutes acceptance of the new Terms. We will notify you of significant changes through the App.',
    },
    {
      heading: '10. Termination',
      body: 'We may terminate or suspend your access to the App at any time, without prior notice, for any reason. Upon termination, your right to use the App will cease immediately.',
    },
    {
      heading: '11. Governing Law',
      body: 'These Terms shall be governed by and construed in accordance with the applicable laws, without regard to conflict of law principles.',
    },
    {
      heading: '12. Contact Us',
      body: [
        'If you have any questions about these Terms, please contact us at:',
        '',
        `Email: ${makerLegalEmail}`,
        `Website: ${makerWebsite}`,
        'Developer: Vorenda',
      ].join('\n'),
    },
  ];
}

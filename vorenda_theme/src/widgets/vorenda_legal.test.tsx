/*
 * Mounts the legal pages on a test navigator and checks the disclosure list, the text and order of
 * the sections, the links and the back arrow. Each test gets a fresh fake link opener, which
 * records what the pages ask of it in place of opening anything. The show helper pushes a page and
 * reports whether it was popped; privacyPage builds on it, and bodyHeadings reads the headings
 * within the main region.
 */
import type { Theme } from '@mui/material/styles';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { loadPageFrame } from '../navigation/navigator';
import { mountNavigatorForTesting } from '../navigation/navigator_testing';
import { FakeLinkOpener, setLinkOpener, webLinkOpener } from '../platform/link_opener';
import { resolvedStyle } from '../resolved_style';
import { VorendaTheme } from '../theme';
import {
  SdkDisclosure,
  VorendaCommonSdks,
  VorendaPrivacyPolicy,
  VorendaTermsOfService,
} from './vorenda_legal';

const appName = 'PARLINO';
const packageName = 'app.example.parlino';

const shareSheet = new SdkDisclosure({
  name: 'Capacitor Share (by Ionic)',
  purpose: "Enables sharing content (text, files) via Android's native share sheet",
  dataCollected: 'None — uses Android system share intent',
  dataShared: 'Only the content you explicitly choose to share, via your selected app',
  privacyPolicyUrl: 'https://ionic.io/privacy',
});

let opener: FakeLinkOpener;

// A pushed page draws once its frame's code is there, as it is by the time a tap's page has loaded.
beforeAll(() => loadPageFrame());

beforeEach(() => {
  // A new fake per test starts with no recorded calls, and one test's openableSchemes or failWith
  // cannot reach the next.
  opener = new FakeLinkOpener();
  setLinkOpener(opener);
});

afterEach(() => {
  // The opener is set module-wide, so the web one goes back after each test.
  setLinkOpener(webLinkOpener);
});

function show(page: ReactNode, theme: Theme = VorendaTheme.dark) {
  const { context } = mountNavigatorForTesting(theme);
  let popped = false;
  act(() => {
    // The promise from push settles when the page is popped, so waiting for it here would hang;
    // the flag records it instead.
    void context.push(page).then(() => (popped = true));
  });
  // A function, not the flag's value, which would be fixed at false when show returns.
  return { wasPopped: () => popped };
}

function privacyPage(sdks: readonly SdkDisclosure[]) {
  return show(<VorendaPrivacyPolicy appName={appName} packageName={packageName} sdks={sdks} />);
}

/** Headings of the page body, in document order. */
function bodyHeadings(): string[] {
  return within(screen.getByRole('main'))
    .getAllByRole('heading')
    .map((heading) => heading.textContent);
}

describe('VorendaCommonSdks.baseDisclosures', () => {
  it('gives a new list at every read, so appending to one leaves the next untouched', () => {
    const first = VorendaCommonSdks.baseDisclosures;
    first.push(shareSheet);
    const second = VorendaCommonSdks.baseDisclosures;
    expect(second).not.toBe(first);
    // Nine is the eight shared entries plus the one pushed; a shared array would give nine for
    // both.
    expect(first).toHaveLength(9);
    expect(second).toHaveLength(8);
  });

  it('names each library with its author and links a parseable https page', () => {
    for (const sdk of VorendaCommonSdks.baseDisclosures) {
      // Accepts a name such as React (by Meta): text with no leading space, then the author in
      // brackets at the very end.
      expect(sdk.name).toMatch(/^\S.* \(by [^()]+\)$/);
      expect(new URL(sdk.privacyPolicyUrl).protocol).toBe('https:');
    }
  });

  it('writes every dash in the texts as a spaced em dash', () => {
    const texts = VorendaCommonSdks.baseDisclosures.flatMap((sdk) => [
      sdk.dataCollected,
      sdk.dataShared,
    ]);
    for (const text of texts) {
      // Rejects a hyphen or en dash between spaces, a double hyphen after a space, and an em dash
      // lacking a space on at least one side.
      expect(text).not.toMatch(/ [-\u2013] | --|\S\u2014|\u2014\S/);
    }
    // Without an em dash somewhere in the texts, the loop above would prove nothing about its
    // spacing.
    expect(texts.filter((text) => text.includes(' \u2014 '))).not.toHaveLength(0);
  });

  it('claims no download in any purpose: the font files ship inside the app', () => {
    const purposes = VorendaCommonSdks.baseDisclosures.map((sdk) => sdk.purpose);
    expect(purposes.filter((purpose) => /download|cache/i.test(purpose))).toEqual([]);
    expect(purposes).toContain(
      'Custom fonts (Inter) that ship inside the app, for consistent typography',
    );
  });

  it('makes records that cannot be changed', () => {
    const [react] = VorendaCommonSdks.baseDisclosures;
    expect(Object.isFrozen(react)).toBe(true);
  });
});

describe('VorendaPrivacyPolicy', () => {
  it('with no libraries goes from the libraries intro straight to the next section', () => {
    privacyPage([]);
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(screen.getByText(/^The following third-party libraries are used/)).toBeVisible();
    const headings = bodyHeadings();
    // Were the libraries heading absent, indexOf would give -1 and the next line would read
    // headings[0], the page title, so the test would still fail.
    const libraries = headings.indexOf('Third-Party Libraries & SDKs Used');
    expect(headings[libraries + 1]).toBe('No Analytics or Tracking');
  });

  it("shows the app's list as nine cards in order, its own entry last, each with its rows", () => {
    const sdks = [...VorendaCommonSdks.baseDisclosures, shareSheet];
    privacyPage(sdks);
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(
      sdks.map((sdk) => sdk.name),
    );
    // Index 8 is the ninth card, the app's entry after the eight shared ones.
    const last = within(cards[8] as HTMLElement);
    // Each value directly follows its label, so nextSibling ties the two together; finding the
    // text alone would not show which row it is in.
    expect(last.getByText('Purpose:').nextSibling).toHaveTextContent(shareSheet.purpose);
    expect(last.getByText('Data Collected:').nextSibling).toHaveTextContent(
      shareSheet.dataCollected,
    );
    expect(last.getByText('Data Shared:').nextSibling).toHaveTextContent(shareSheet.dataShared);
  });

  it('lays out its sections in order with the app name and store identifier filled in', () => {
    privacyPage([]);
    expect(bodyHeadings()).toEqual([
      'Privacy Policy',
      'Introduction',
      'Data Collection Summary',
      'No Account Required',
      'Local Storage Only',
      'Third-Party Libraries & SDKs Used',
      'No Analytics or Tracking',
      'No Advertising',
      'No Network Communication',
      "Children's Privacy",
      'Data Security',
      'Data Retention & Deletion',
      'Changes to Privacy Policy',
      'Contact Us',
    ]);
    const main = screen.getByRole('main');
    expect(main).toHaveTextContent(`${appName} by Vorenda`);
    expect(main).toHaveTextContent('Last updated: July 2025');
    expect(main).toHaveTextContent(`Settings > Apps > ${appName} > Clear Data.`);
    expect(main).toHaveTextContent(`Package: ${packageName}`);
  });

  // The targets are functions because this table is built before any page is rendered, when there
  // is nothing to query.
  it.each([
    [
      'a card link',
      () => screen.getByRole('link', { name: /React \(by Meta\)/ }),
      'https://react.dev/',
    ],
    [
      'the foot button',
      () => screen.getByRole('button', { name: 'View full policy at vorenda.app/privacy' }),
      'https://vorenda.app/privacy',
    ],
  ])('opens %s outside the app', async (_name, target, url) => {
    const user = userEvent.setup();
    privacyPage(VorendaCommonSdks.baseDisclosures);
    await user.click(target());
    // The opener is asked first whether it can open the address, then told to, and the calls may
    // land after the click has returned.
    await waitFor(() => {
      expect(opener.calls).toEqual([
        ['canOpen', url],
        ['open', url, 'external'],
      ]);
    });
  });

  // Each row gives the address, a change to the fake and the calls expected. An unparseable
  // address does not reach the opener; in the other two cases it is asked whether it can open the
  // address, and no open call is recorded.
  it.each([
    ['an address that cannot be parsed', 'not a web address', () => undefined, []],
    [
      'an address nothing can open',
      'https://example.org/policy',
      (fake: FakeLinkOpener) => (fake.openableSchemes = new Set()),
      [['canOpen', 'https://example.org/policy']],
    ],
    [
      'an opener that fails',
      'https://example.org/policy',
      (fake: FakeLinkOpener) => (fake.failWith = new Error('refused')),
      [['canOpen', 'https://example.org/policy']],
    ],
  ])('opens nothing for %s and leaves the page as it was', async (_n, url, arrange, calls) => {
    const user = userEvent.setup();
    arrange(opener);
    privacyPage([
      new SdkDisclosure({
        name: 'Odd (by Someone)',
        purpose: 'p',
        dataCollected: 'None',
        dataShared: 'None',
        privacyPolicyUrl: url,
      }),
    ]);
    await user.click(screen.getByRole('link', { name: /Odd \(by Someone\)/ }));
    // An absence cannot be awaited with waitFor, which could pass at once, so this gives a late
    // call 20 ms to turn up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(opener.calls).toEqual(calls);
    expect(screen.getByRole('heading', { name: 'Privacy Policy', level: 2 })).toBeVisible();
  });

  it('goes back to the page below from its back arrow', async () => {
    const user = userEvent.setup();
    const page = privacyPage([]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(page.wasPopped()).toBe(true);
    });
  });
});

describe('VorendaTermsOfService', () => {
  it('shows the twelve numbered sections with nothing tappable in its body', () => {
    show(<VorendaTermsOfService appName={appName} />);
    const headings = bodyHeadings();
    expect(headings[0]).toBe('Terms of Service');
    // The title is dropped and each heading is cut at its first full stop and space, so one that
    // starts with "3. " yields "3", to compare with the numbers 1 to 12.
    expect(headings.slice(1).map((heading) => heading.split('. ')[0])).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    const main = screen.getByRole('main');
    expect(within(main).queryAllByRole('link')).toEqual([]);
    expect(within(main).queryAllByRole('button')).toEqual([]);
    expect(main).toHaveTextContent(`By downloading, installing, or using ${appName}`);
    expect(main).toHaveTextContent('https://vorenda.app/privacy');
  });
});

describe('the legal pages top bar', () => {
  // Both themes expect the same two colours, as the legal frame passes its own bar colour to the
  // scaffold.
  it.each([
    ['light', VorendaTheme.light],
    ['dark', VorendaTheme.dark],
  ])('stays navy with a white title in the %s theme', (_name, theme) => {
    show(<VorendaTermsOfService appName={appName} />, theme);
    const bar = screen.getByRole('banner');
    const style = resolvedStyle(bar);
    expect([style('backgroundColor'), style('color')]).toEqual([
      'rgb(26, 43, 77)',
      'rgb(255, 255, 255)',
    ]);
  });
});

/*
 * Checks the about dialog, the ways to close it, and the licences page behind it. Each case mounts
 * a navigator context, opens the dialog or pushes the page through it, and reads the result by
 * role and text, as a user would meet it. Opening is done inside act, so its result can be read at
 * once; closing and moving between pages take time and are waited for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorContext } from '../navigation/navigator';
import { mountNavigatorForTesting, pastDoubleTapTime } from '../navigation/navigator_testing';
import { VorendaTheme } from '../theme';
import { VorendaAboutDialog } from './vorenda_about';
import type { BundledLicense } from './vorenda_licenses_data';
import { VorendaLicensesPage } from './vorenda_licenses_page';

const description =
  'Text analysis and transformation tools. Word count, case converters, formatting utilities, and more.';

function mount(): NavigatorContext {
  return mountNavigatorForTesting(VorendaTheme.light).context;
}

function open(context: NavigatorContext, version = '1.0.0'): void {
  act(() => {
    VorendaAboutDialog.show(context, 'PARLINO', version, description);
  });
}

async function closed(): Promise<void> {
  // queryByRole gives null where getByRole would throw, so waitFor asks again until the dialog has
  // gone.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
}

type User = ReturnType<typeof userEvent.setup>;

describe('VorendaAboutDialog.show', () => {
  it('shows the name, version, notice, description and suite line', () => {
    open(mount());
    const dialog = screen.getByRole('dialog', { name: 'PARLINO' });
    // Matches each element that has text of its own. The check below asks only that the expected
    // lines are among them, in whatever order, while the buttons after it must match exactly.
    const texts = within(dialog)
      .getAllByText(/./)
      .map((element) => element.textContent);
    expect(texts).toEqual(
      expect.arrayContaining([
        'v1.0.0',
        '© 2025 Vorenda. All rights reserved.',
        description,
        'Part of the Vorenda App Suite',
      ]),
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['View licenses', 'Close']);
  });

  it('puts a lower-case "v" right before the version, whatever it is', () => {
    open(mount(), '2.10.0-beta.1');
    expect(screen.getByText('v2.10.0-beta.1')).toBeVisible();
  });

  // Each row gives a way to close and the call that does it. The outside tap clicks the container
  // around the dialog's paper, since Material UI takes a click on that element itself for one on
  // the backdrop.
  it.each([
    ['Close', (user: User) => user.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'an outside tap',
      (user: User) => user.click(document.querySelector('.MuiDialog-container') as HTMLElement),
    ],
    ['Escape', (user: User) => user.keyboard('{Escape}')],
    [
      'back',
      () => {
        act(() => {
          // The history moves later, not within this call, so act alone does not see the dialog
          // close; the wait in closed() does.
          window.history.back();
        });
        return Promise.resolve();
      },
    ],
  ])('closes on %s, and opens again with the same content', async (_name, dismiss) => {
    const user = userEvent.setup();
    const context = mount();
    open(context);
    const first = screen.getByRole('dialog').textContent;
    await dismiss(user);
    await closed();
    // Through the same context, so anything the first opening left behind would show as a
    // difference in the text.
    open(context);
    expect(screen.getByRole('dialog').textContent).toBe(first);
  });

  it('opens the licences page above it, and back returns to the dialog', async () => {
    const user = userEvent.setup();
    open(mount());
    await user.click(screen.getByRole('button', { name: 'View licenses' }));
    expect(await screen.findByRole('heading', { name: 'Licenses', level: 1 })).toBeVisible();
    // No build ran here, so the page says it has nothing rather than failing.
    expect(screen.getByText('No license information was bundled with this build.')).toBeVisible();
    await pastDoubleTapTime();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Licenses' })).toBeNull();
    });
    // Back took away one page only: the dialog underneath was not closed with it.
    expect(screen.getByRole('dialog', { name: 'PARLINO' })).toBeVisible();
  });
});

describe('VorendaLicensesPage', () => {
  // One package with a text and one with null, so that both forms of the text page are opened.
  const licenses: BundledLicense[] = [
    { name: 'alpha', version: '1.0.0', license: 'MIT', licenseText: 'MIT text\nline two' },
    { name: '@scope/beta', version: '2.0.0', license: 'ISC', licenseText: null },
  ];

  it('lists each package with its version and licence, and opens its text', async () => {
    const user = userEvent.setup();
    const context = mount();
    act(() => {
      // The braces and `void` keep the result of push from act, which would take a returned
      // promise for an async callback and have to be awaited.
      void context.push(
        <VorendaLicensesPage appName="PARLINO" version="1.0.0" legalese="©" licenses={licenses} />,
      );
    });
    const list = screen.getByRole('list', { name: 'Bundled libraries' });
    // textContent joins neighbouring elements without a space, hence "alpha1.0.0".
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['alpha1.0.0 · MIT', '@scope/beta2.0.0 · ISC']);
    await user.click(within(list).getByRole('button', { name: /alpha/ }));
    // The line break may reach the matcher as it is or collapsed to a space; \s+ takes either.
    expect(await screen.findByText(/MIT text\s+line two/)).toBeVisible();
    await pastDoubleTapTime();
    // The list's page may still have its own Back button in the document, so the last one is
    // pressed, that of the page opened last.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await user.click(await screen.findByRole('button', { name: /@scope\/beta/ }));
    expect(await screen.findByText('This package ships no license text of its own.')).toBeVisible();
  });
});

// A double tap acts once: the second tap of it never acts on what the first one just opened (the
// about dialog's backdrop, the first licence, the menu's first entry).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { doubleTapOn, openApp, tapOn } from './support/app';

interface Case {
  readonly name: string;
  /** Brings up the control, by touch, from the home screen. */
  readonly before: (page: Page) => Promise<void>;
  readonly control: (page: Page) => Locator;
  /** What the first tap opens, and what must still be on top afterwards. */
  readonly opened: (page: Page) => Locator;
  /** Presses of back from there to the home screen: one per surface the double tap opened. */
  readonly backs: number;
}

const nothing = () => Promise.resolve();
const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'PARLINO' });
const ratingPrompt = (page: Page) => page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const menuEntry = (name: string) => (page: Page) => page.getByRole('menuitem', { name });

async function openMenu(page: Page): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'More options' }));
  await expect(page.getByRole('menu')).toBeVisible();
}

const cases: readonly Case[] = [
  {
    name: 'the information action',
    before: nothing,
    control: (page) => page.getByRole('button', { name: 'About' }),
    opened: aboutDialog,
    backs: 1,
  },
  {
    name: '"View licenses"',
    before: async (page) => {
      await tapOn(page, page.getByRole('button', { name: 'About' }));
      await expect(aboutDialog(page)).toBeVisible();
    },
    control: (page) => aboutDialog(page).getByRole('button', { name: 'View licenses' }),
    opened: (page) => heading(page, 'Licenses'),
    backs: 2,
  },
  {
    name: '"More options"',
    before: nothing,
    control: (page) => page.getByRole('button', { name: 'More options' }),
    opened: (page) => page.getByRole('menu'),
    backs: 1,
  },
  {
    name: 'the menu entry "Rate App"',
    before: openMenu,
    control: menuEntry('Rate App'),
    opened: ratingPrompt,
    backs: 1,
  },
  {
    name: 'the menu entry "Privacy Policy"',
    before: openMenu,
    control: menuEntry('Privacy Policy'),
    opened: (page) => heading(page, 'Privacy Policy'),
    backs: 1,
  },
  {
    name: 'the menu entry "Terms of Service"',
    before: openMenu,
    control: menuEntry('Terms of Service'),
    opened: (page) => heading(page, 'Terms of Service'),
    backs: 1,
  },
];

// A quick double tap lands while the new surface is still coming in, a slower one once it is
// there. A touch tap itself takes some 90 ms here, so these come about 90 and 210 ms apart.
for (const gapMs of [0, 120]) {
  for (const item of cases) {
    test(`a double tap ${gapMs} ms apart on ${item.name} opens one surface, which stays`, async ({
      page,
    }) => {
      await openApp(page);
      await item.before(page);
      await doubleTapOn(page, item.control(page), gapMs);
      // Past the double-tap time and every enter transition.
      await page.waitForTimeout(500);
      await expect(item.opened(page)).toBeVisible();
      await expect(page.getByText(/^License: /)).toHaveCount(0);

      for (let press = 1; press <= item.backs; press++) await page.goBack();
      await expect(item.opened(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
    });
  }
}

test('two quick taps on different controls both act', async ({ page }) => {
  await openApp(page);
  await tapOn(page, page.getByRole('button', { name: 'About' }));
  await expect(aboutDialog(page)).toBeVisible();
  // At once, elsewhere: a deliberate tap, not the repeat of the one that opened the dialog.
  await tapOn(page, aboutDialog(page).getByRole('button', { name: 'Close' }));
  await expect(aboutDialog(page)).toHaveCount(0);
});

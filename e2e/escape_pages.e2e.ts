// Escape on a pushed page goes back, as the back arrow does, and focus returns to what opened it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, tapOn } from './support/app';

interface Case {
  readonly name: string;
  /** Opens the page by touch; returns the control that opened it. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What shows while the page is on top. */
  readonly shown: (page: Page) => Locator;
  /** What is on top again once it has gone. */
  readonly below: (page: Page) => Locator;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const moreOptions = (page: Page) => page.getByRole('button', { name: 'More options' });
const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'PARLINO' });
const viewLicenses = (page: Page) =>
  aboutDialog(page).getByRole('button', { name: 'View licenses' });
const firstLicence = (page: Page) =>
  page.getByRole('list', { name: 'Bundled libraries' }).getByRole('button').first();

async function fromMenu(page: Page, entry: string): Promise<Locator> {
  await tapOn(page, moreOptions(page));
  await tapOn(page, page.getByRole('menuitem', { name: entry }));
  return moreOptions(page);
}

async function licences(page: Page): Promise<Locator> {
  await tapOn(page, page.getByRole('button', { name: 'About' }));
  await tapOn(page, viewLicenses(page));
  await expect(heading(page, 'Licenses')).toBeVisible();
  return viewLicenses(page);
}

const cases: readonly Case[] = [
  {
    name: 'the privacy policy',
    open: (page) => fromMenu(page, 'Privacy Policy'),
    shown: (page) => heading(page, 'Privacy Policy'),
    below: moreOptions,
  },
  {
    name: 'the terms of service',
    open: (page) => fromMenu(page, 'Terms of Service'),
    shown: (page) => heading(page, 'Terms of Service'),
    below: moreOptions,
  },
  {
    name: 'the licences',
    open: licences,
    shown: (page) => heading(page, 'Licenses'),
    below: aboutDialog,
  },
  {
    name: "a licence's detail",
    open: async (page) => {
      await licences(page);
      await tapOn(page, firstLicence(page));
      return firstLicence(page);
    },
    shown: (page) => page.getByText(/^License: /),
    below: (page) => heading(page, 'Licenses'),
  },
];

for (const item of cases) {
  test(`Escape on ${item.name} goes back and gives focus back to its opener`, async ({ page }) => {
    await openApp(page);
    const opener = await item.open(page);
    await expect(item.shown(page)).toBeVisible();
    // Past the double-tap time, so the key is not taken for anything else.
    await page.waitForTimeout(350);
    await page.keyboard.press('Escape');
    await expect(item.shown(page)).toHaveCount(0);
    await expect(item.below(page)).toBeVisible();
    await expect(opener).toBeFocused();
  });
}

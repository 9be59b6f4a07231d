// A tap made at first sight is not lost. The prerendered page is on screen long before the app
// listens (a second or more on a slow phone); a tap on one of its controls meanwhile is kept and
// given to the app, as the tap it was, once the app has hydrated the page.
import { expect, test, type Page } from '@playwright/test';
import {
  appIsRunning,
  doubleTapOn,
  fieldEditor,
  fieldText,
  seedPreferences,
  tab,
  tapOn,
  textInput,
} from './support/app';
import { darkPage, lightPage, pageBackground } from './support/page_background';
import { holdFile, slowCpu } from './support/held_files';
import { storedPreference } from './support/preferences';

/** The app's entry module, which the head script starts after the first frame. */
const entryFile = '**/assets/index-*.js';

/** Holds the app's entry until the returned release is called: until then, nothing listens. */
function holdApp(page: Page): Promise<() => Promise<void>> {
  return holdFile(page, entryFile);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'PARLINO' });

interface Case {
  readonly name: string;
  /** What the user does at first sight, before the app runs. */
  readonly early: (page: Page) => Promise<void>;
  /** What the app shows for it once it runs. */
  readonly then: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    name: 'text typed, then the Transform tab: the tab opens on the text',
    early: async (page) => {
      await tapOn(page, textInput(page));
      await page.keyboard.type('Share me.');
      await tapOn(page, tab(page, 'Transform'));
    },
    then: async (page) => {
      await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
      await expect(button(page, 'Share')).toBeVisible();
      expect(await fieldText(page)).toBe('Share me.');
    },
  },
  {
    name: 'the Transform tab, then the field: the tab opens and the field keeps the focus',
    early: async (page) => {
      await tapOn(page, tab(page, 'Transform'));
      await tapOn(page, textInput(page));
      await page.keyboard.type('typed after');
    },
    then: async (page) => {
      await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
      await expect(button(page, 'UPPERCASE')).toBeVisible();
      await expect(fieldEditor(page)).toBeFocused();
      expect(await fieldText(page)).toBe('typed after');
    },
  },
  {
    name: 'the theme switch: light',
    early: (page) => tapOn(page, button(page, 'Light mode')),
    then: async (page) => {
      await expect.poll(() => pageBackground(page)).toBe(lightPage);
      await expect.poll(() => storedPreference(page, 'darkMode')).toBe('false');
    },
  },
  {
    name: 'the theme switch twice: both taps count, and it is dark again',
    early: async (page) => {
      await tapOn(page, button(page, 'Light mode'));
      await tapOn(page, button(page, 'Light mode'));
    },
    then: async (page) => {
      // Nothing was stored before: the second switch wrote it back to dark.
      await expect.poll(() => storedPreference(page, 'darkMode')).toBe('true');
      expect(await pageBackground(page)).toBe(darkPage);
    },
  },
  {
    name: 'About: the dialog opens',
    early: (page) => tapOn(page, button(page, 'About')),
    then: async (page) => {
      await expect(aboutDialog(page)).toBeVisible();
    },
  },
  {
    name: 'a double tap on About: one dialog, which one back closes',
    early: (page) => doubleTapOn(page, button(page, 'About')),
    then: async (page) => {
      await expect(aboutDialog(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(button(page, 'More options')).toBeVisible();
    },
  },
  {
    name: 'More options: the menu opens',
    early: (page) => tapOn(page, button(page, 'More options')),
    then: async (page) => {
      await expect(page.getByRole('menuitem', { name: 'Privacy Policy' })).toBeVisible();
    },
  },
  {
    name: 'Paste: the clipboard goes into the field',
    early: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate(() => navigator.clipboard.writeText('from the clipboard'));
      await tapOn(page, button(page, 'Paste'));
    },
    then: async (page) => {
      await expect.poll(() => fieldText(page)).toBe('from the clipboard');
    },
  },
];

for (const { name, early, then } of cases) {
  test(`a tap before the app runs is kept: ${name}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedPreferences(page);
    await slowCpu(page);
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await early(page);
    expect(await page.evaluate(appIsRunning)).toBe(false);
    await release();
    await then(page);
    expect(errors).toEqual([]);
  });
}

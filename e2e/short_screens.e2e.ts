// Phone conditions the usual window never shows: a message at the bottom of the screen, and a
// screen shortened by the keyboard or turned to landscape.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { message, openApp, tab, tapOn, textInput } from './support/app';

const findField = (page: Page) => page.getByRole('textbox', { name: 'Find...' });
const replaceField = (page: Page) => page.getByRole('textbox', { name: 'Replace with...' });
const replaceAll = (page: Page) => page.getByRole('button', { name: 'Replace All' });

async function openTransform(page: Page, dark: boolean): Promise<void> {
  await openApp(page, { darkMode: dark, hasRated: true });
  await textInput(page).fill('one cat, two cats, a cat nap');
  await tapOn(page, tab(page, 'Transform'));
  await expect(replaceAll(page)).toBeAttached();
}

/** Scrolls whatever scrolls the control (its tab page, or the whole screen when short) to its end. */
async function scrollToEnd(page: Page, control: Locator): Promise<void> {
  await control.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
  });
}

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Entirely inside the visible part of the page (to the pixel: layout boxes fall on fractions). */
async function expectOnScreen(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const slack = 1;
  await expect
    .poll(async () => {
      const { x, y, width, height } = await box(target);
      return (
        x >= -slack &&
        y >= -slack &&
        x + width <= viewport.width + slack &&
        y + height <= viewport.height + slack
      );
    })
    .toBe(true);
}

const screens = [
  { name: 'portrait', width: 412, height: 839 },
  { name: 'landscape', width: 915, height: 412 },
] as const;

for (const screen of screens) {
  for (const dark of [false, true]) {
    test(`${screen.name}, ${dark ? 'dark' : 'light'}: scrolled to the end, "Replace All" stays above its message`, async ({
      page,
    }) => {
      await page.setViewportSize(screen);
      await openTransform(page, dark);
      await findField(page).fill('cat');
      await scrollToEnd(page, replaceAll(page));
      await tapOn(page, replaceAll(page));
      const shown = message(page, 'Replaced 3 occurrences');
      await expect(shown).toBeVisible();
      // The column makes room for the message and scrolls on by it.
      await expect
        .poll(async () => {
          const button = await box(replaceAll(page));
          const note = await box(shown);
          return button.y + button.height <= note.y;
        })
        .toBe(true);
      await expectOnScreen(page, replaceAll(page));
    });
  }
}

// A phone with its keyboard up (portrait), and in landscape with the keyboard up.
const shortScreens = [
  { name: 'portrait with the keyboard up', width: 412, height: 360 },
  { name: 'landscape with the keyboard up', width: 915, height: 200 },
] as const;

const fields: readonly [string, boolean, (page: Page) => Locator][] = [
  ['the input field', false, textInput],
  ['Find', true, findField],
  ['Replace', true, replaceField],
];

for (const screen of shortScreens) {
  test.describe(screen.name, () => {
    for (const [name, onTransform, field] of fields) {
      test(`${name}, tapped, is on screen; so it stays when the keyboard comes up after`, async ({
        page,
      }) => {
        await openTransform(page, false);
        if (!onTransform) await tapOn(page, tab(page, 'Analyze'));
        // The keyboard comes up after the tap: the page shortens under the focused field.
        await tapOn(page, field(page));
        await expect(field(page)).toBeFocused();
        await page.setViewportSize(screen);
        await expectOnScreen(page, field(page));

        // Tapped while already short.
        await page.setViewportSize({ width: screen.width, height: 839 });
        await page.setViewportSize(screen);
        await page.evaluate(() => {
          (document.activeElement as HTMLElement | null)?.blur();
        });
        await tapOn(page, field(page));
        await expect(field(page)).toBeFocused();
        await expectOnScreen(page, field(page));
      });
    }

    test('every control can be scrolled to, and the top part scrolls away', async ({ page }) => {
      await page.setViewportSize(screen);
      await openTransform(page, false);
      for (const control of await page.getByRole('button').all()) {
        await control.scrollIntoViewIfNeeded();
        await expectOnScreen(page, control);
      }
      await scrollToEnd(page, replaceAll(page));
      await expectOnScreen(page, replaceAll(page));
      // The input card and the tab bar went up with the content rather than staying in the way.
      const tabs = await box(tab(page, 'Transform'));
      expect(tabs.y + tabs.height).toBeLessThanOrEqual(0);

      await page.evaluate(() => {
        window.scrollTo(0, 0);
      });
      await tab(page, 'Analyze').scrollIntoViewIfNeeded();
      await tapOn(page, tab(page, 'Analyze'));
      for (const control of await page.getByRole('button').all()) {
        await control.scrollIntoViewIfNeeded();
        await expectOnScreen(page, control);
      }
    });
  });
}

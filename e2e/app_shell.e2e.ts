/*
 * Browser tests of the app's outer parts: the theme, the rating prompt, the about dialog and the
 * legal pages. A test puts preferences in place before the first load, drives the page by the
 * roles and names of its controls, then checks what is shown against what was stored. Polled
 * checks stand where the app may still be catching up. Single reads come after something else has
 * shown that the page is ready. Playwright gives each test its own browser context, so the launch
 * count and theme of one test do not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { fieldText, openApp, seedPreferences, tab, textInput } from './support/app';
import { backgroundsSoFar, isDark, recordBackgrounds } from './support/first_paint';
import { darkPage, lightPage, pageBackground } from './support/page_background';
import { storedPreference } from './support/preferences';

test.describe('theme', () => {
  // The phone itself in dark mode: the app must still follow only its own setting.
  test.use({ colorScheme: 'dark' });

  test('dark by default; the switch survives a reload', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => pageBackground(page)).toBe(darkPage);
    await page.getByRole('button', { name: 'Light mode' }).click();
    await expect.poll(() => pageBackground(page)).toBe(lightPage);
    await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
    // Waits for the write itself, since the reload below starts from storage and could otherwise
    // run before the new value is there. Preferences are compared as strings, so this is 'false'
    // and not the boolean.
    await expect.poll(() => storedPreference(page, 'darkMode')).toBe('false');

    await page.reload();
    await expect(textInput(page)).toBeVisible();
    // Read once, without polling: by the time the field is visible the stored theme must already
    // be applied, and a late switch fails here.
    expect(await pageBackground(page)).toBe(lightPage);
    await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
  });

  test('a stored light theme never draws a dark frame', async ({ page }) => {
    // Must come before openApp, which loads the page; started later, the recording would miss the
    // earliest frames.
    await recordBackgrounds(page);
    await openApp(page, { darkMode: false, hasRated: true });
    await expect.poll(() => pageBackground(page)).toBe(lightPage);
    const frames = await backgroundsSoFar(page);
    // Without this, an empty recording would pass the next check, because filtering no frames also
    // gives an empty list.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter(isDark)).toEqual([]);
    expect(frames.at(-1)).toBe(lightPage);
  });
});

test('the rating prompt comes on the second launch, not the first, and holds', async ({ page }) => {
  await seedPreferences(page, {});
  await page.goto('/');
  await expect(textInput(page)).toBeVisible();
  const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
  // The stored count shows that this launch has been registered, so the missing prompt below is
  // judged after the count and not before it. It also makes the reload the second launch.
  await expect.poll(() => storedPreference(page, 'launchCount')).toBe('1');
  await expect(prompt).toHaveCount(0);

  await page.reload();
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Remind Me Later' })).toBeVisible();
  // Neither a tap beside it nor Escape closes it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // Proves that the dialog stays: a closing one would start its exit at once; a bounded wait
  // gives it the time to.
  await page.waitForTimeout(300);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(prompt).toHaveCount(0);

  // From the menu it opens at once and goes with a tap beside it.
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Rate App' }).click();
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Later' })).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(prompt).toHaveCount(0);
  // Still 2, from the first load and the one reload: opening the prompt from the menu does not
  // count as a launch.
  expect(await storedPreference(page, 'launchCount')).toBe('2');
});

test('the about dialog names the app, its version and what it does', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('dialog');
  // By default getByText also matches part of a longer text and ignores case; exact limits it to
  // the name standing alone.
  await expect(about.getByText('PARLINO', { exact: true })).toBeVisible();
  await expect(about.getByText('v1.0.0')).toBeVisible();
  await expect(
    about.getByText(
      'Text analysis and transformation tools. Word count, case converters, formatting utilities, and more.',
    ),
  ).toBeVisible();
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(about).toHaveCount(0);
});

test.describe('legal pages', () => {
  // Each piece differs from a fresh start (light instead of dark, a filled field, the second tab),
  // so a return that rebuilt the home screen from defaults would show in expectStateKept.
  async function leaveSomeState(page: Page): Promise<void> {
    await openApp(page, { darkMode: false, hasRated: true });
    await textInput(page).fill('state to keep');
    await tab(page, 'Transform').click();
  }

  async function expectStateKept(page: Page): Promise<void> {
    await expect(textInput(page)).toBeVisible();
    expect(await fieldText(page)).toBe('state to keep');
    await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
    expect(await pageBackground(page)).toBe(lightPage);
  }

  test('privacy lists nine libraries, the share sheet last; back keeps everything', async ({
    page,
  }) => {
    await leaveSomeState(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
    await expect(page.getByText('PARLINO by Vorenda')).toBeVisible();
    const links = page.getByText('Privacy policy →');
    await expect(links).toHaveCount(9);
    // The pattern is tied to the end of the text, so it takes headings that close with "(by …)"
    // and not sentences that mention a maker midway.
    const headings = page.getByText(/\(by [^)]+\)$/);
    await expect(headings).toHaveCount(9);
    await expect(headings.last()).toHaveText('Capacitor Share (by Ionic)');

    // This is the browser's history step, not the page's own Back button, so opening the page must
    // have added a history entry for it to return to.
    await page.goBack();
    await expectStateKept(page);

    // A second visit lists the share sheet once, still.
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
    await expect(page.getByText('Capacitor Share (by Ionic)')).toHaveCount(1);
    await page.goBack();
    await expectStateKept(page);
  });

  test('terms open from the menu; back keeps everything', async ({ page }) => {
    await leaveSomeState(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Terms of Service' }).click();
    await expect(page.getByText('1. Acceptance of Terms')).toBeVisible();
    await expect(page.getByText('12. Contact Us')).toBeVisible();
    await page.goBack();
    await expectStateKept(page);
  });

  test('a tap beside the menu opens nothing', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    // It hangs from the button at the top right, even when opened before its tooltip has loaded.
    const box = await page.getByRole('menu').boundingBox();
    // boundingBox gives null for a menu that is not visible; the null is passed on and fails the
    // comparison. Otherwise this is the right edge: x 190 and width 200 give 390, which passes.
    expect(box && box.x + box.width).toBeGreaterThan(380);
    expect(box?.y).toBeLessThan(60);
    await page.mouse.click(200, 800);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(textInput(page)).toBeVisible();
  });
});

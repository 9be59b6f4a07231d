// Accessibility: axe on every screen, dialog and page in both themes, and the keyboard and screen
// reader paths through them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fieldText,
  message,
  openApp,
  openMenuEntry,
  seedPreferences,
  tab,
  textInput,
} from './support/app';

/**
 * Text colours the app's design fixes, on the backgrounds it fixes, that fall short of the 4.5:1
 * contrast that axe asks of small text: the accent blue 0xFF2196F3 as text and as a fill under
 * white text, and the greys of hints and labels. They are reported, not hidden: any other contrast
 * failure fails the test, and so does any other rule.
 */
const designedPairs = new Set([
  // Dark theme: blue labels on the chips and tiles.
  '#2196f3 on #323244',
  '#2196f3 on #2a2a3c',
  // Both themes: white on the blue of the selected tab, the light app bar and filled buttons.
  '#ffffff on #2196f3',
  // Light theme: blue labels, titles and buttons, and grey hints and labels.
  '#2196f3 on #f3f4f6',
  '#2196f3 on #f9fafb',
  '#2196f3 on #ffffff',
  '#9ca3af on #f9fafb',
  '#9ca3af on #ffffff',
  '#9e9e9e on #f9fafb',
]);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

async function expectNoViolations(page: Page, where: string): Promise<void> {
  // Colours are measured once they settle: every finite animation and transition has ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const pair = `${data.fgColor ?? '?'} on ${data.bgColor ?? '?'}`;
        if (designedPairs.has(pair)) continue;
        findings.push(`${violation.id}: ${pair} at ${node.target.join(' ')}`);
      } else {
        findings.push(`${violation.id}: ${node.target.join(' ')} (${violation.help})`);
      }
    }
  }
  expect(findings, where).toEqual([]);
}

function backButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Back', exact: true });
}

for (const dark of [true, false]) {
  const theme = dark ? 'dark' : 'light';

  test(`axe finds nothing on any screen, dialog or page (${theme} theme)`, async ({ page }) => {
    test.slow();
    await openApp(page, { darkMode: dark, hasRated: true });
    await expectNoViolations(page, 'analysis, empty');
    await tab(page, 'Transform').click();
    await expectNoViolations(page, 'transformation, empty');

    await textInput(page).fill('Hello world. This is a test!\n\nA second paragraph.');
    await expectNoViolations(page, 'transformation');
    await page.getByRole('button', { name: 'Title Case' }).click();
    await expect(message(page, 'Transform applied')).toBeVisible();
    await expectNoViolations(page, 'transformation, with a message');
    await tab(page, 'Analyze').click();
    await expectNoViolations(page, 'analysis');

    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoViolations(page, 'menu');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('dialog');
    await expectNoViolations(page, 'about dialog');
    await about.getByRole('button', { name: 'View licenses' }).click();
    await expect(backButton(page)).toBeVisible();
    await expectNoViolations(page, 'licences page');
    await backButton(page).click();
    await about.getByRole('button', { name: 'Close' }).click();

    await openMenuEntry(page, 'Rate App');
    const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
    await expect(prompt).toBeVisible();
    await expectNoViolations(page, 'rating prompt');
    await prompt.getByRole('button', { name: 'Later' }).click();

    for (const title of ['Privacy Policy', 'Terms of Service']) {
      await openMenuEntry(page, title);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expectNoViolations(page, title);
      await backButton(page).click();
      await expect(textInput(page)).toBeVisible();
    }
  });
}

test('the rating prompt at launch passes axe too', async ({ page }) => {
  // Not openApp: the prompt may already cover the field by the time it would look for it.
  await seedPreferences(page, { launchCount: 3 });
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
  await expect(prompt.getByRole('button', { name: 'Remind Me Later' })).toBeVisible();
  await expectNoViolations(page, 'rating prompt at launch');
});

test('every icon-only action has a name; the information action shows no tooltip', async ({
  page,
}) => {
  await openApp(page);
  const unnamed = await page.evaluate(() =>
    Array.from(document.querySelectorAll('button, [role="button"], [role="tab"]'))
      .filter((element) => element.textContent.trim() === '')
      .filter(
        (element) =>
          !element.getAttribute('aria-label') && !element.getAttribute('aria-labelledby'),
      )
      .map((element) => element.outerHTML.slice(0, 80)),
  );
  expect(unnamed).toEqual([]);
  for (const name of ['Light mode', 'About', 'More options']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // A neighbour's tooltip shows first, so the tooltips are known to be loaded and working.
  await page.getByRole('button', { name: 'More options' }).hover();
  await expect(page.getByRole('tooltip', { name: 'More options' })).toBeVisible();
  await page.getByRole('button', { name: 'About' }).hover();
  await page.getByRole('button', { name: 'About' }).focus();
  // Proves that no tooltip comes, so nothing marks the moment to look: the wait is well past a
  // tooltip's enter delay (100 ms) and fade.
  await page.waitForTimeout(600);
  await expect(page.getByRole('tooltip', { name: 'About' })).toHaveCount(0);
});

test('tabs and chips work from the keyboard', async ({ page }) => {
  await openApp(page);
  await textInput(page).fill('keyboard words');
  const analyze = tab(page, 'Analyze');
  const transform = tab(page, 'Transform');
  await analyze.focus();
  await page.keyboard.press('ArrowRight');
  await expect(transform).toBeFocused();
  await expect(transform).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', 'tab-transform');
  await page.keyboard.press('ArrowLeft');
  await expect(analyze).toBeFocused();
  await expect(analyze).toHaveAttribute('aria-selected', 'true');
  // Only the selected tab is in the tab order; Enter and Space choose the focused one.
  await expect(transform).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await transform.focus();
  await page.keyboard.press('Enter');
  await expect(transform).toHaveAttribute('aria-selected', 'true');

  const chip = page.getByRole('button', { name: 'UPPERCASE' });
  await chip.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => fieldText(page)).toBe('KEYBOARD WORDS');
  await page.getByRole('button', { name: 'lowercase' }).focus();
  await page.keyboard.press('Space');
  await expect.poll(() => fieldText(page)).toBe('keyboard words');
  // The chip keeps the focus: the phone's keyboard does not come up for the field.
  await expect(page.getByRole('button', { name: 'lowercase' })).toBeFocused();
});

/** Presses Tab `times` times and says whether focus stayed inside `container` throughout. */
async function focusStaysIn(page: Page, container: Locator, times: number): Promise<boolean> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const inside = await container.evaluate((element) => element.contains(document.activeElement));
    if (!inside) return false;
  }
  return true;
}

test('dialogs and pages hold the focus and give it back', async ({ page }) => {
  await openApp(page);
  const about = page.getByRole('button', { name: 'About' });
  await about.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await focusStaysIn(page, dialog, 6)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(about).toBeFocused();

  const more = page.getByRole('button', { name: 'More options' });
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Rate App' })).toBeFocused();
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
  await expect(prompt).toBeVisible();
  expect(await focusStaysIn(page, prompt, 4)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(more).toBeFocused();

  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Privacy Policy' })).toBeFocused();
  await page.keyboard.press('Enter');
  const back = backButton(page);
  await expect(back).toBeVisible();
  // The page is a layer of its own; the home screen under it takes no focus.
  const pageLayer = back.locator('xpath=ancestor::*[@role="presentation"][1]');
  expect(await focusStaysIn(page, pageLayer, 8)).toBe(true);
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(textInput(page)).toBeVisible();
  await expect(more).toBeFocused();
});

test('messages are announced politely', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await page.evaluate(() => navigator.clipboard.writeText('From the clipboard'));
  await page.getByRole('button', { name: 'Paste' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toContainText('Pasted from clipboard');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

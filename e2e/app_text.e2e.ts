/*
 * Runs the app in a browser and checks what follows from the text in its field: the statistics,
 * the empty state, the Clear chip, pasting and tab changes. Each test opens the app anew, puts
 * text in, acts, then looks at the page through locators or at the field through fieldText.
 * Locator checks retry until they hold, but fieldText is read once here, so the action before it
 * must have taken effect by then.
 */
import { expect, test } from '@playwright/test';
import {
  currentTabPage,
  fieldText,
  message,
  openApp,
  selectInField,
  swipe,
  tab,
  textInput,
  tileValue,
} from './support/app';

test('typing shows the statistics; white space alone shows the empty state', async ({ page }) => {
  await openApp(page);
  const emptyHint = page.getByText('Enter text above to see stats');
  await expect(emptyHint).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);

  await textInput(page).fill('  \n\t ');
  await expect(emptyHint).toBeVisible();
  // A text of spaces still counts as text for the Clear chip.
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();

  await textInput(page).fill('');
  await textInput(page).pressSequentially('Hello world. How are you?');
  await textInput(page).press('Enter');
  await textInput(page).press('Enter');
  await textInput(page).pressSequentially('Fine!');
  await expect(emptyHint).toBeHidden();
  // The two Enters leave a blank line, hence three lines but two paragraphs. The typed parts have
  // 25 and 5 characters, so 25 + 2 line breaks + 5 = 32; without the 4 spaces and 2 breaks, 26.
  const expected: [string, string][] = [
    ['Words', '6'],
    ['Characters', '32'],
    ['No Spaces', '26'],
    ['Sentences', '3'],
    ['Paragraphs', '2'],
    ['Lines', '3'],
  ];
  for (const [label, value] of expected) await expect(tileValue(page, label)).toHaveText(value);
  await expect(page.getByText('~238 words/min')).toBeVisible();
  await expect(page.getByText('~150 words/min')).toBeVisible();
  // Six words take about 1.5 s at 238 a minute and 2.4 s at 150, and the latter shows as 3s: times
  // round up. The exact match keeps a longer time such as 12s from counting.
  const times = currentTabPage(page).getByText('2s', { exact: true });
  await expect(times).toHaveCount(1);
  await expect(currentTabPage(page).getByText('3s', { exact: true })).toHaveCount(1);
});

test('paste replaces the whole text, even with a selection, and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await textInput(page).fill('keep none of this');
  // Positions 5 to 9 cover "none". A paste into the selection alone would give "keep pasted words
  // of this", five words instead of two.
  await selectInField(page, 5, 9);
  await page.evaluate(() => navigator.clipboard.writeText('pasted words'));
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect(message(page, 'Pasted from clipboard')).toBeVisible();
  expect(await fieldText(page)).toBe('pasted words');
  await expect(tileValue(page, 'Words')).toHaveText('2');

  // Clear empties the field, hides itself and brings the empty state back.
  await page.getByRole('button', { name: 'Clear' }).click();
  expect(await fieldText(page)).toBe('');
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expect(page.getByText('Enter text above to see stats')).toBeVisible();
});

test('an empty clipboard pastes nothing and says nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await textInput(page).fill('unchanged');
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Paste' }).click();
  // Proves that nothing happens, so nothing marks the moment to look: a bounded wait for the
  // clipboard's answer.
  await page.waitForTimeout(300);
  expect(await fieldText(page)).toBe('unchanged');
  await expect(message(page, 'Pasted from clipboard')).toHaveCount(0);
});

test('switching tabs by tap and by swipe keeps the text', async ({ page }) => {
  await openApp(page);
  await textInput(page).pressSequentially('one two three');
  await tab(page, 'Transform').click();
  await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'UPPERCASE' })).toBeVisible();
  // The page that left the screen is gone once the slide is over.
  await expect(page.getByText('~238 words/min')).toHaveCount(0);

  await swipe(page, currentTabPage(page), 'right');
  await expect(tab(page, 'Analyze')).toHaveAttribute('aria-selected', 'true');
  // The Analyze page had left the document, so a count of 3 shows that the text outlived it.
  await expect(tileValue(page, 'Words')).toHaveText('3');

  await swipe(page, currentTabPage(page), 'left');
  await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
  expect(await fieldText(page)).toBe('one two three');
});

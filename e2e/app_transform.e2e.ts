/*
 * Checks the actions of the Transform tab on the text they work on: rewriting chips with undo,
 * find and replace, copy and share. openTransform brings each test to the tab with its text filled
 * in; the test then presses a button and compares the field, the clipboard or the recorded shares
 * with the exact text, outer white space included. Messages mark the moment when a result can be
 * read, and where none can serve, the check polls or waits a bounded time.
 */
import { expect, test, type Page } from '@playwright/test';
import { fieldText, message, openApp, tab, textInput, tileValue } from './support/app';
import { installShareSheet, sharedSoFar } from './support/share_sheet';

/**
 * Fills the field first, then opens the tab without waiting for it to show; the caller's next
 * click or fill waits for its own control.
 */
async function openTransform(page: Page, text: string): Promise<void> {
  await openApp(page);
  await textInput(page).fill(text);
  await tab(page, 'Transform').click();
}

test('chips rewrite the field in place, and undo brings the earlier text back', async ({
  page,
}) => {
  await openTransform(page, '  banana\ncherry\napple  ');
  await page.getByRole('button', { name: 'UPPERCASE' }).click();
  await expect(message(page, 'Transform applied')).toBeVisible();
  // Untrimmed: the outer spaces stay.
  expect(await fieldText(page)).toBe('  BANANA\nCHERRY\nAPPLE  ');

  await page.getByRole('button', { name: 'Trim each line' }).click();
  // Polled, since the message of the chip before may still be up and would not tell that this one
  // has finished.
  await expect.poll(() => fieldText(page)).toBe('BANANA\nCHERRY\nAPPLE');
  await page.getByRole('button', { name: 'Sort lines A→Z' }).click();
  await expect.poll(() => fieldText(page)).toBe('APPLE\nBANANA\nCHERRY');

  // The chips took the clicks, and keys go to whatever has the focus, so the field needs it back
  // before Control+z. Three chips made three undo steps, which come back in reverse order.
  await textInput(page).focus();
  await page.keyboard.press('Control+z');
  await expect.poll(() => fieldText(page)).toBe('BANANA\nCHERRY\nAPPLE');
  await page.keyboard.press('Control+z');
  await expect.poll(() => fieldText(page)).toBe('  BANANA\nCHERRY\nAPPLE  ');
  await page.keyboard.press('Control+z');
  await expect.poll(() => fieldText(page)).toBe('  banana\ncherry\napple  ');

  // The state follows the field: the statistics are those of the restored text.
  await tab(page, 'Analyze').click();
  await expect(tileValue(page, 'Lines')).toHaveText('3');
});

test('find and replace reports its count and keeps its fields', async ({ page }) => {
  await openTransform(page, 'banana');
  const find = page.getByRole('textbox', { name: 'Find...' });
  const replace = page.getByRole('textbox', { name: 'Replace with...' });
  const replaceAll = page.getByRole('button', { name: 'Replace All' });

  // An empty find field does nothing, whatever the replacement.
  await replace.fill('x');
  await replaceAll.click();
  // Proves that nothing happens, so nothing marks the moment to look: a bounded wait instead.
  await page.waitForTimeout(200);
  expect(await fieldText(page)).toBe('banana');
  await expect(page.getByRole('status')).toHaveText('');

  // An empty replacement deletes the matches: banana loses its three a's and becomes bnn.
  await replace.fill('');
  await find.fill('a');
  await replaceAll.click();
  await expect(message(page, 'Replaced 3 occurrences')).toBeVisible();
  expect(await fieldText(page)).toBe('bnn');
  // The message floats over the foot of the card until its second is up (and waits while the
  // pointer rests on it).
  await page.mouse.move(0, 0);
  await expect(message(page, 'Replaced 3 occurrences')).toHaveCount(0);

  await find.fill('n');
  await replace.fill('N');
  await replaceAll.click();
  await expect(message(page, 'Replaced 2 occurrences')).toBeVisible();
  expect(await fieldText(page)).toBe('bNN');
  await page.mouse.move(0, 0);
  await expect(message(page, 'Replaced 2 occurrences')).toHaveCount(0);

  // Only the find field is filled again. The N left from the round before does the replacing, so
  // bNN becomes NNN, and a count of one takes the singular.
  await find.fill('b');
  await replaceAll.click();
  await expect(message(page, 'Replaced 1 occurrence')).toBeVisible();
  await expect.poll(() => fieldText(page)).toBe('NNN');
  await page.mouse.move(0, 0);
  await expect(message(page, 'Replaced 1 occurrence')).toHaveCount(0);

  // No match still gets a message, unlike the empty find field above.
  await find.fill('xyz');
  await replaceAll.click();
  await expect(message(page, 'Replaced 0 occurrences')).toBeVisible();
  expect(await fieldText(page)).toBe('NNN');
  await expect(find).toHaveValue('xyz');
});

test('copy puts the untrimmed text on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTransform(page, '  spaced out \n');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(message(page, 'Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('  spaced out \n');
});

test('share hands the text to the share sheet, without a message', async ({ page }) => {
  await installShareSheet(page);
  await openTransform(page, ' share me ');
  await page.getByRole('button', { name: 'Share' }).click();
  // One entry with nothing but the text: a second share, or a title beside it, would fail here.
  await expect.poll(() => sharedSoFar(page)).toEqual([{ text: ' share me ' }]);
  // Proves that no message follows the finished share: a bounded wait for one that should not come.
  await page.waitForTimeout(300);
  await expect(page.getByRole('status')).toHaveText('');
});

// Leaves out installShareSheet, so the same button ends at the clipboard, with the message that
// Copy gives.
test('without a share sheet, share copies the text instead', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTransform(page, 'no sheet here');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(message(page, 'Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('no sheet here');
});

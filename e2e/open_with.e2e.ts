// "Open with → PARLINO" for a text file (through the stand-in launch queue of
// support/launch_queue.ts): it goes in like a paste, and what is not text, or too large, is refused
// with the text kept.
import { expect, test } from '@playwright/test';
import { fieldText, message, seedPreferences, tab, textInput } from './support/app';
import { launchWith, standInLaunchQueue, utf16le, utf8 } from './support/launch_queue';

test.beforeEach(async ({ page }) => {
  await seedPreferences(page);
  await standInLaunchQueue(page);
  await page.goto('/');
  await expect(textInput(page)).toBeVisible();
});

test('a launched text file goes in like a paste: Analyze shown, and undo brings the old text back', async ({
  page,
}) => {
  await textInput(page).fill('typed before');
  await tab(page, 'Transform').click();
  // The field takes text before the app runs, so this click can come before it too: the app then
  // gives it once it runs. The file must come after the click has been given, as it does here.
  await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
  await launchWith(page, [{ name: 'notes.md', type: '', bytes: utf16le('# Notizen für dich') }]);
  await expect.poll(() => fieldText(page)).toBe('# Notizen für dich');
  await expect(page.getByRole('tab', { name: 'Analyze', selected: true })).toBeVisible();

  await textInput(page).focus();
  await page.keyboard.press('Control+z');
  await expect.poll(() => fieldText(page)).toBe('typed before');
});

for (const [name, file, refusal] of [
  [
    'a binary file named as text',
    { name: 'photo.txt', type: 'text/plain', bytes: [0xff, 0xd8, 0xff, 0, 0] },
    'Only text files can be opened',
  ],
  [
    'a file of another type',
    { name: 'page.pdf', type: 'application/pdf', bytes: utf8('%PDF-1.7') },
    'Only text files can be opened',
  ],
  [
    'a text file over 16 MiB',
    { name: 'huge.log', type: '', bytes: utf8('x'), size: 16 * 1024 * 1024 },
    'This file is too large to open',
  ],
] as const) {
  test(`${name} is refused with a message and the text kept`, async ({ page }) => {
    await textInput(page).fill('keep me');
    await launchWith(page, [file]);
    await expect(message(page, refusal)).toBeVisible();
    await expect.poll(() => fieldText(page)).toBe('keep me');
  });
}

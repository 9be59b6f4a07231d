// The field's undo takes back typing and whole-text replacements (chips, Paste, Clear), short or
// long, in the one order they were made.
import { expect, test, type Page } from '@playwright/test';
import { fieldHolds, message, openApp, tab, textInput, tileValue } from './support/app';

/** 300 lines in no order, about 80 K units. */
const longText = Array.from(
  { length: 300 },
  (_, i) => `line ${String((i * 7919) % 1000).padStart(3, '0')} ${'lorem ipsum dolor '.repeat(14)}`,
).join('\n');
const sortedLongText = longText.split('\n').sort().join('\n');

async function expectField(page: Page, text: string): Promise<void> {
  await expect.poll(() => fieldHolds(page, text)).toBe(true);
}

async function pasteLongText(page: Page): Promise<void> {
  await page.evaluate((text) => navigator.clipboard.writeText(text), longText);
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect(message(page, 'Pasted from clipboard')).toBeVisible();
  await expectField(page, longText);
}

async function sortByChip(page: Page): Promise<void> {
  await tab(page, 'Transform').click();
  await page.getByRole('button', { name: 'Sort lines A→Z' }).click();
  await expectField(page, sortedLongText);
}

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
});

test('a long text pasted over and sorted comes back with Ctrl+Z, and redo sorts it again', async ({
  page,
}) => {
  await textInput(page).pressSequentially('my notes');
  await pasteLongText(page);
  await sortByChip(page);

  await textInput(page).focus();
  await page.keyboard.press('Control+z');
  await expectField(page, longText);
  await page.keyboard.press('Control+z');
  await expectField(page, 'my notes');

  await page.keyboard.press('Control+Shift+z');
  await expectField(page, longText);
  await page.keyboard.press('Control+y');
  await expectField(page, sortedLongText);
});

test('Clear of a long text comes back with Ctrl+Z, and the screen follows', async ({ page }) => {
  await pasteLongText(page);
  const clear = page.getByRole('button', { name: 'Clear' });
  await clear.click();
  await expectField(page, '');
  await expect(clear).toHaveCount(0);
  await expect(page.getByText('Enter text above to see stats')).toBeVisible();

  await textInput(page).focus();
  await page.keyboard.press('Control+z');
  await expectField(page, longText);
  await expect(clear).toBeVisible();
  await expect(tileValue(page, 'Lines')).toHaveText('300');
});

test('typing after a long replacement is undone first, then the replacement', async ({ page }) => {
  await pasteLongText(page);
  await sortByChip(page);
  await textInput(page).focus();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' end');
  await expectField(page, `${sortedLongText} end`);

  await page.keyboard.press('Control+z');
  await expectField(page, sortedLongText);
  await page.keyboard.press('Control+z');
  await expectField(page, longText);
});

/** The platform's own undo or redo, as a phone keyboard or the context menu sends it. */
async function historyEvent(page: Page, inputType: 'historyUndo' | 'historyRedo'): Promise<void> {
  await textInput(page).evaluate((field, type) => {
    field.dispatchEvent(
      new InputEvent('beforeinput', { inputType: type, bubbles: true, cancelable: true }),
    );
  }, inputType);
}

for (const [name, text] of [
  ['a short text', 'banana\ncherry\napple'],
  ['300 short lines', Array.from({ length: 300 }, (_, i) => `item ${(i * 7) % 300}`).join('\n')],
] as const) {
  test(`${name}: a chip is undone and redone by keys and by the platform's history events`, async ({
    page,
  }) => {
    await textInput(page).fill(text);
    await tab(page, 'Transform').click();
    await page.getByRole('button', { name: 'UPPERCASE' }).click();
    await expectField(page, text.toUpperCase());

    await textInput(page).focus();
    await page.keyboard.press('Control+z');
    await expectField(page, text);
    await page.keyboard.press('Control+Shift+z');
    await expectField(page, text.toUpperCase());
    await historyEvent(page, 'historyUndo');
    await expectField(page, text);
    await historyEvent(page, 'historyRedo');
    await expectField(page, text.toUpperCase());
  });
}

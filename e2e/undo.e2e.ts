// The field's undo takes back typing and whole-text replacements (chips, Paste, Clear), short or
// long, in the one order they were made.
import { expect, test, type Page } from '@playwright/test';
import {
  appIsRunning,
  fieldHolds,
  fieldText,
  message,
  openApp,
  tab,
  tapOn,
  textInput,
  tileValue,
} from './support/app';

/** 300 lines in no order, about 80 K units. */
const longText = Array.from(
  { length: 300 },
  (_, i) => `line ${String((i * 7919) % 1000).padStart(3, '0')} ${'lorem ipsum dolor '.repeat(14)}`,
).join('\n');
/**
 * The numbers start 000, 919, 838 and do not repeat, since 7919 shares no factor with 1000. Being
 * padded to three digits, they sort the same as text and as numbers, so this expected order has no
 * ties.
 */
const sortedLongText = longText.split('\n').sort().join('\n');

/**
 * Polls because an edit may reach the field a moment after the action. Comparing inside
 * `fieldHolds` leaves a failure to report true against false instead of printing a text of some 80
 * K units.
 */
async function expectField(page: Page, text: string): Promise<void> {
  await expect.poll(() => fieldHolds(page, text)).toBe(true);
}

/**
 * Needs the clipboard permissions granted in beforeEach. Paste replaces whatever the field held,
 * so the check is for exactly `longText`, even after something was typed.
 */
async function pasteLongText(page: Page): Promise<void> {
  await page.evaluate((text) => navigator.clipboard.writeText(text), longText);
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect(message(page, 'Pasted from clipboard')).toBeVisible();
  await expectField(page, longText);
}

/**
 * Expects the field to hold `longText`, and leaves the page on the Transform tab.
 */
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

  // Shortcuts go to whatever has the focus, so the field takes it back after the clicks on the tab
  // and the chip. The history is now empty, 'my notes', long text, sorted text; two undos walk
  // back to the typed words, which still stand as one step.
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
  // The count is worked out from the restored text: 300 lines joined without a trailing line break
  // give 300.
  await expect(tileValue(page, 'Lines')).toHaveText('300');
});

test('typing after a long replacement is undone first, then the replacement', async ({ page }) => {
  await pasteLongText(page);
  await sortByChip(page);
  await textInput(page).focus();
  // Puts the caret after the last line, so that ' end' is appended. Its four characters are typed
  // in one run and the first Ctrl+Z below takes them back together.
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
  // An event dispatched by script makes the browser do no editing of its own, so a change in the
  // field comes from the app's handling of it. The type is passed as an argument because the
  // callback runs in the page and cannot see the test's variables.
  await textInput(page).evaluate((field, type) => {
    field.dispatchEvent(
      new InputEvent('beforeinput', { inputType: type, bubbles: true, cancelable: true }),
    );
  }, inputType);
}

// The second text has as many lines as `longText` but only about 2.6 K units, so line count and
// length are tried apart.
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
    // The keys have just redone the chip, so this undo must find the step they left: both routes
    // have to share one history.
    await historyEvent(page, 'historyUndo');
    await expectField(page, text);
    await historyEvent(page, 'historyRedo');
    await expectField(page, text.toUpperCase());
  });
}

test.describe('Backspace and Delete while typing', () => {
  // Keys pressed in a quick run are one step with the keys typed around them; a pause ends it.
  for (const [name, pauseMs, undone, redone] of [
    ['in a quick run', 0, ['keep this'], 'th this'],
    [
      'with pauses between',
      700,
      [' this', 'p this', 'ep this', 'eep this', 'keep this'],
      'eep this',
    ],
  ] as const) {
    // Four Deletes turn 'keep this' into ' this', 'that' makes it 'that this', and two Backspaces
    // leave 'th this'. In a quick run that is one step. With pauses the four Deletes are a step
    // each and the typing with its Backspaces a fifth, so five undos are expected, and one redo
    // from the start repeats just the first Delete: 'eep this'.
    test(`join the typed keys ${name} by the same rule`, async ({ page }) => {
      await textInput(page).focus();
      await page.keyboard.insertText('keep this');
      // Ends the step of the inserted text in both cases; otherwise the quick Deletes could join
      // it and one undo would go back past 'keep this'.
      await page.waitForTimeout(700);
      await page.keyboard.press('Home');
      for (let i = 0; i < 4; i++) {
        if (i > 0 && pauseMs > 0) await page.waitForTimeout(pauseMs);
        await page.keyboard.press('Delete');
      }
      if (pauseMs > 0) await page.waitForTimeout(pauseMs);
      await page.keyboard.type('that');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await expectField(page, 'th this');

      const seen: string[] = [];
      for (let i = 0; i < undone.length; i++) {
        const before = await fieldText(page);
        await page.keyboard.press('Control+z');
        // Waits for the text to change before recording it, so a slow undo is not read as the
        // previous state.
        await expect.poll(() => fieldText(page)).not.toBe(before);
        seen.push(await fieldText(page));
      }
      expect(seen).toEqual(undone);
      await page.keyboard.press('Control+Shift+z');
      await expectField(page, redone);
    });
  }
});

test.describe('the Undo and Redo buttons', () => {
  const undoButton = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
  const redoButton = (page: Page) => page.getByRole('button', { name: 'Redo', exact: true });

  /** Taps Undo, then Redo, checking the field after each and that the buttons follow. */
  async function undoAndRedoByTouch(page: Page, before: string, after: string): Promise<void> {
    // The field must hold `after` as its newest step. The redo at the end restores that state, so
    // callers can carry on from it.
    await tapOn(page, undoButton(page));
    await expectField(page, before);
    await expect(redoButton(page)).toBeEnabled();
    await tapOn(page, redoButton(page));
    await expectField(page, after);
    await expect(redoButton(page)).toBeDisabled();
  }

  test('take back and bring again Paste and Clear on Analyze, and a chip on Transform', async ({
    page,
  }) => {
    await expect(undoButton(page)).toBeDisabled();
    await expect(redoButton(page)).toBeDisabled();
    await tapOn(page, textInput(page));
    await page.keyboard.type('my notes');
    await expect(undoButton(page)).toBeEnabled();

    await page.evaluate(() => navigator.clipboard.writeText('pasted text'));
    await tapOn(page, page.getByRole('button', { name: 'Paste' }));
    await expectField(page, 'pasted text');
    await undoAndRedoByTouch(page, 'my notes', 'pasted text');
    await expect(tileValue(page, 'Words')).toHaveText('2');

    await tapOn(page, page.getByRole('button', { name: 'Clear' }));
    await expectField(page, '');
    await undoAndRedoByTouch(page, 'pasted text', '');
    // Leaves Clear undone, and the chip applied next takes its place in the history. That is why
    // the walk back at the end meets 'pasted text', 'my notes' and the empty field, with no stop
    // for Clear.
    await tapOn(page, undoButton(page));
    await expectField(page, 'pasted text');

    await tapOn(page, tab(page, 'Transform'));
    await tapOn(page, page.getByRole('button', { name: 'UPPERCASE' }));
    await expectField(page, 'PASTED TEXT');
    await undoAndRedoByTouch(page, 'pasted text', 'PASTED TEXT');

    // All the way back: Undo is disabled at the first step, and the text is the one typed first.
    for (const text of ['pasted text', 'my notes', '']) {
      await tapOn(page, undoButton(page));
      await expectField(page, text);
    }
    await expect(undoButton(page)).toBeDisabled();
    await expect(page.getByText('Enter text above to transform')).toBeVisible();
  });

  test('leave the focus in the field, so the keyboard stays up', async ({ page }) => {
    await tapOn(page, textInput(page));
    await page.keyboard.type('one two');
    await tapOn(page, undoButton(page));
    await expectField(page, '');
    await expect(textInput(page)).toBeFocused();
    await tapOn(page, redoButton(page));
    await expectField(page, 'one two');
    await expect(textInput(page)).toBeFocused();
    // Typed without tapping the field again: the text lands at the end only if focus and caret are
    // both right after the redo.
    await page.keyboard.type(' three');
    await expectField(page, 'one two three');
  });

  test('work before the field has loaded its editor', async ({ page }) => {
    // A fresh page whose editor file is held back until the test lets it through.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the page is loaded anew, so the editor's request is caught and waits on
    // `held`.
    await page.route('**/assets/editor_surface-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.waitForFunction(appIsRunning);
    await page.evaluate(() => navigator.clipboard.writeText('alpha beta gamma'));
    await tapOn(page, page.getByRole('button', { name: 'Paste' }));
    // The tile stands in for the field here, showing that the app has the text while the editor is
    // still held back.
    await expect(tileValue(page, 'Words')).toHaveText('3');

    await tapOn(page, undoButton(page));
    await expect(page.getByText('Enter text above to see stats')).toBeVisible();
    await tapOn(page, redoButton(page));
    await expect(tileValue(page, 'Words')).toHaveText('3');

    release();
    await expectField(page, 'alpha beta gamma');
    // The paste was made before the editor came in, so this undo works only if that earlier
    // history is carried over to it.
    await tapOn(page, undoButton(page));
    await expectField(page, '');
  });
});

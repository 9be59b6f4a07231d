// Line breaks and deletions typed fast on a phone, then a letter at once: each key lands exactly
// once, however the platform delivers it (a key event with the browser's own input event after it,
// or only the input event a soft keyboard sends), and undo takes a typed line break back.
import { expect, test, type Page } from '@playwright/test';
import { fieldText, openApp, putIntoField, selectInField, tapOn, textInput } from './support/app';

/** The editor reads a keyboard's text through an EditContext where Chromium offers one (Android). */
function usesEditContext(page: Page): Promise<boolean> {
  return textInput(page).evaluate(
    (field) => (field as HTMLElement & { editContext?: unknown }).editContext != null,
  );
}

/** The input event a soft keyboard sends for its Enter key, with no key event before it. */
async function softEnter(page: Page): Promise<void> {
  await textInput(page).evaluate((field) => {
    field.dispatchEvent(
      new InputEvent('beforeinput', {
        inputType: 'insertParagraph',
        bubbles: true,
        cancelable: true,
      }),
    );
  });
}

/** Keys of a hardware keyboard, or what a soft keyboard sends: its line break, and text. */
type Step = 'Enter' | 'Backspace' | 'letter' | 'soft Enter' | 'soft letter';

/** What each step does to the text (the caret stays at its end), given the round's letter. */
function applyStep(text: string, step: Step, letter: string): string {
  if (step === 'Backspace') return text.slice(0, -1);
  return text + (step.endsWith('letter') ? letter : '\n');
}

async function typeStep(page: Page, step: Step, letter: string): Promise<void> {
  if (step === 'soft Enter') await softEnter(page);
  else if (step === 'soft letter') await page.keyboard.insertText(letter);
  else await page.keyboard.press(step === 'letter' ? letter : step);
}

const letters = 'abcdefghijklmnopqrstuvwxyz';

// One round is typed right after the other, nothing awaited in between, so a key also comes
// within a few milliseconds of the change before it; the editor held such keys back for a frame
// and sometimes dropped them (about one round in three).
const sequences: { name: string; steps: Step[] }[] = [
  { name: 'Enter, then a letter', steps: ['Enter', 'letter'] },
  { name: 'Backspace, then a letter', steps: ['Backspace', 'letter'] },
  {
    name: 'Enter, Backspace, Enter, then a letter',
    steps: ['Enter', 'Backspace', 'Enter', 'letter'],
  },
  { name: "a soft keyboard's line break, then its text", steps: ['soft Enter', 'soft letter'] },
];

test.beforeEach(async ({ page }) => {
  await openApp(page);
  // The phone profile's Chromium: the editor reads the keyboard's text through an EditContext, the
  // path on which it held such keys back.
  expect(await usesEditContext(page)).toBe(true);
});

for (const { name, steps } of sequences) {
  test(`${name}, 26 rounds at once: every key lands exactly once`, async ({ page }) => {
    const start = 'Notes';
    await putIntoField(page, start);
    await selectInField(page, start.length, start.length);
    await textInput(page).focus();
    let expected = start;
    for (const letter of letters) {
      for (const step of steps) {
        await typeStep(page, step, letter);
        expected = applyStep(expected, step, letter);
      }
    }
    await expect.poll(() => fieldText(page)).toBe(expected);
  });
}

test('undo takes back a typed line break, and redo puts exactly one back', async ({ page }) => {
  await putIntoField(page, 'one');
  await selectInField(page, 3, 3);
  await textInput(page).focus();
  const undo = page.getByRole('button', { name: 'Undo' });
  const redo = page.getByRole('button', { name: 'Redo' });
  for (const enter of [() => page.keyboard.press('Enter'), () => softEnter(page)]) {
    await enter();
    await expect.poll(() => fieldText(page)).toBe('one\n');
    await tapOn(page, undo);
    await expect.poll(() => fieldText(page)).toBe('one');
    await tapOn(page, redo);
    await expect.poll(() => fieldText(page)).toBe('one\n');
    await tapOn(page, undo);
    await expect.poll(() => fieldText(page)).toBe('one');
    await expect(textInput(page)).toBeFocused();
  }
});

// Typing keeps the caret in view: inside the field's visible part, whether it was already there,
// at the field's last line, or scrolled out of sight before the key.
import { expect, test, type Page } from '@playwright/test';
import { fieldEditor, openApp, putIntoField, selectInField, textInput } from './support/app';

interface CaretView {
  state: { selection: { main: { head: number } } };
  coordsAtPos(pos: number): { top: number; bottom: number } | null;
}

/**
 * Whether the editor's caret stands inside the field's visible part, and how far the field is
 * scrolled (the view hangs off its content element, as in support/app.ts).
 */
function caretInField(page: Page) {
  return fieldEditor(page).evaluate((content) => {
    const view = (content as Element & { cmTile?: { root?: { view?: CaretView } } }).cmTile?.root
      ?.view;
    const scroller = content.closest('.cm-scroller') as HTMLElement;
    const caret = view?.coordsAtPos(view.state.selection.main.head);
    const box = scroller.getBoundingClientRect();
    return {
      shown: caret != null && caret.top >= box.top - 1 && caret.bottom <= box.bottom + 1,
      scrollTop: scroller.scrollTop,
    };
  });
}

const lines = Array.from({ length: 40 }, (_, i) => `Line ${String(i + 1)} of the text.`).join('\n');

test.describe('the caret while typing', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hasRated: true });
    await textInput(page).focus();
    await putIntoField(page, lines);
  });

  test('stays in view when typing on at the end and breaking lines there', async ({ page }) => {
    await selectInField(page, lines.length, lines.length);
    for (const key of ['x', 'Enter', 'y', 'Enter', 'Enter', 'z']) {
      await page.keyboard.press(key);
      await expect.poll(async () => (await caretInField(page)).shown).toBe(true);
    }
  });

  test('comes back into view from where the field was scrolled away', async ({ page }) => {
    await selectInField(page, lines.length, lines.length);
    await page.keyboard.press('x');
    await fieldEditor(page).evaluate((content) => {
      (content.closest('.cm-scroller') as HTMLElement).scrollTop = 0;
    });
    await expect.poll(async () => (await caretInField(page)).shown).toBe(false);
    await page.keyboard.press('y');
    await expect.poll(async () => (await caretInField(page)).shown).toBe(true);
    expect((await caretInField(page)).scrollTop).toBeGreaterThan(0);
  });

  test('stays put while the caret is in view mid-text', async ({ page }) => {
    // A caret on a line in the middle of the visible part: typing there scrolls nothing.
    await fieldEditor(page).evaluate((content) => {
      (content.closest('.cm-scroller') as HTMLElement).scrollTop = 200;
    });
    const position = await fieldEditor(page).evaluate((content) => {
      const scroller = content.closest('.cm-scroller') as HTMLElement;
      const box = scroller.getBoundingClientRect();
      const middle = document.elementFromPoint(box.left + 20, (box.top + box.bottom) / 2);
      return middle?.closest('.cm-line')?.textContent ?? '';
    });
    const at = lines.indexOf(position) + 4;
    await selectInField(page, at, at);
    const before = (await caretInField(page)).scrollTop;
    await page.keyboard.type('abc');
    await expect.poll(async () => (await caretInField(page)).shown).toBe(true);
    expect((await caretInField(page)).scrollTop).toBe(before);
  });
});

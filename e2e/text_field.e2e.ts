// The input field's manners on a phone: its look in both themes, the keyboard's spelling and
// capitals, input-method composition, plain-text paste that keeps the text as given, select-all
// then delete or type over it, and the busy sign before long whole-text work.
import { expect, test, type Page } from '@playwright/test';
import {
  fieldHolds,
  fieldLength,
  fieldSelection,
  fieldText,
  openApp,
  putIntoField,
  tab,
  tapOn,
  textInput,
  tileValue,
} from './support/app';

const lineHeightPx = 24;

function scrollerOf(page: Page) {
  return page.locator('.cm-scroller');
}

/**
 * Puts `text` over everything in the field by keyboard: select all, then type it or delete. (The
 * locator's own fill selects through the page, which the editor may not have read yet.)
 */
async function typeOverAll(page: Page, text: string): Promise<void> {
  await textInput(page).focus();
  await page.keyboard.press('ControlOrMeta+a');
  if (text === '') await page.keyboard.press('Delete');
  else await page.keyboard.insertText(text);
}

for (const dark of [true, false]) {
  test(`looks like the input field, unfocused, with its hint (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await openApp(page, { darkMode: dark, hasRated: true });
    const field = textInput(page);
    await expect(page.getByText('Type or paste your text here...')).toBeVisible();
    await expect(field).not.toBeFocused();
    const look = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        font: [style.fontFamily, style.fontSize, style.fontWeight, style.lineHeight],
        color: style.color,
        border: getComputedStyle(element.closest('.cm-editor') ?? element).borderStyle,
      };
    });
    expect(look.font[0]).toContain('Inter');
    expect(look.font.slice(1)).toEqual(['16px', '400', `${lineHeightPx}px`]);
    expect(look.color).toBe(dark ? 'rgb(243, 244, 246)' : 'rgb(17, 24, 39)');
    expect(look.border).toBe('none');
    await expect(field).toHaveAttribute('spellcheck', 'true');
    await expect(field).toHaveAttribute('autocorrect', 'on');
    await expect(field).toHaveAttribute('autocapitalize', 'sentences');
    await expect(field).toHaveAttribute('aria-multiline', 'true');

    // Four lines high when empty, six at most, then it scrolls inside itself; it follows its text
    // back down when lines go, and keeps its width throughout.
    const box = () => scrollerOf(page).boundingBox();
    const empty = await box();
    expect(empty?.height).toBe(4 * lineHeightPx);
    await typeOverAll(page, '1\n2\n3\n4\n5\n6\n7\n8\n9');
    await expect.poll(() => fieldText(page)).toBe('1\n2\n3\n4\n5\n6\n7\n8\n9');
    await expect.poll(async () => (await box())?.height).toBe(6 * lineHeightPx);
    expect((await box())?.width).toBe(empty?.width);
    await expect
      .poll(() =>
        scrollerOf(page).evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight),
      )
      .toBeGreaterThanOrEqual(3 * lineHeightPx);
    await typeOverAll(page, '1\n2\n3\n4\n5');
    await expect.poll(async () => (await box())?.height).toBe(5 * lineHeightPx);
    await typeOverAll(page, '');
    await expect.poll(async () => (await box())?.height).toBe(4 * lineHeightPx);
    expect((await box())?.width).toBe(empty?.width);
  });
}

test('takes text from an input method composition', async ({ page }) => {
  await openApp(page);
  await textInput(page).focus();
  const cdp = await page.context().newCDPSession(page);
  for (const text of ['n', 'ni', 'nih', 'niha', 'nihao']) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: '你好' });
  await expect.poll(() => fieldText(page)).toBe('你好');
  await expect(tileValue(page, 'Characters')).toHaveText('2');
  await page.keyboard.type(' world');
  await expect.poll(() => fieldText(page)).toBe('你好 world');
  await expect(tileValue(page, 'Words')).toHaveText('2');
});

// A chip has written the text whole, as in the case that went wrong; a long text keeps most of its
// lines out of the page, where the page's own selection cannot reach them.
const overSelection = [
  { key: 'Backspace', after: '' },
  { key: 'Delete', after: '' },
  { key: 'x', after: 'x' },
];
for (const lines of [3, 5000]) {
  for (const { key, after } of overSelection) {
    test(`select all, then ${key}, over ${String(lines)} lines written by a chip`, async ({
      page,
    }) => {
      await openApp(page);
      const text = Array.from({ length: lines }, (_, i) => `line ${String(i + 1)} of the text`);
      await putIntoField(page, text.join('\n'));
      await tab(page, 'Transform').click();
      await tapOn(page, page.getByRole('button', { name: 'UPPERCASE' }));
      await expect.poll(() => fieldHolds(page, text.join('\n').toUpperCase())).toBe(true);
      // The field's box, not its content, which may reach far below the screen.
      await tapOn(page, scrollerOf(page));
      await expect(textInput(page)).toBeFocused();
      await page.keyboard.press('ControlOrMeta+a');
      await expect
        .poll(() => fieldSelection(page))
        .toEqual({
          anchor: 0,
          head: text.join('\n').length,
        });
      await page.keyboard.press(key);
      await expect.poll(() => fieldText(page)).toBe(after);
      await tab(page, 'Analyze').click();
      if (after === '') await expect(page.getByText('Enter text above to see stats')).toBeVisible();
      else await expect(tileValue(page, 'Characters')).toHaveText(String(after.length));
    });
  }
}

test('the paste shortcut puts in plain text only, carriage returns kept', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  const plain = 'first\r\nsecond\rthird <b>not bold</b>';
  await page.evaluate(async (text) => {
    await navigator.clipboard.write([
      new ClipboardItem({
        'text/plain': new Blob([text], { type: 'text/plain' }),
        'text/html': new Blob(['<b>markup</b>'], { type: 'text/html' }),
      }),
    ]);
  }, plain);
  await textInput(page).focus();
  await page.keyboard.press('Control+V');
  await expect.poll(() => fieldText(page)).toBe(plain);
  await expect(textInput(page).locator('b')).toHaveCount(0);
  // The field's undo takes the paste back.
  await page.keyboard.press('Control+z');
  await expect.poll(() => fieldText(page)).toBe('');
});

test('long whole-text work paints its busy sign before the text changes', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  const text = 'Many words in a row. '.repeat(50_000);
  // Whenever the busy sign appears, note how much text the field held at that moment.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { busySeen: number[] }).busySeen = seen;
    const content = document.querySelector('.cm-content') as Element & {
      cmTile?: { root?: { view?: { state: { doc: { length: number } } } } };
    };
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]') && seen.length % 2 === 0) {
        seen.push(content.cmTile?.root?.view?.state.doc.length ?? -1);
      } else if (!document.querySelector('[role="progressbar"]') && seen.length % 2 === 1) {
        seen.push(content.cmTile?.root?.view?.state.doc.length ?? -1);
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'hidden'],
    });
  });
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect.poll(() => fieldLength(page)).toBe(text.length);
  await tab(page, 'Transform').click();
  await page.getByRole('button', { name: 'UPPERCASE' }).click();
  await expect.poll(() => fieldHolds(page, text.toUpperCase())).toBe(true);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { busySeen: number[] }).busySeen);
  // Shown while the field still held the old text, gone once it held the new one: paste, then chip.
  // In between, the Analyze tab's counts of the pasted text may be built under it too.
  expect(seen.slice(0, 2)).toEqual([0, text.length]);
  expect(seen.length % 2).toBe(0);
  expect(seen.length).toBeGreaterThanOrEqual(4);
  expect(seen.slice(1).every((length) => length === text.length)).toBe(true);
});

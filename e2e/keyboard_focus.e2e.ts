// The keyboard's focus: every control it stops at draws a ring that is really painted (not clipped
// away by the box around it), taps draw none, and Clear hands the focus to the field rather than
// letting it fall to the page.
import { expect, test, type Page } from '@playwright/test';
import { openApp, putIntoField, tab, tapOn, textInput } from './support/app';

interface Stop {
  readonly name: string;
  readonly textField: boolean;
  readonly box: { x: number; y: number; width: number; height: number };
  /** The focused control's outline colour, as `r,g,b`. */
  readonly ring: string;
}

/** What has the focus now, where it is and the colour its outline is drawn in. */
function describeFocus(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const rect = element.getBoundingClientRect();
    const color = getComputedStyle(element).outlineColor.match(/\d+/g)?.slice(0, 3) ?? [];
    return {
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      textField:
        element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA',
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      ring: color.join(','),
    };
  });
}

/**
 * How many pixels around and on `box` are painted in the colour `ring` (antialiased edges aside),
 * read from a screenshot of the page as it is drawn.
 */
async function ringPixels(page: Page, box: Stop['box'], ring: string): Promise<number> {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.max(0, Math.floor(box.x - 6));
  const y = Math.max(0, Math.floor(box.y - 6));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 6)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 6)) - y,
  };
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  return page.evaluate(
    async ({ data, ring }) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const [r, g, b] = ring.split(',').map(Number) as [number, number, number];
      let count = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const near =
          Math.abs((pixels[i] ?? 0) - r) <= 24 &&
          Math.abs((pixels[i + 1] ?? 0) - g) <= 24 &&
          Math.abs((pixels[i + 2] ?? 0) - b) <= 24;
        if (near) count++;
      }
      return count;
    },
    { data: png.toString('base64'), ring },
  );
}

/**
 * The ring the focused control adds: its pixels with the focus, less those without it (the focus
 * taken away by script for a moment, then given back, so the next Tab goes on from the control).
 */
async function ringDrawn(page: Page, stop: Stop): Promise<number> {
  const focused = await ringPixels(page, stop.box, stop.ring);
  const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await control.evaluate((element) => {
    element.blur();
  });
  const unfocused = await ringPixels(page, stop.box, stop.ring);
  await control.evaluate((element) => {
    element.focus();
  });
  await control.dispose();
  return focused - unfocused;
}

/** Half of a 2 px band all round the control: a ring much cut off by its surroundings falls short. */
function wholeRing(stop: Stop): number {
  return 2 * (stop.box.width + stop.box.height);
}

/** Presses Tab until `last` has had the focus, checking every control on the way; returns their names. */
async function tabThrough(page: Page, last: string): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await describeFocus(page);
    names.push(stop.name);
    // A text field shows its focus by its caret (and the find fields by their focused border).
    if (!stop.textField) {
      expect
        .soft(await ringDrawn(page, stop), `ring of ${stop.name}`)
        .toBeGreaterThan(wholeRing(stop));
    }
    if (stop.name === last) return names;
  }
  throw new Error(`never reached ${last}: ${names.join(', ')}`);
}

for (const dark of [true, false]) {
  const theme = dark ? 'dark' : 'light';

  test(`every stop of the keyboard draws its ring, on both tabs (${theme} theme)`, async ({
    page,
  }) => {
    await openApp(page, { darkMode: dark, hasRated: true });
    // Put in without focusing the field, so the first Tab starts at the top of the page.
    await putIntoField(page, 'Focus, seen.');
    const home = await tabThrough(page, 'Analyze');
    expect(home).toEqual([
      dark ? 'Light mode' : 'Dark mode',
      'About',
      'More options',
      'Undo',
      'Clear',
      'Paste',
      'Text input',
      'Analyze',
    ]);

    await tab(page, 'Analyze').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Transform')).toBeFocused();
    // Its page may still be loading; the next Tab goes into it once it is there.
    await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
    const transform = await describeFocus(page);
    expect(await ringDrawn(page, transform)).toBeGreaterThan(wholeRing(transform));
    const stops = await tabThrough(page, 'Replace All');
    expect(stops.slice(0, 17)).toEqual([
      'Copy',
      'Share',
      'UPPERCASE',
      'lowercase',
      'Title Case',
      'Sentence case',
      'camelCase',
      'snake_case',
      'kebab-case',
      'Remove extra spaces',
      'Remove line breaks',
      'Sort lines A→Z',
      'Sort lines Z→A',
      'Reverse text',
      'Remove duplicate lines',
      'Trim each line',
      'Add line numbers',
    ]);
  });

  test(`a tap leaves no ring (${theme} theme)`, async ({ page }) => {
    await openApp(page, { darkMode: dark, hasRated: true });
    await textInput(page).fill('Tapped, not tabbed.');
    await tapOn(page, tab(page, 'Transform'));
    for (const control of [
      tab(page, 'Transform'),
      page.getByRole('button', { name: 'UPPERCASE' }),
      page.getByRole('button', { name: 'Paste' }),
    ]) {
      await tapOn(page, control);
      await expect(control).toBeFocused();
      const stop = await describeFocus(page);
      expect(await ringDrawn(page, stop), stop.name).toBeLessThan(wholeRing(stop) / 10);
    }
  });
}

test('Clear, by key or by tap, leaves the focus in the emptied field', async ({ page }) => {
  await openApp(page);
  const clear = page.getByRole('button', { name: 'Clear' });
  await textInput(page).fill('Gone in a moment.');
  await clear.focus();
  await page.keyboard.press('Enter');
  await expect(clear).toHaveCount(0);
  await expect(textInput(page)).toBeFocused();
  // Typing goes on in the field at once.
  await page.keyboard.type('Again');
  await expect(textInput(page)).toHaveText('Again');

  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  await tapOn(page, clear);
  await expect(clear).toHaveCount(0);
  await expect(textInput(page)).toBeFocused();
});

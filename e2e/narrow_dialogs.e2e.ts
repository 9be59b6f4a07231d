// The about dialog and the rating prompt on narrow screens and with the reader's text doubled: no
// word broken inside, every button inside its dialog, the stars whole, and no sideways scrolling.
import { expect, test, type Page } from '@playwright/test';
import { openApp, tapOn } from './support/app';

/**
 * Each layout runs in both themes, ten tests in all. Entries with 16 leave the browser's text size
 * alone; 32 is set through the browser before the app opens.
 */
const layouts = [
  { width: 280, textPx: 16 },
  { width: 206, textPx: 16 },
  { width: 412, textPx: 32 },
  { width: 280, textPx: 32 },
  { width: 206, textPx: 32 },
] as const;

/** What the rules forbid in the open dialog, read from the page as drawn. */
function dialogFaults(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only what it declares itself and the page's
  // own globals, and it hands back plain strings. An empty list means the dialog passed.
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) faults.push(`page scrolls sideways`);
    const dialog = document.querySelector('[role="dialog"]');
    // Without this, a dialog that never opened would pass with an empty list.
    if (!dialog) return ['no dialog'];
    const paper = dialog.getBoundingClientRect();
    // Half a pixel of slack on each side, since boxes can fall on fractions of a pixel.
    const inside = (box: DOMRect) =>
      box.left >= paper.left - 0.5 &&
      box.right <= paper.right + 0.5 &&
      box.top >= paper.top - 0.5 &&
      box.bottom <= paper.bottom + 0.5;
    // Each word on one line.
    const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A word broken once gives boxes with two tops, say 100 and 124, so the set holds 2.
        // Rounding makes 100.1 and 100.3 count as one line.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) faults.push(`"${match[0]}" broken over ${String(lines.size)} lines`);
      }
    }
    // The buttons' hit areas (::before and ::after) reach past them by design and draw nothing,
    // so they are left out of the measure of a cut label.
    const noHitAreas = document.createElement('style');
    noHitAreas.textContent = 'button::before, button::after { display: none !important; }';
    document.head.append(noHitAreas);
    const buttons = [...dialog.querySelectorAll('button')];
    // Measured while the style above is still in the page: reading scrollWidth lays the page out
    // anew at once. The list is complete before the style is removed again.
    const cut = buttons.filter((button) => button.scrollWidth > button.clientWidth + 1);
    noHitAreas.remove();
    for (const button of buttons) {
      if (!inside(button.getBoundingClientRect()))
        faults.push(`button "${button.textContent}" outside the dialog`);
      if (cut.includes(button)) faults.push(`button "${button.textContent}" cuts its label`);
    }
    const stars = dialog.querySelectorAll('[aria-hidden="true"] > svg');
    // The row is the parent of the first star found; with no stars it is undefined and the loop
    // below does nothing.
    const row = stars[0]?.parentElement?.getBoundingClientRect();
    for (const star of stars) {
      const box = star.getBoundingClientRect();
      if (box.width < 12 || !inside(box) || (row && (box.left < row.left || box.right > row.right)))
        faults.push('a star cut or outside the dialog');
    }
    return faults;
  });
}

for (const theme of ['dark', 'light'] as const) {
  for (const layout of layouts) {
    const label = `${String(layout.width)} px, text ${String(layout.textPx)} px, ${theme}`;
    test.describe(label, () => {
      test.use({ viewport: { width: layout.width, height: 800 } });

      test('the about dialog and the rating prompt fit with every word whole', async ({
        page,
      }, info) => {
        // Sent before the app opens, so its first layout already uses the larger default size. The
        // session needs Chromium.
        if (layout.textPx !== 16) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: layout.textPx } });
        }
        await openApp(page, { hasRated: true, darkMode: theme === 'dark' });
        // A label such as "280 px, text 16 px, dark" becomes "280-px-text-16-px-dark-about.png".
        const shot = (name: string) =>
          page.screenshot({ path: info.outputPath(`${label.replace(/\W+/g, '-')}-${name}.png`) });

        await tapOn(page, page.getByRole('button', { name: 'About' }));
        const about = page.getByRole('dialog');
        await expect(about.getByRole('heading', { name: 'PARLINO' })).toBeVisible();
        expect(await dialogFaults(page)).toEqual([]);
        await shot('about');
        await tapOn(page, about.getByRole('button', { name: 'Close' }));
        // The dialog must be gone before the next one opens: dialogFaults measures the first
        // dialog in the document.
        await expect(about).toHaveCount(0);

        await tapOn(page, page.getByRole('button', { name: 'More options' }));
        await tapOn(page, page.getByRole('menuitem', { name: 'Rate App' }));
        const prompt = page.getByRole('dialog');
        // dialogFaults reads the page once and does not retry, so the prompt's content has to be
        // there first.
        await expect(prompt.getByRole('button', { name: 'Rate Now' })).toBeVisible();
        expect(await dialogFaults(page)).toEqual([]);
        await shot('rate');
      });
    });
  }
}

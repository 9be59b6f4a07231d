// The statistics tiles at common phone widths: each keeps its one row (the icon square, the count and
// its label beside it) while they fit there, and a count of any length stays on one line inside its
// tile.
import { expect, test, type Page } from '@playwright/test';
import { currentTabPage, openApp, putIntoField, tileValue } from './support/app';

// Twelve short paragraphs: two-digit counts in every tile.
const text = 'Ab cd.\n\n'.repeat(12).trim();
const labels = ['Words', 'Characters', 'No Spaces', 'Sentences', 'Paragraphs', 'Lines'];

interface TileFacts {
  readonly label: string;
  readonly count: string;
  /** The count starts right of the icon square and its middle lies within the square's height. */
  readonly besideIcon: boolean;
  readonly countLines: number;
  readonly labelLines: number;
  /** How far the count's or the label's text reaches past the tile's content box (≤ 0: inside). */
  readonly overrun: number;
  /** Text cut inside its own box. */
  readonly clipped: boolean;
}

/** How each tile on the Analyze tab is laid out now. */
function tileFacts(page: Page): Promise<TileFacts[]> {
  return currentTabPage(page).evaluate((panel) =>
    [...panel.querySelectorAll<HTMLElement>('[role="group"]')].map((group) => {
      const count = group.querySelector<HTMLElement>('[role="definition"]');
      const label = group.querySelector<HTMLElement>('[role="term"]');
      const icon = group.previousElementSibling;
      // The card around the tile's content, and its content box.
      const card = group.parentElement?.parentElement?.parentElement;
      if (!count || !label || !icon || !card) throw new Error('a tile without its parts');
      const textBox = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()];
        return { box: range.getBoundingClientRect(), lines: new Set(rects.map((r) => r.top)).size };
      };
      const cardBox = card.getBoundingClientRect();
      const style = getComputedStyle(card);
      const contentRight =
        cardBox.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
      const squareBox = icon.getBoundingClientRect();
      const c = textBox(count);
      const l = textBox(label);
      const middle = c.box.top + c.box.height / 2;
      return {
        label: label.textContent,
        count: count.textContent,
        besideIcon:
          c.box.left >= squareBox.right && middle >= squareBox.top && middle <= squareBox.bottom,
        countLines: c.lines,
        labelLines: l.lines,
        overrun: Math.max(c.box.right, l.box.right) - contentRight,
        clipped: [count, label].some((el) => el.scrollWidth > el.clientWidth + 0.5),
      };
    }),
  );
}

for (const width of [320, 360, 375, 412]) {
  test.describe(`${String(width)} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('two-digit counts keep the row; ten-digit counts stay on one line', async ({
      page,
    }, info) => {
      await openApp(page, { hasRated: true });
      await putIntoField(page, text);
      await expect(tileValue(page, 'Paragraphs')).toHaveText('12');

      const short = await tileFacts(page);
      expect(short.map((tile) => tile.label)).toEqual(labels);
      for (const tile of short) {
        expect(tile.count, tile.label).toMatch(/^\d\d$/);
        expect(tile, tile.label).toMatchObject({
          besideIcon: true,
          countLines: 1,
          labelLines: 1,
          clipped: false,
        });
        expect(tile.overrun, tile.label).toBeLessThanOrEqual(0.5);
      }
      await page.screenshot({ path: info.outputPath(`tiles-${String(width)}-short.png`) });

      // No text short of gigabytes counts to ten digits: each tile is given such a count as it
      // draws one itself (the figure, and its length for the tile's sizing).
      await currentTabPage(page).evaluate((panel) => {
        for (const group of panel.querySelectorAll<HTMLElement>('[role="group"]')) {
          const count = group.querySelector('[role="definition"]');
          if (count) count.textContent = '1234567890';
          group.style.setProperty('--stat-count-digits', '10');
        }
      });
      for (const tile of await tileFacts(page)) {
        expect(tile, tile.label).toMatchObject({ countLines: 1, labelLines: 1, clipped: false });
        expect(tile.overrun, tile.label).toBeLessThanOrEqual(0.5);
      }
      const sideways = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(sideways).toBe(0);
      await page.screenshot({ path: info.outputPath(`tiles-${String(width)}-long.png`) });
    });
  });
}

// The labels' widths come from a canvas, not from the page's layout: they must be the widths the
// page lays the labels out at, in the web font once it is in.
test('each label is sized from its own laid-out width', async ({ page }) => {
  await openApp(page, { hasRated: true });
  await putIntoField(page, text);
  await expect(tileValue(page, 'Paragraphs')).toHaveText('12');
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('12px "Inter Variable"', 'Words')))
    .toBe(true);
  const misfits = await currentTabPage(page).evaluate((panel) =>
    [...panel.querySelectorAll<HTMLElement>('[role="group"]')].flatMap((group) => {
      const label = group.querySelector<HTMLElement>('[role="term"]');
      if (!label) return ['a tile without its label'];
      const ems = Number.parseFloat(group.style.getPropertyValue('--stat-label-ems'));
      const laidOut =
        label.getBoundingClientRect().width / parseFloat(getComputedStyle(label).fontSize);
      return Math.abs(ems - laidOut) <= 0.01
        ? []
        : [`${label.textContent}: ${String(ems)} ≠ ${String(laidOut)}`];
    }),
  );
  expect(misfits).toEqual([]);
});

// The room a column makes for a bottom message: added at its end, it never moves what the reader is
// looking at; only a column scrolled to its end scrolls on, keeping its last part above the message.
import { expect, test, type Page } from '@playwright/test';
import { currentTabPage, message, openApp, putIntoField, tapOn, tileValue } from './support/app';

/** Records, on every frame, where the first tile's top and the column's scroll position stand. */
async function recordPositions(page: Page): Promise<void> {
  await currentTabPage(page).evaluate((panel) => {
    const seen = new Set<string>();
    (window as unknown as { positions: Set<string> }).positions = seen;
    const tile = panel.querySelector('[role="group"]');
    const column = panel.querySelector(':scope > div');
    const record = () => {
      if (tile && column)
        seen.add(`${String(tile.getBoundingClientRect().top)} ${String(column.scrollTop)}`);
      requestAnimationFrame(record);
    };
    record();
  });
}

function positions(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { positions: Set<string> }).positions]);
}

/** Taps Paste (the clipboard holding `text`) and waits until its message has come and gone. */
async function pasteWithMessage(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await tapOn(page, page.getByRole('button', { name: 'Paste' }));
  const shown = message(page, 'Pasted from clipboard');
  await expect(shown).toBeVisible();
  await expect(shown).toHaveCount(0, { timeout: 10_000 });
}

/** How much room the shown column leaves below its content (negative: it scrolls by that much). */
function roomBelow(page: Page): Promise<number> {
  return currentTabPage(page)
    .locator(':scope > div')
    .evaluate((column) => {
      const last = column.lastElementChild;
      if (!last) throw new Error('an empty column');
      const end =
        last.getBoundingClientRect().bottom -
        column.getBoundingClientRect().top +
        column.scrollTop +
        parseFloat(getComputedStyle(column).paddingBottom);
      return column.clientHeight - end;
    });
}

// A column that holds its content with a little room to spare (too little for the message's
// space), and one that scrolls and is scrolled to its top.
for (const [name, room] of [
  ['a column with room to spare', 20],
  ['a scrolling column away from its end', -120],
] as const) {
  test(`${name}: a message leaves the tiles where they are`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { hasRated: true });
    await putIntoField(page, 'One short sentence.');
    await expect(tileValue(page, 'Words')).toHaveText('3');
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const height = Math.round(viewport.height - (await roomBelow(page)) + room);
    // Not so short that the whole screen scrolls instead of the column.
    expect(height).toBeGreaterThanOrEqual(560);
    await page.setViewportSize({ width: viewport.width, height });
    await expect.poll(() => roomBelow(page)).toBeCloseTo(room, 0);

    await recordPositions(page);
    await pasteWithMessage(page, 'Two short sentences. Here.');
    await expect(tileValue(page, 'Words')).toHaveText('4');
    expect(await positions(page)).toHaveLength(1);
  });
}

test('a column scrolled to its end scrolls on, so its end stays above the message', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 360, height: 600 });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { hasRated: true });
  await putIntoField(page, 'One short sentence.');
  // The tiles come a frame after the text: measure the column once they are there.
  await expect(tileValue(page, 'Words')).toHaveText('3');
  const column = currentTabPage(page).locator(':scope > div');
  const scrollable = await column.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  expect(scrollable).toBe(true);
  await column.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

  await page.evaluate((t) => navigator.clipboard.writeText(t), 'Two short sentences. Here.');
  await tapOn(page, page.getByRole('button', { name: 'Paste' }));
  const shown = message(page, 'Pasted from clipboard');
  await expect(shown).toBeVisible();
  const lastCard = currentTabPage(page).getByText('Speaking time');
  await expect
    .poll(async () => {
      const end = await lastCard.boundingBox();
      const note = await shown.boundingBox();
      return end !== null && note !== null && end.y + end.height <= note.y;
    })
    .toBe(true);
});

// Narrow and zoomed screens and the reader's own text size: 320 CSS px (a small phone), 206 CSS px
// (a 412-px phone at 200 % zoom), each also with the browser's default text size doubled, in both
// themes and both tabs. Numbers stay on one line, no control cuts its label, nothing runs off the
// screen and the page never scrolls sideways.
import { expect, test, type Page } from '@playwright/test';
import { currentTabPage, openApp, tab, tapOn } from './support/app';

interface Layout {
  readonly width: number;
  readonly height: number;
  /** The browser's default text size, in px (16 is the default). */
  readonly textPx: number;
}

// With doubled text the field and its card fill a short screen and the tabs sit below the fold;
// how the top scrolls away on short screens is checked elsewhere, the widths here.
const layouts: readonly Layout[] = [
  { width: 412, height: 839, textPx: 16 },
  { width: 320, height: 640, textPx: 16 },
  { width: 206, height: 457, textPx: 16 },
  { width: 412, height: 915, textPx: 32 },
  { width: 320, height: 915, textPx: 32 },
  { width: 206, height: 915, textPx: 32 },
];

// Ten characters a line: seven-digit character counts, six-digit word and line counts.
const longText = 'abcd efgh\n'.repeat(123_457);

async function setTextSize(page: Page, px: number): Promise<void> {
  if (px === 16) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** Scrolls the shown tab's column to its end. */
async function scrollTabToEnd(page: Page): Promise<void> {
  await currentTabPage(page)
    .locator(':scope > div')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

interface Fault {
  readonly what: string;
  readonly where: string;
}

/** Everything the layout rules forbid, read from the page as it is drawn now. */
function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; where: string }[] = [];
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label');
      const text = el.textContent.trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${label ? `[${label}]` : ''} "${text}"`;
    };
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width) {
      faults.push({
        what: 'page scrolls sideways',
        where: String(document.documentElement.scrollWidth),
      });
    }
    const shown = (el: Element) => {
      if (el.closest('[inert]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const page = document.querySelector('[role="tabpanel"]:not([inert])');
    const regions = [
      document.querySelector('header'),
      document.querySelector('[role="tablist"]'),
      document.querySelector('main > div'),
      page,
    ].filter((el): el is Element => el !== null);
    for (const region of regions) {
      for (const el of [region, ...region.querySelectorAll('*')]) {
        if (!shown(el)) continue;
        const box = el.getBoundingClientRect();
        if (box.left < -0.5 || box.right > width + 0.5) {
          faults.push({ what: 'runs off the screen', where: name(el) });
        }
      }
    }
    // Controls and their labels: nothing cut off inside them. Their hit areas (::before and
    // ::after) reach past them by design and draw nothing, so they are left out of the measure.
    const noHitAreas = document.createElement('style');
    noHitAreas.textContent =
      'button::before, button::after, [role="tab"]::before, [role="tab"]::after { display: none !important; }';
    document.head.append(noHitAreas);
    const cutOff = (control: Element) =>
      control.scrollWidth > control.clientWidth + 1 ||
      control.scrollHeight > control.clientHeight + 1;
    const controls = [...document.querySelectorAll('button, [role="tab"]')].filter(shown);
    const cut = controls.filter(cutOff);
    noHitAreas.remove();
    for (const control of controls) {
      if (cut.includes(control)) faults.push({ what: 'label cut off', where: name(control) });
      const outer = control.getBoundingClientRect();
      for (const part of control.querySelectorAll('span, svg')) {
        if (part.closest('.MuiTouchRipple-root, .vorenda-ripple')) continue;
        const box = part.getBoundingClientRect();
        if (box.width === 0) continue;
        if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5) {
          faults.push({ what: 'part of a label outside its control', where: name(control) });
        }
      }
    }
    // Counts: one line each, inside their tile.
    for (const count of document.querySelectorAll('.stat-count')) {
      const range = document.createRange();
      range.selectNodeContents(count);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size !== 1) faults.push({ what: 'count broken over lines', where: name(count) });
      const tile = count.closest('.vorenda-card')?.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      if (tile && text.right > tile.right + 0.5) {
        faults.push({ what: 'count outside its tile', where: name(count) });
      }
    }
    // The title shortens only when the actions leave it no room, and the badge stays.
    const title = document.querySelector('header h1');
    if (title && title.scrollWidth > title.clientWidth + 1) {
      const actions = title.closest('.vorenda-bar-row')?.lastElementChild?.getBoundingClientRect();
      const row = title.parentElement?.getBoundingClientRect();
      if (actions && row && actions.left - row.right > 2) {
        faults.push({
          what: 'title shortened with room to spare',
          where: String(actions.left - row.right),
        });
      }
    }
    const badge = title?.previousElementSibling?.getBoundingClientRect();
    if (!badge || badge.width < 20) faults.push({ what: 'badge missing', where: 'app bar' });
    return faults;
  });
}

for (const theme of ['dark', 'light'] as const) {
  for (const layout of layouts) {
    const label = `${String(layout.width)} px, text ${String(layout.textPx)} px, ${theme}`;
    test.describe(label, () => {
      test.use({ viewport: { width: layout.width, height: layout.height } });

      test('both tabs fit the screen with every label and count whole', async ({ page }, info) => {
        await setTextSize(page, layout.textPx);
        await openApp(page, { hasRated: true, darkMode: theme === 'dark' });
        const shot = (name: string) =>
          page.screenshot({ path: info.outputPath(`${label.replace(/\W+/g, '-')}-${name}.png`) });

        expect(await layoutFaults(page)).toEqual([]);
        await shot('empty');

        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.evaluate((text) => navigator.clipboard.writeText(text), longText);
        await tapOn(page, page.getByRole('button', { name: 'Paste' }));
        await expect(currentTabPage(page).locator('.stat-count').nth(1)).toHaveText('1234570', {
          timeout: 20_000,
        });
        expect(await layoutFaults(page)).toEqual([]);
        await shot('analyze');
        // The time estimates at the end of the tab, too.
        await scrollTabToEnd(page);
        expect(await layoutFaults(page)).toEqual([]);

        await tapOn(page, tab(page, 'Transform'));
        // Once the pages have finished sliding.
        await expect
          .poll(() => currentTabPage(page).evaluate((el) => el.getBoundingClientRect().left))
          .toBe(0);
        await expect(currentTabPage(page).getByRole('button', { name: 'Copy' })).toBeVisible();
        expect(await layoutFaults(page)).toEqual([]);
        await shot('transform');
        await scrollTabToEnd(page);
        expect(await layoutFaults(page)).toEqual([]);
        await shot('transform-end');
      });
    });
  }
}

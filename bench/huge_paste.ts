// A 10 MiB paste in Chromium with a phone profile, on the production build: from the tap on the
// Paste chip to the statistics shown, the longest stretch the page was frozen meanwhile, and then a
// key press's time to the next painted frame with all of it in the field. Beside it, what a bare
// textarea needs to take the same text and one key: the browser's own floor.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { TextStats } from '../parlino/src/providers/text_provider';
import { copyToClipboard, fieldLength } from './browser_steps';
import { distDir } from './bundle';
import { serveDirectory } from './static_server';
import { generateProse } from './stats';
import { formatMs, median, type BenchRow } from './table';
import { storageKey } from '../e2e/support/preferences';
import { chromiumArgs } from '../scripts/chromium_flags';

/**
 * Puts this bench's rows under one heading; each row returned below carries it.
 */
const group = 'huge paste';
/**
 * Shifted left by 20 bits to become a size: 10 << 20 is 10,485,760. The same number labels the
 * rows, so size and label cannot drift apart.
 */
const mebibytes = 10;
/**
 * Pressed one at a time, giving ten samples for each page. The count also enters the length check
 * after typing, so each character here must insert exactly one code unit.
 */
const keys = 'abcdefghij';
const barePath = '/__bench/huge-bare';

// Page scripts are plain text: the TypeScript runner's helpers do not exist in the page.
const probes = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  /** Resolves with the time from the next key press to the frame painted after it. */
  window.__keyToFrame = function () {
    return new Promise(function (resolve) {
      addEventListener('keydown', function (event) {
        const pressed = event.timeStamp;
        requestAnimationFrame(function () {
          setTimeout(function () { resolve(performance.now() - pressed); }, 0);
        });
      }, { once: true, capture: true });
    });
  };
  /** Resolves with the time until the statistics tile labelled label shows value. */
  window.__untilTile = function (label, value) {
    const start = performance.now();
    return new Promise(function (resolve) {
      (function check() {
        const tile = Array.prototype.find.call(
          document.querySelectorAll('[role=tabpanel] *'),
          function (element) { return element.textContent === label; });
        const shown = tile && tile.previousElementSibling && tile.previousElementSibling.textContent;
        if (shown === value) resolve(performance.now() - start); else requestAnimationFrame(check);
      })();
    });
  };
`;

/**
 * A line is 16 × 1.5 = 24 px, so four rows ask for 96 px and the 144 px cap is six lines; longer
 * text scrolls inside. Without the viewport tag the phone profile would lay the page out at a wide
 * fallback width.
 */
const barePage = `<!doctype html><meta name="viewport" content="width=device-width">
<textarea rows="4" style="width:100%;font:16px/1.5 sans-serif;max-height:144px"></textarea>`;

/**
 * Gives each measurement a context of its own, so storage and permissions start fresh. The page
 * comes back blank: init scripts run at navigation, before the page's own scripts, so the probes
 * are ready once the caller has called goto.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(probes);
  // The key travels as an argument because the function is serialized into the page and cannot
  // reach this module's storageKey.
  await context.addInitScript((key) => {
    localStorage.setItem(key, 'true');
  }, storageKey('hasRated'));
  return context.newPage();
}

/**
 * Times one key after another in whatever field has the focus, so callers focus it and place the
 * caret first.
 */
async function typeKeys(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const key of keys) {
    // Arms the listener before the key is pressed. The trailing 0 matters: if the expression ended
    // in the promise, evaluate would wait for it, and the key that resolves it would never be
    // sent.
    await page.evaluate('window.__pending = window.__keyToFrame(); 0');
    await page.keyboard.press(key);
    // Here the promise is awaited on purpose; evaluate returns once the frame after the key has
    // had its turn.
    times.push(Number(await page.evaluate('window.__pending')));
    // A pause outside the timing, so work left over from one key is less likely to be charged to
    // the next.
    await page.waitForTimeout(100);
  }
  return times;
}

async function measureApp(browser: Browser, origin: string, text: string) {
  const page = await newPage(browser);
  await page.goto(`${origin}/`);
  // The field's editor, which takes over from the page's native textarea once loaded.
  await page.locator('.cm-content[aria-label="Text input"]').waitFor();
  await copyToClipboard(page, text);
  // Drops the long tasks of page load and clipboard setup, so the maximum read later covers the
  // paste alone.
  await page.evaluate('window.__longTasks.length = 0');
  // Counted here before the clock starts, with the app's own statistics code, and made a string
  // because the probe compares it with the tile's text.
  const words = String(TextStats.fromText(text).wordCount);
  // The probe starts its clock before the click, so the click handler's own synchronous work is
  // included. The function returns the probe's promise, which evaluate awaits until the Words tile
  // shows the expected count.
  const pasteMs = Number(
    await page.evaluate(`(function () {
      const shown = window.__untilTile('Words', ${JSON.stringify(words)});
      Array.prototype.find.call(document.querySelectorAll('button'), function (button) {
        return button.textContent.indexOf('Paste') >= 0;
      }).click();
      return shown;
    })()`),
  );
  // The leading 0 covers a paste with no long task: Math.max of an empty list would be -Infinity.
  const longest = Math.max(0, ...(await page.evaluate<number[]>('window.__longTasks')));
  const field = page.getByRole('textbox', { name: 'Text input' });
  await field.focus();
  await page.keyboard.press('Control+End');
  const typed = await typeKeys(page);
  const length = await fieldLength(page);
  // Guards the figures against a cut paste or a lost key: a text of 1,000 units must have become
  // 1,010.
  if (length !== text.length + keys.length) throw new Error(`the field holds ${length} units`);
  // Waits until the statistics have caught up with the typed keys too; the time it resolves with
  // is not used.
  await page.evaluate(`window.__untilTile('Characters', ${JSON.stringify(String(length))})`);
  await page.context().close();
  return { pasteMs, longest, typed };
}

async function measureBare(browser: Browser, origin: string, text: string) {
  const page = await newPage(browser);
  await page.goto(`${origin}${barePath}`);
  // The text is passed as an argument, so its transfer into the page is over before the clock
  // inside starts.
  const setMs = await page.evaluate(
    (value) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const field = document.querySelector('textarea');
        if (field) field.value = value;
        // A frame callback runs before its frame is painted, so the zero timeout moves the reading
        // to a later task, as the key probe does.
        requestAnimationFrame(() => {
          setTimeout(() => {
            resolve(performance.now() - start);
          }, 0);
        });
      }),
    text,
  );
  await page.focus('textarea');
  await page.keyboard.press('Control+End');
  const typed = await typeKeys(page);
  await page.context().close();
  return { setMs, typed };
}

export async function runHugePasteBench(dist = distDir): Promise<BenchRow[]> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no build`);
  const executablePath = process.env.CHROME_PATH;
  if (executablePath === undefined || executablePath === '') {
    throw new Error('Set CHROME_PATH to a Chromium executable (npm run bench finds one).');
  }
  const text = generateProse(mebibytes << 20);
  // The bare page is served beside the build, so both measurements use the same server and origin.
  const server = await serveDirectory(dist, { [barePath]: barePage });
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    // One page after the other, never together, so they do not compete for the processor.
    const app = await measureApp(browser, server.origin, text);
    const bare = await measureBare(browser, server.origin, text);
    const size = `${String(mebibytes)} MiB`;
    return [
      { group, name: `${size}: Paste chip → statistics shown`, value: formatMs(app.pasteMs) },
      { group, name: `${size}: longest frozen stretch meanwhile`, value: formatMs(app.longest) },
      {
        group,
        name: `${size}, Analyze tab: key → next frame (median, max of ${String(keys.length)})`,
        value: `${formatMs(median(app.typed))}, ${formatMs(Math.max(...app.typed))}`,
      },
      {
        group,
        name: `${size}, bare textarea: value set → next frame`,
        value: formatMs(bare.setMs),
      },
      {
        group,
        name: `${size}, bare textarea: key → next frame (median)`,
        value: formatMs(median(bare.typed)),
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

// Steps the browser benchmarks take inside a page: the key-to-frame probe, a paste, key presses, and
// the bare page that the app's field is held against.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium_flags';

/** The benchmarks' Chromium: no GPU, no background traffic of its own. */
export function launchBenchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: [...chromiumArgs] });
}

/** A Pixel 7 context with the clipboard allowed, no service worker, and the key-to-frame probe. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(probeScript);
  return context;
}

/** Between keys: a quick typist's pace, and every key measured on its own. */
const pauseMs = 80;

/**
 * Installed before any page script: a key press's time runs from the keydown event's own time stamp
 * to a task posted from the next animation frame, which runs once that frame (the app's own
 * per-frame work included) has been laid out and painted.
 */
const probeScript = `(() => {
  const samples = [];
  const waiting = [];
  window.__keyToFrame = {
    samples,
    next: () => new Promise((resolve) => { waiting.push(resolve); }),
  };
  addEventListener('keydown', (event) => {
    const now = performance.now();
    const start = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        const ms = performance.now() - start;
        samples.push(ms);
        for (const resolve of waiting.splice(0)) resolve(ms);
      };
      channel.port2.postMessage(0);
    });
  }, true);
})();`;

/** The app build's Latin Inter face as a bare page declares it: the same font file as the app. */
export function interFace(dist: string): string {
  const latin = readdirSync(join(dist, 'assets')).find((file) =>
    /^inter-latin-wght-normal-.*\.woff2$/.test(file),
  );
  return latin === undefined
    ? ''
    : `@font-face { font-family: 'Inter Variable'; font-weight: 100 900; font-display: swap;
           src: url(/assets/${latin}) format('woff2'); }`;
}

/** The bare page: one textarea with the app field's font, size and box (copied in after load). */
export function barePage(dist: string): string {
  const face = interFace(dist);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${face} body { margin: 16px; } textarea { resize: none; }</style></head>
<body><textarea aria-label="Bare field"></textarea></body></html>`;
}

export type FieldBox = Readonly<Record<string, string>>;

/** The app field's computed box and font (its editor's scrolling box and text), for the bare field. */
export const fieldBoxScript = `(() => {
  const box = getComputedStyle(document.querySelector('.cm-scroller'));
  const text = getComputedStyle(document.querySelector('.cm-content'));
  const pick = (style, names) => Object.fromEntries(names.map((name) => [name, style[name]]));
  return {
    ...pick(box, ['width', 'height', 'padding', 'border']),
    ...pick(text, ['fontFamily', 'fontSize', 'fontWeight', 'lineHeight', 'letterSpacing',
      'whiteSpace', 'overflowWrap']),
  };
})()`;

/**
 * The page's field: the app's editor view (found from its content element, an internal of the
 * pinned editor version) or the bare page's textarea. Page scripts are plain text, so this is too.
 */
export const fieldScript = `(() => {
  const content = document.querySelector('.cm-content');
  const view = content && content.cmTile && content.cmTile.root && content.cmTile.root.view;
  if (view) return { length: () => view.state.doc.length, doc: () => view.state.doc };
  const area = document.querySelector('textarea');
  return { length: () => area.value.length, doc: () => area.value };
})()`;

export async function waitUntil(what: string, check: () => Promise<boolean>, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The value shown on the statistics tile labelled `label`, or null when there is none. */
export function tileValue(page: Page, label: string): Promise<string | null> {
  return page
    .getByRole('tabpanel')
    .getByRole('group', { name: label, exact: true })
    .getByRole('definition')
    .textContent({ timeout: 1_000 })
    .catch(() => null);
}

export function fieldLength(page: Page): Promise<number> {
  return page.evaluate<number>(`${fieldScript}.length()`);
}

export async function copyToClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
}

/**
 * Pastes `text` into the field: onto the clipboard, then the paste shortcut, so the browser's own
 * paste puts it in and the page sees what a user's paste gives it. Returns the milliseconds from the
 * shortcut until the field held the whole text (polled, so to within a few tens of milliseconds).
 */
export async function pasteInto(page: Page, field: string, text: string): Promise<number> {
  await copyToClipboard(page, text);
  await page.locator(field).focus();
  const start = performance.now();
  await page.keyboard.press('Control+V');
  await waitUntil('the pasted text', async () => (await fieldLength(page)) === text.length);
  return performance.now() - start;
}

/**
 * Presses each key in turn and returns its key-to-frame time in milliseconds, read from the probe's
 * samples once it has one more (a pending evaluation during a key press was seen to close pages).
 */
export async function pressAll(page: Page, keys: readonly string[]): Promise<number[]> {
  // Only the page in front gets its frames at full rate.
  await page.bringToFront();
  const before = await page.evaluate<number>('window.__keyToFrame.samples.length');
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (count) =>
        (window as unknown as { __keyToFrame: { samples: number[] } }).__keyToFrame.samples
          .length >= count,
      before + index + 1,
      { timeout: 10_000, polling: 20 },
    );
    await page.waitForTimeout(pauseMs);
  }
  return page.evaluate<number[]>(`window.__keyToFrame.samples.slice(${before})`);
}

// Typing with a whole document in the field: Chromium with a phone profile, the production build, a
// 1 MiB text pasted into the field with the Analyze tab shown, and the time from each key press to the
// next painted frame, next to the same on a page holding only a bare textarea with the same text.
// It also records what the first load fetched. It builds nothing: parlino/dist must be built.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
} from 'playwright-core';
import { TextStats } from '../parlino/src/providers/text_provider';
import { distDir, formatKb, gzipBytes } from './bundle';
import { serveDirectory } from './static_server';
import { generateProse } from './stats';
import { formatMs, formatRatio, type BenchRow } from './table';

const ratioTarget = 1.5; // the app's key-to-frame time at most this many times the bare field's
const textUnits = 1 << 20;
const warmupKeys = 5;
const rounds = 3; // app and bare field take turns, so a change in machine load touches both alike
const keysPerRound = 11;
const pauseMs = 80; // between keys: a quick typist, and every key measured on its own
const typedKeys = 'theQuickBrownFoxJumpsOverTheLazyDog'.split('');
const barePath = '/__bench/bare-textarea';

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

/** The rating prompt counts as answered, so no dialog covers the field. */
const seedScript = `localStorage.setItem('prefs.vorenda_has_rated', 'true');`;

/** The bare page: one textarea with the app field's font, size and box (copied in after load). */
function barePage(dist: string): string {
  const assets = join(dist, 'assets');
  const latin = readdirSync(assets).find((file) =>
    /^inter-latin-wght-normal-.*\.woff2$/.test(file),
  );
  const face =
    latin === undefined
      ? ''
      : `@font-face { font-family: 'Inter Variable'; font-weight: 100 900; font-display: swap;
           src: url(/assets/${latin}) format('woff2'); }`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${face} body { margin: 16px; } textarea { resize: none; }</style></head>
<body><textarea aria-label="Bare field"></textarea></body></html>`;
}

type FieldBox = Readonly<Record<string, string>>;

/** The app field's computed box and font, to give the bare field. */
const fieldBoxScript = `(() => {
  const style = getComputedStyle(document.querySelector('textarea'));
  const names = ['width', 'height', 'padding', 'border', 'fontFamily', 'fontSize', 'fontWeight',
    'lineHeight', 'letterSpacing', 'whiteSpace', 'overflowWrap'];
  return Object.fromEntries(names.map((name) => [name, style[name]]));
})()`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function waitUntil(what: string, check: () => Promise<boolean>, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function fieldLength(page: Page): Promise<number> {
  return page.evaluate<number>('document.querySelector("textarea").value.length');
}

/**
 * Pastes `text` into the field: onto the clipboard, then the paste shortcut, so the browser's own
 * paste puts it in and the page sees what a user's paste gives it.
 */
async function pasteInto(page: Page, field: string, text: string): Promise<void> {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.locator(field).focus();
  await page.keyboard.press('Control+V');
  await waitUntil('the pasted text', async () => (await fieldLength(page)) === text.length);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`timed out waiting for ${what}`));
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => {
    clearTimeout(timer);
  });
}

/** The value shown on the statistics tile labelled `label`. */
function tileValue(page: Page, label: string): Promise<string | null> {
  return page
    .getByRole('tabpanel')
    .getByText(label, { exact: true })
    .locator('xpath=preceding-sibling::*[1]')
    .textContent({ timeout: 60_000 });
}

async function waitForTile(page: Page, label: string, value: number): Promise<void> {
  await waitUntil(
    `the ${label} tile to show ${value}`,
    async () => (await tileValue(page, label)) === String(value),
  );
}

/** Presses each key in turn and returns its key-to-frame time in milliseconds. */
async function pressAll(page: Page, keys: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  for (const key of keys) {
    const frame = page.evaluate<number>('window.__keyToFrame.next()');
    await page.keyboard.press(key);
    times.push(await withTimeout(frame, 10_000, `the frame after pressing ${key}`));
    await page.waitForTimeout(pauseMs);
  }
  return times;
}

interface Subject {
  readonly page: Page;
  readonly typed: number[];
  readonly moved: number[];
  /** Checks after the typing that every key landed (and, in the app, that the tiles followed). */
  readonly verify: (typedCount: number) => Promise<void>;
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(probeScript);
  return context;
}

interface FirstLoadRecord {
  readonly codeFiles: readonly string[];
  readonly fontFiles: readonly string[];
}

/** Files of the build that a response came from, relative to the build, or undefined. */
function buildFile(dist: string, origin: string, response: Response): string | undefined {
  const url = new URL(response.url());
  if (url.origin !== origin) return undefined;
  const file = url.pathname.replace(/^\//, '');
  return existsSync(join(dist, file)) ? file : undefined;
}

async function openApp(browser: Browser, dist: string, origin: string, text: string) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(seedScript);
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('response', (response) => {
    const file = buildFile(dist, origin, response);
    if (file !== undefined) fetched.push(file);
  });
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
  const record: FirstLoadRecord = {
    codeFiles: fetched.filter((file) => /\.(m?js|css)$/.test(file)),
    fontFiles: fetched.filter((file) => file.endsWith('.woff2')),
  };
  const field = 'textarea[aria-label="Text input"]';
  await pasteInto(page, field, text);
  const stats = TextStats.fromText(text);
  await waitForTile(page, 'Words', stats.wordCount);
  await waitForTile(page, 'Characters', stats.characterCount);
  const subject: Subject = {
    page,
    typed: [],
    moved: [],
    verify: async (typedCount) => {
      const length = await fieldLength(page);
      if (length !== text.length + typedCount) {
        throw new Error(
          `the app's field holds ${length} code units, not ${text.length + typedCount}`,
        );
      }
      // The statistics kept up: the last frame's tiles count every typed character.
      await waitForTile(page, 'Characters', length);
    },
  };
  return { context, subject, record, fieldBox: await page.evaluate<FieldBox>(fieldBoxScript) };
}

async function openBare(browser: Browser, origin: string, text: string, box: FieldBox) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}${barePath}`, { waitUntil: 'networkidle' });
  await page.locator('textarea').evaluate((field: HTMLTextAreaElement, copied: FieldBox) => {
    Object.assign(field.style, copied);
  }, box);
  await pasteInto(page, 'textarea', text);
  const subject: Subject = {
    page,
    typed: [],
    moved: [],
    verify: async (typedCount) => {
      const length = await fieldLength(page);
      if (length !== text.length + typedCount) {
        throw new Error(
          `the bare field holds ${length} code units, not ${text.length + typedCount}`,
        );
      }
    },
  };
  return { context, subject };
}

/** Typing, then caret moves, in turns between the two pages. */
async function measure(subjects: readonly Subject[]): Promise<void> {
  const keys = (round: number) =>
    Array.from(
      { length: keysPerRound },
      (_, i) => typedKeys[(round * keysPerRound + i) % typedKeys.length] ?? 'a',
    );
  for (const subject of subjects) await pressAll(subject.page, keys(0).slice(0, warmupKeys));
  for (let round = 0; round < rounds; round++) {
    for (const subject of subjects)
      subject.typed.push(...(await pressAll(subject.page, keys(round))));
  }
  const typedCount = warmupKeys + rounds * keysPerRound;
  for (const subject of subjects) await subject.verify(typedCount);
  const arrows = Array.from({ length: keysPerRound }, () => 'ArrowLeft');
  for (let round = 0; round < rounds; round++) {
    for (const subject of subjects) subject.moved.push(...(await pressAll(subject.page, arrows)));
  }
}

function firstLoadRows(record: FirstLoadRecord, dist: string): BenchRow[] {
  const bytes = record.codeFiles.reduce((total, file) => total + gzipBytes(file, dist), 0);
  const fonts = record.fontFiles.map((file) => file.replace(/^.*\/|-[\w-]{8}\.woff2$/g, ''));
  return [
    {
      group: 'bundle',
      name: `JS+CSS Chromium fetched until idle, gzip (${record.codeFiles.length} files)`,
      value: formatKb(bytes),
    },
    {
      group: 'bundle',
      name: 'Inter files fetched at start',
      value: fonts.length === 0 ? 'none' : fonts.join(', '),
    },
  ];
}

function timingRows(app: Subject, bare: Subject): BenchRow[] {
  const appTyped = median(app.typed);
  const bareTyped = median(bare.typed);
  const ratio = appTyped / bareTyped;
  const n = app.typed.length;
  return [
    {
      group: 'typing',
      name: `1 MiB, Analyze tab: key → next frame (median of ${n})`,
      value: formatMs(appTyped),
    },
    { group: 'typing', name: '1 MiB, bare textarea: key → next frame', value: formatMs(bareTyped) },
    {
      group: 'typing',
      name: '1 MiB typing: app / bare textarea',
      value: formatRatio(ratio),
      target: `≤ ${ratioTarget}×`,
      met: ratio <= ratioTarget,
    },
    {
      group: 'typing',
      name: '1 MiB, Analyze tab: caret move → next frame',
      value: formatMs(median(app.moved)),
    },
    {
      group: 'typing',
      name: '1 MiB, bare textarea: caret move → next frame',
      value: formatMs(median(bare.moved)),
    },
    {
      group: 'typing',
      name: '1 MiB caret move: app / bare textarea',
      value: formatRatio(median(app.moved) / median(bare.moved)),
    },
  ];
}

export async function runTypingBench(dist = distDir): Promise<BenchRow[]> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist} has no build: run npm run build first`);
  }
  const executablePath = process.env.CHROME_PATH;
  if (executablePath === undefined || executablePath === '') {
    throw new Error('Set CHROME_PATH to a Chromium executable (npm run bench finds one).');
  }
  const text = generateProse(textUnits);
  const server = await serveDirectory(dist, { [barePath]: barePage(dist) });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const app = await openApp(browser, dist, server.origin, text);
    const bare = await openBare(browser, server.origin, text, app.fieldBox);
    await measure([app.subject, bare.subject]);
    return [...firstLoadRows(app.record, dist), ...timingRows(app.subject, bare.subject)];
  } finally {
    await browser.close();
    await server.close();
  }
}

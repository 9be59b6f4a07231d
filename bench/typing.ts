// Typing with a whole document in the field: Chromium with a phone profile, the production build, a
// 1 MiB text pasted into the field with the Analyze tab shown, and the time from each key press to the
// next painted frame, next to the same on a page holding only a bare textarea with the same text.
// It also records what the first load fetched. It builds nothing: parlino/dist must be built.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page, Response } from 'playwright-core';
import { TextStats } from '../parlino/src/providers/text_provider';
import {
  barePage,
  launchBenchBrowser,
  newPhoneContext,
  copyToClipboard,
  fieldBoxScript,
  fieldLength,
  pasteInto,
  pressAll,
  tileValue,
  waitUntil,
  type FieldBox,
} from './browser_steps';
import { distDir, files, formatKb, gzipBytes } from './bundle';
import { serveDirectory } from './static_server';
import { generateProse } from './stats';
import { formatMs, formatRatio, median, type BenchRow } from './table';
import { storageKey } from '../e2e/support/preferences';

const ratioTarget = 1.5; // the app's key-to-frame time at most this many times the bare field's
const textUnits = 1 << 20;
const warmupKeys = 5;
const rounds = 5; // app and bare field take turns, so a change in machine load touches both alike
const keysPerRound = 11;
const typedKeys = 'theQuickBrownFoxJumpsOverTheLazyDog'.split('');
const barePath = '/__bench/bare-textarea';

/** The rating prompt counts as answered, so no dialog covers the field. */
const seedScript = `localStorage.setItem(${JSON.stringify(storageKey('hasRated'))}, 'true');`;

async function waitForTile(page: Page, label: string, value: number): Promise<void> {
  await waitUntil(
    `the ${label} tile to show ${value}`,
    async () => (await tileValue(page, label)) === String(value),
  );
}

interface Subject {
  readonly page: Page;
  /** From the paste shortcut until the field held the whole text. */
  readonly pasteMs: number;
  readonly typed: number[];
  readonly moved: number[];
  /** Checks after the typing that every key landed (and, in the app, that the tiles followed). */
  readonly verify: (typedCount: number) => Promise<void>;
}

/** Throws unless the field on `page` holds `expected` code units; returns its length. */
async function expectFieldLength(page: Page, field: string, expected: number): Promise<number> {
  const length = await fieldLength(page);
  if (length !== expected) throw new Error(`${field} holds ${length} code units, not ${expected}`);
  return length;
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
  const stats = TextStats.fromText(text);
  const pasteMs = await pasteInto(page, '[aria-label="Text input"]', text);
  await waitForTile(page, 'Words', stats.wordCount);
  await waitForTile(page, 'Characters', stats.characterCount);
  const subject: Subject = {
    page,
    pasteMs,
    typed: [],
    moved: [],
    verify: async (typedCount) => {
      const length = await expectFieldLength(page, "the app's field", text.length + typedCount);
      // The statistics kept up: the last frame's tiles count every typed character.
      await waitForTile(page, 'Characters', length);
    },
  };
  return { subject, record, fieldBox: await page.evaluate<FieldBox>(fieldBoxScript) };
}

async function openBare(
  browser: Browser,
  origin: string,
  text: string,
  box: FieldBox,
): Promise<Subject> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}${barePath}`, { waitUntil: 'networkidle' });
  await page.locator('textarea').evaluate((field: HTMLTextAreaElement, copied: FieldBox) => {
    Object.assign(field.style, copied);
  }, box);
  const pasteMs = await pasteInto(page, 'textarea', text);
  const subject: Subject = {
    page,
    pasteMs,
    typed: [],
    moved: [],
    verify: async (typedCount) => {
      await expectFieldLength(page, 'the bare field', text.length + typedCount);
    },
  };
  return subject;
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
      name: `JS+CSS fetched until the network is idle, gzip (${files(record.codeFiles.length)})`,
      value: formatKb(bytes),
    },
    {
      group: 'bundle',
      name: 'Inter files fetched at start',
      value: fonts.length === 0 ? 'none' : fonts.join(', '),
    },
  ];
}

/**
 * The app's own paste, after the typing so its garbage does not weigh on it: the Paste chip puts the
 * text over everything in the field; timed until the tiles count it.
 */
async function timeChipPaste(page: Page, text: string): Promise<number> {
  await copyToClipboard(page, text);
  const tapped = performance.now();
  await page.getByRole('button', { name: 'Paste' }).click();
  await waitForTile(page, 'Characters', text.length);
  return performance.now() - tapped;
}

function timingRows(app: Subject, bare: Subject, chipPasteMs: number): BenchRow[] {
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
    {
      group: 'typing',
      name: '1 MiB paste, Analyze tab: paste shortcut → text in field',
      value: formatMs(app.pasteMs),
    },
    {
      group: 'typing',
      name: '1 MiB paste, bare textarea: paste shortcut → text in field',
      value: formatMs(bare.pasteMs),
    },
    {
      group: 'typing',
      name: '1 MiB paste, Analyze tab: Paste chip → tiles shown',
      value: formatMs(chipPasteMs),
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
  const browser = await launchBenchBrowser(executablePath);
  try {
    const app = await openApp(browser, dist, server.origin, text);
    const bare = await openBare(browser, server.origin, text, app.fieldBox);
    await measure([app.subject, bare]);
    const chipPasteMs = await timeChipPaste(app.subject.page, text);
    return [...firstLoadRows(app.record, dist), ...timingRows(app.subject, bare, chipPasteMs)];
  } finally {
    await browser.close();
    await server.close();
  }
}

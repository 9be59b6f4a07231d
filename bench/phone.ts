// The field on a phone: Chromium with Playwright's Pixel 7 profile and the CPU slowed four times
// through the DevTools protocol (as Lighthouse's mobile preset does), on the production build, each
// page brought to the front before it is timed. Every figure stands next to a bare textarea page in
// the same run:
// - typing at 64 KiB, 256 KiB and 1 MiB on the Analyze and the Transform tab, key → next painted
//   frame (median), against the bare textarea holding the same text, the three pages taking turns;
// - whole-text writes at 1 MiB (Paste chip, Clear, a case chip, a formatter chip, Replace All, undo
//   and redo of each, the paste shortcut), from the tap or key to the task after the first painted
//   frame with the new text in the field and no busy sign, against setting the bare textarea's value;
// - the same writes at 10 MiB against one second (the bare textarea is not timed there: setting
//   10 MiB takes it about 20 s and would double the run for a figure that is known);
// - the renderer's memory after a 10 MiB paste and five chips, beyond the empty app;
// - typing on the Analyze tab at 10 MiB against the same at 64 KiB, two app pages taking turns, with
//   every tile checked against the statistics of the text the field then holds;
// - against a bare page holding the same editor and nothing else (bare_editor.ts): typing up to
//   10 MiB, and the 10 MiB Paste chip, chips, Replace All and undo until shown and until settled;
// - each tap's Event Timing duration and the long tasks after it, on a short text.
// It builds nothing: parlino/dist must be built.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { TextStats } from '../parlino/src/providers/text_provider';
import { bareEditorPage } from './bare_editor';
import {
  barePage,
  copyToClipboard,
  fieldLength,
  fieldScript,
  launchBenchBrowser,
  newPhoneContext,
  pressAll,
  tileValue,
  waitUntil,
} from './browser_steps';
import { distDir } from './bundle';
import { keySlices, traceKeySlices } from './key_slices';
import { startupRows } from './startup';
import { serveDirectory } from './static_server';
import { generateProse } from './stats';
import { formatMs, formatRatio, median, type BenchRow } from './table';

const group = 'phone';
const barePath = '/__bench/phone-bare';
const cpuSlowdown = 4;
const bareEditorPath = '/__bench/phone-bare-editor';
const bareSharedPath = '/__bench/phone-bare-editor-shared';
const sharedUnits = 64 << 10;
// Against the bare textarea (not at 10 MiB, where a key takes it seconds) and the bare editor.
const typingSizes: readonly {
  label: string;
  units: number;
  target?: number;
  editorTarget?: number;
}[] = [
  { label: '64 KiB', units: 64 << 10, target: 1.0, editorTarget: 1.15 },
  { label: '256 KiB', units: 256 << 10, target: 0.35 },
  { label: '1 MiB', units: 1 << 20, target: 0.1, editorTarget: 1.15 },
  { label: '10 MiB', units: 10 << 20, editorTarget: 1.15 },
];
const floorRounds = 3;
const floorTargets = { shown: 1.3, settled: 1.5, write: 1.2, undo: 1.5 } as const;
const interactionRepeats = 5;
const interactionTargetMs = 100;
/** After a write, the main thread counts as settled once no long task has ended for this long. */
const quietMs = 1000;
const warmupKeys = 2;
const typingRounds = 6;
const typingKeysPerRound = 5;
const sliceRounds = 3;
const sliceKeysPerRound = 10;
const writeTarget = 0.2;
const hugeUnits = 10 << 20;
const hugeTargetMs = 1000;
const hugePastePages = 3;
const memoryFactor = 4;
const scalingSizes = [
  { label: '64 KiB', units: 64 << 10 },
  { label: '10 MiB', units: 10 << 20 },
] as const;
const scalingTarget = 1.2;
const scalingRounds = 4;
const scalingKeysPerRound = 6;
const probeKeys = 'abcdefghijklmnopqrstuvwxyz';
const tileLabels = [
  ['Words', 'wordCount'],
  ['Characters', 'characterCount'],
  ['No Spaces', 'characterCountNoSpaces'],
  ['Sentences', 'sentenceCount'],
  ['Paragraphs', 'paragraphCount'],
  ['Lines', 'lineCount'],
] as const;

/** The rating prompt counts as answered, so no dialog covers the field. */
const seedScript = `localStorage.setItem('prefs.vorenda_has_rated', 'true');`;

/**
 * In the page: once armed, the first tap, click or key starts the clock, and the first frame that
 * shows a changed text with no busy sign stops it, at the task after that frame's paint.
 */
const writeProbeScript = `(() => {
  let armed = null;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) interactions.push([entry.startTime, entry.duration, entry.name]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__write = {
    arm(ignoreBusy) {
      const field = ${fieldScript};
      armed = { before: field.doc(), start: null, field, ignoreBusy: Boolean(ignoreBusy) };
      window.__write.done = null;
      window.__write.start = null;
      const tick = () => {
        if (!armed) return;
        const changed = armed.field.doc() !== armed.before;
        const busy =
          !armed.ignoreBusy && document.querySelector('[role="progressbar"]') !== null;
        if (armed.start !== null && changed && !busy) {
          const started = armed.start;
          armed = null;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            window.__write.done = performance.now() - started;
          };
          channel.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    done: null,
    start: null,
    /** The end of the last long task that began at or after \`since\`, or null. */
    lastLongTaskEnd(since) {
      let end = null;
      for (const [start, duration] of longTasks) {
        if (start >= since) end = Math.max(end ?? 0, start + duration);
      }
      return end;
    },
    /** The longest long task and the longest interaction's event duration from \`since\` on. */
    interactionSince(since) {
      let longest = 0;
      for (const [start, duration] of interactions) {
        if (start >= since - 1) longest = Math.max(longest, duration);
      }
      let longTask = 0;
      for (const [start, duration] of longTasks) {
        if (start >= since - 1) longTask = Math.max(longTask, duration);
      }
      return { longest, longTask };
    },
  };
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => {
      if (armed && armed.start === null) {
        armed.start = event.timeStamp || performance.now();
        window.__write.start = armed.start;
      }
    }, true);
  }
})();`;

interface PhonePage {
  readonly page: Page;
  readonly context: BrowserContext;
}

async function openPhonePage(browser: Browser, url: string): Promise<PhonePage> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(writeProbeScript);
  await context.addInitScript(seedScript);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  // Playwright's own helper script goes into the page at its first wait for a function; put in
  // now, its evaluation (tens of ms at CPU ×4) falls outside the first timed step.
  await page.waitForFunction(() => true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, context };
}

/** Key press → the task after the next painted frame, one key at a time. */
function timeKeys(page: Page, count: number): Promise<number[]> {
  return pressAll(
    page,
    Array.from({ length: count }, (_, i) => 'abcdefghijklmnopqrstuvwxyz'.charAt(i % 26)),
  );
}

/** Runs `act` (a tap or key) and returns the time until the page showed the written text. */
async function timeWrite(
  page: Page,
  act: () => Promise<void>,
  ignoreBusy = false,
): Promise<number> {
  await page.bringToFront();
  await page.evaluate(`window.__write.arm(${String(ignoreBusy)})`);
  await act();
  await page
    .waitForFunction(
      () => (window as unknown as { __write: { done: number | null } }).__write.done !== null,
      null,
      { timeout: 120_000, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const state = await page.evaluate(
        `(() => ({ length: ${fieldScript}.length(), busy: document.querySelector('[role="progressbar"]') !== null, done: window.__write.done }))()`,
      );
      console.error('write not seen:', JSON.stringify(state));
      throw error;
    });
  return page.evaluate<number>('window.__write.done');
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
}

/** The platform's undo or redo key, sent to the field. */
async function historyKey(page: Page, redo: boolean): Promise<void> {
  await page.getByRole('textbox', { name: 'Text input' }).focus();
  await page.keyboard.press(redo ? 'Control+Shift+Z' : 'Control+Z');
}

async function showTab(page: Page, name: 'Analyze' | 'Transform'): Promise<void> {
  await page.getByRole('tab', { name }).tap();
  await page.waitForTimeout(500);
}

/** Puts `text` in the app with the Paste chip and waits until the tiles count it. */
async function pasteByChip(page: Page, text: string): Promise<number> {
  await copyToClipboard(page, text);
  const ms = await timeWrite(page, () => tap(page, 'Paste'));
  await waitUntil('the pasted text', async () => (await fieldLength(page)) === text.length);
  return ms;
}

async function bareWithText(browser: Browser, origin: string, text: string): Promise<PhonePage> {
  const bare = await openPhonePage(browser, `${origin}${barePath}`);
  await bare.page.locator('textarea').evaluate((field: HTMLTextAreaElement, value: string) => {
    field.value = value;
  }, text);
  await bare.page.locator('textarea').focus();
  await bare.page.keyboard.press('Control+End');
  return bare;
}

/** Setting the bare textarea's value → the task after the next painted frame. */
async function timeBareSet(page: Page, text: string): Promise<number> {
  await page.bringToFront();
  return page.evaluate(
    (value) =>
      new Promise<number>((resolve) => {
        const field = document.querySelector('textarea');
        const start = performance.now();
        if (field) field.value = value;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            resolve(performance.now() - start);
          };
          channel.port2.postMessage(0);
        });
      }),
    text,
  );
}

/** An app page holding `text` on `tab`, with the caret at the end of the text. */
async function appWithText(
  browser: Browser,
  origin: string,
  text: string,
  tab: 'Analyze' | 'Transform',
): Promise<PhonePage> {
  const app = await openPhonePage(browser, `${origin}/`);
  await pasteByChip(app.page, text);
  // Typing is timed on the field as it stands, not under the paste's passing message (the bare
  // page is given its text with none).
  await waitUntil('the paste message to go', () =>
    app.page.evaluate(() => document.querySelector('[role="status"]')?.childElementCount === 0),
  );
  if (tab !== 'Analyze') await showTab(app.page, tab);
  await app.page.getByRole('textbox', { name: 'Text input' }).focus();
  await app.page.keyboard.press('Control+End');
  return app;
}

/** The bare editor page holding `text`, with the caret at its end. */
async function bareEditorWithText(
  browser: Browser,
  origin: string,
  text: string,
): Promise<PhonePage> {
  const bare = await openPhonePage(browser, `${origin}${bareEditorPath}`);
  await bare.page.evaluate((value) => {
    const editor = (
      window as unknown as {
        __bareEditor: {
          view: { dispatch(transaction: unknown): void; state: { doc: { length: number } } };
        };
      }
    ).__bareEditor;
    editor.view.dispatch({
      changes: { from: 0, to: editor.view.state.doc.length, insert: value },
      selection: { anchor: value.length },
    });
  }, text);
  await bare.page.getByRole('textbox', { name: 'Bare editor' }).focus();
  await bare.page.keyboard.press('Control+End');
  return bare;
}

/**
 * Gives the bare editor the app field's width, which the app's card sets, so both wrap the text into
 * the same lines and show the same ones; then puts its caret back at the end, as the new lines may
 * have moved it out of view.
 */
async function matchFieldWidth(app: Page, bare: Page): Promise<void> {
  const width = await app.evaluate(
    () => getComputedStyle(document.querySelector('.cm-editor') as Element).width,
  );
  await bare.evaluate((value) => {
    (document.getElementById('field') as HTMLElement).style.width = value;
  }, width);
  await bare.getByRole('textbox', { name: 'Bare editor' }).focus();
  await bare.keyboard.press('Control+End');
}

/**
 * Typing at each size on the bare textarea, the bare editor, the Analyze tab and the Transform
 * tab: the pages take turns in rounds, so a change in the machine's speed falls on all alike. Each
 * turn begins with an untimed key, once its page is in front again: a page that has sat in the
 * background first catches up on its own deferred work.
 */
async function typingRows(browser: Browser, origin: string): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const size of typingSizes) {
    const text = generateProse(size.units);
    const subjects: { name: string; phone: PhonePage; samples: number[] }[] = [];
    if (size.target !== undefined) {
      subjects.push({
        name: 'bare',
        phone: await bareWithText(browser, origin, text),
        samples: [],
      });
    }
    subjects.push(
      { name: 'editor', phone: await bareEditorWithText(browser, origin, text), samples: [] },
      { name: 'Analyze', phone: await appWithText(browser, origin, text, 'Analyze'), samples: [] },
      {
        name: 'Transform',
        phone: await appWithText(browser, origin, text, 'Transform'),
        samples: [],
      },
    );
    const pageOf = (name: string) => subjects.find((subject) => subject.name === name)?.phone.page;
    const [analyzePage, editorPage] = [pageOf('Analyze'), pageOf('editor')];
    if (analyzePage && editorPage) await matchFieldWidth(analyzePage, editorPage);
    for (const subject of subjects) await timeKeys(subject.phone.page, warmupKeys);
    for (let round = 0; round < typingRounds; round++) {
      for (let turn = 0; turn < subjects.length; turn++) {
        const subject = subjects[(round + turn) % subjects.length] as (typeof subjects)[number];
        await timeKeys(subject.phone.page, warmupKeys);
        subject.samples.push(...(await timeKeys(subject.phone.page, typingKeysPerRound)));
      }
    }
    const msOf = (name: string) =>
      median(subjects.find((subject) => subject.name === name)?.samples ?? []);
    const timed = typingRounds * typingKeysPerRound;
    const bareMs = msOf('bare');
    const editorMs = msOf('editor');
    if (size.target !== undefined) {
      rows.push({
        group,
        name: `${size.label}, bare textarea: key → next frame (median of ${timed})`,
        value: formatMs(bareMs),
      });
    }
    rows.push({
      group,
      name: `${size.label}, bare editor: key → next frame (median of ${timed})`,
      value: formatMs(editorMs),
    });
    for (const tabName of ['Analyze', 'Transform'] as const) {
      const ms = msOf(tabName);
      if (size.target !== undefined) {
        const ratio = ms / bareMs;
        rows.push({
          group,
          name: `${size.label}, ${tabName} tab: key → next frame / bare textarea`,
          value: `${formatMs(ms)}, ${formatRatio(ratio)}`,
          target: `≤ ${size.target}×`,
          met: ratio <= size.target,
        });
      }
      const ratio = ms / editorMs;
      rows.push({
        group,
        name: `${size.label}, ${tabName} tab: key → next frame / bare editor`,
        value: `${formatMs(ms)}, ${formatRatio(ratio)}`,
        ...(size.editorTarget === undefined
          ? {}
          : { target: `≤ ${size.editorTarget}×`, met: ratio <= size.editorTarget }),
      });
    }
    for (const subject of subjects) await subject.phone.context.close();
  }
  return rows;
}

/**
 * Where a key's main-thread time goes at 1 MiB on the bare editor and both tabs: each page traced
 * in turn while it types, for a few rounds, the slices averaged over every key traced.
 */
async function sliceRows(browser: Browser, origin: string): Promise<BenchRow[]> {
  const text = generateProse(1 << 20);
  const subjects = [
    { name: 'bare editor', phone: await bareEditorWithText(browser, origin, text) },
    { name: 'Analyze', phone: await appWithText(browser, origin, text, 'Analyze') },
    { name: 'Transform', phone: await appWithText(browser, origin, text, 'Transform') },
  ];
  const [editor, analyze] = subjects;
  if (editor && analyze) await matchFieldWidth(analyze.phone.page, editor.phone.page);
  const traced = subjects.map(() => new Map<string, number>());
  const keys = Array.from({ length: sliceKeysPerRound }, (_, i) => probeKeys.charAt(i));
  try {
    for (const subject of subjects) await timeKeys(subject.phone.page, warmupKeys);
    for (let round = 0; round < sliceRounds; round++) {
      for (const [index, subject] of subjects.entries()) {
        await timeKeys(subject.phone.page, warmupKeys);
        const slices = await traceKeySlices(browser, subject.phone.page, keys);
        const sums = traced[index] as Map<string, number>;
        for (const [name, ms] of Object.entries(slices)) sums.set(name, (sums.get(name) ?? 0) + ms);
      }
    }
  } finally {
    for (const subject of subjects) await subject.phone.context.close();
  }
  return keySlices.map(([label, name]) => ({
    group,
    name: `1 MiB, ms a key in ${label} (traced, ${String(sliceRounds * sliceKeysPerRound)} keys each)`,
    value: subjects
      .map(
        (subject, index) =>
          `${subject.name} ${((traced[index]?.get(name) ?? 0) / sliceRounds).toFixed(2)}`,
      )
      .join(' · '),
  }));
}

/** What `timeKeys(page, count)` types. */
function typedBy(count: number): string {
  return Array.from({ length: count }, (_, i) => probeKeys.charAt(i % probeKeys.length)).join('');
}

/**
 * Throws unless the field holds `text` (its length and the end, where every key went) and every
 * tile shows that text's count, as the next frames draw them.
 */
async function expectExactTiles(page: Page, text: string): Promise<void> {
  const tail = 64;
  const shown = await page.evaluate<string>(
    `(() => { const doc = ${fieldScript}.doc(); return doc.sliceString(doc.length - ${tail}); })()`,
  );
  if ((await fieldLength(page)) !== text.length || shown !== text.slice(-tail)) {
    throw new Error(`the field does not hold the ${text.length} code units typed`);
  }
  const stats = TextStats.fromText(text);
  for (const [label, field] of tileLabels) {
    await waitUntil(
      `the ${label} tile to show ${stats[field]}`,
      async () => (await tileValue(page, label)) === String(stats[field]),
      10_000,
    );
  }
}

/** Analyze-tab typing at 10 MiB against 64 KiB: pages take turns, so machine load touches both. */
async function scalingRows(browser: Browser, origin: string): Promise<BenchRow[]> {
  const subjects = [];
  for (const size of scalingSizes) {
    const app = await openPhonePage(browser, `${origin}/`);
    let text = generateProse(size.units);
    await pasteByChip(app.page, text);
    await app.page.getByRole('textbox', { name: 'Text input' }).focus();
    await app.page.keyboard.press('Control+End');
    await timeKeys(app.page, warmupKeys);
    text += typedBy(warmupKeys);
    subjects.push({ size, app, text, samples: [] as number[] });
  }
  for (let round = 0; round < scalingRounds; round++) {
    for (const subject of subjects) {
      subject.samples.push(...(await timeKeys(subject.app.page, scalingKeysPerRound)));
      subject.text += typedBy(scalingKeysPerRound);
    }
  }
  const rows: BenchRow[] = [];
  for (const subject of subjects) await expectExactTiles(subject.app.page, subject.text);
  const [small, large] = subjects.map((subject) => median(subject.samples));
  for (const subject of subjects) {
    rows.push({
      group,
      name: `${subject.size.label}, Analyze tab: key → next frame, tiles exact (median of ${subject.samples.length})`,
      value: formatMs(median(subject.samples)),
    });
    await subject.app.context.close();
  }
  const ratio = (large ?? 0) / (small ?? 1);
  rows.push({
    group,
    name: 'Analyze-tab typing at 10 MiB / the same at 64 KiB',
    value: formatRatio(ratio),
    target: `≤ ${scalingTarget}×`,
    met: ratio <= scalingTarget,
  });
  return rows;
}

interface WriteStep {
  readonly name: string;
  readonly tab: 'Analyze' | 'Transform';
  readonly act: (page: Page) => Promise<void>;
  /** Done before the clock starts. */
  readonly prepare?: (page: Page) => Promise<void>;
}

/** The whole-text writes, each followed by its undo and its redo. */
function writeSteps(text: string): WriteStep[] {
  const withHistory = (step: WriteStep): WriteStep[] => [
    step,
    { name: `undo ${step.name}`, tab: step.tab, act: (page) => historyKey(page, false) },
    { name: `redo ${step.name}`, tab: step.tab, act: (page) => historyKey(page, true) },
  ];
  return [
    ...withHistory({
      name: 'Paste chip',
      tab: 'Analyze',
      act: async (page) => {
        await copyToClipboard(page, `${text.slice(1)}.`);
        await tap(page, 'Paste');
      },
    }),
    ...withHistory({
      name: 'UPPERCASE chip',
      tab: 'Transform',
      act: (page) => tap(page, 'UPPERCASE'),
    }),
    ...withHistory({
      name: 'Sort lines A→Z chip',
      tab: 'Transform',
      act: (page) => tap(page, 'Sort lines A→Z'),
    }),
    ...withHistory({
      name: 'Replace All',
      tab: 'Transform',
      prepare: async (page) => {
        await page.getByRole('textbox', { name: 'Find...' }).fill('E');
        await page.getByRole('textbox', { name: 'Replace with...' }).fill('e');
        await page.getByRole('button', { name: 'Replace All' }).scrollIntoViewIfNeeded();
      },
      act: (page) => tap(page, 'Replace All'),
    }),
    // Last: its redo leaves the field empty, and the Transform tab with nothing to offer.
    ...withHistory({ name: 'Clear', tab: 'Analyze', act: (page) => tap(page, 'Clear') }),
  ];
}

/** Each write on the app holding `text`, in order; returns each one's time. */
async function timeWrites(app: Page, text: string): Promise<{ name: string; ms: number }[]> {
  const times: { name: string; ms: number }[] = [];
  let shownTab: 'Analyze' | 'Transform' = 'Analyze';
  for (const step of writeSteps(text)) {
    if (step.tab !== shownTab) {
      await showTab(app, step.tab);
      shownTab = step.tab;
    }
    await step.prepare?.(app);
    times.push({ name: step.name, ms: await timeWrite(app, () => step.act(app)) });
    await app.waitForTimeout(300);
  }
  // The paste shortcut, over the whole text.
  await showTab(app, 'Analyze');
  await copyToClipboard(app, text);
  const field = app.getByRole('textbox', { name: 'Text input' });
  await field.focus();
  await app.keyboard.press('Control+A');
  times.push({
    name: 'paste shortcut',
    ms: await timeWrite(app, () => app.keyboard.press('Control+V')),
  });
  await waitUntil('the pasted text', async () => (await fieldLength(app)) === text.length);
  return times;
}

async function writeRows(browser: Browser, origin: string): Promise<BenchRow[]> {
  const text = generateProse(1 << 20);
  const bare = await openPhonePage(browser, `${origin}${barePath}`);
  // Set twice before the app's writes and twice after, so a change in the machine's speed while
  // they run falls on both sides.
  const bareSets = async () => [
    await timeBareSet(bare.page, text),
    await timeBareSet(bare.page, `${text.slice(1)}.`),
  ];
  const bareBefore = await bareSets();
  const app = await openPhonePage(browser, `${origin}/`);
  await pasteByChip(app.page, text);
  const times = await timeWrites(app.page, text);
  await app.context.close();
  const bareMs = median([...bareBefore, ...(await bareSets())]);
  await bare.context.close();
  const rows: BenchRow[] = [
    {
      group,
      name: '1 MiB, bare textarea: value set → next frame (median of 4, before and after)',
      value: formatMs(bareMs),
    },
  ];
  for (const { name, ms } of times) {
    rows.push({
      group,
      name: `1 MiB ${name} → text shown / bare value set`,
      value: `${formatMs(ms)}, ${formatRatio(ms / bareMs)}`,
      target: `≤ ${writeTarget}×`,
      met: ms / bareMs <= writeTarget,
    });
  }
  return rows;
}

/** Resident memory of every renderer process, in bytes (Linux: read from /proc). */
async function rendererBytes(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let total = 0;
  for (const process of info.processInfo) {
    if (process.type !== 'renderer') continue;
    try {
      const status = readFileSync(`/proc/${process.id}/status`, 'utf8');
      const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
      total += Number(kb ?? 0) * 1024;
    } catch {
      // A process that ended meanwhile holds nothing.
    }
  }
  return total;
}

async function hugeRows(origin: string, executablePath: string): Promise<BenchRow[]> {
  // A browser of its own, so the memory read is this page's alone.
  const browser = await launchBenchBrowser(executablePath);
  const sampling = { on: true };
  try {
    const text = generateProse(hugeUnits);
    const app = await openPhonePage(browser, `${origin}/`);
    const cdp = await app.context.newCDPSession(app.page);
    const settle = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await app.page.waitForTimeout(500);
    };
    await cdp.send('Performance.enable');
    const heapUsed = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    await settle();
    const emptyHeap = await heapUsed();
    const emptyBytes = await rendererBytes(browser);
    let peakBytes = emptyBytes;
    const sampler = (async () => {
      while (sampling.on) {
        peakBytes = Math.max(peakBytes, await rendererBytes(browser).catch(() => 0));
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    })();
    const rows: BenchRow[] = [];
    const usable = (name: string, ms: number): BenchRow => {
      return {
        group,
        name: `10 MiB ${name} → text shown and editable`,
        value: formatMs(ms),
        target: `≤ ${hugeTargetMs} ms`,
        met: ms <= hugeTargetMs,
      };
    };
    // The first paste into a fresh page, here and (after the memory is read) on two more fresh
    // pages: one sample of a second's work swings with the machine's load.
    const firstPastes = [await pasteByChip(app.page, text)];
    const words = TextStats.fromText(text).wordCount;
    await waitUntil(
      'the tiles',
      async () => (await app.page.getByText(String(words), { exact: true }).count()) > 0,
    );
    await showTab(app.page, 'Transform');
    const chips = ['UPPERCASE', 'lowercase', 'Title Case', 'Sentence case', 'Reverse text'];
    for (const chip of chips) {
      const ms = await timeWrite(app.page, () => tap(app.page, chip));
      if (chip === 'UPPERCASE') rows.push(usable('UPPERCASE chip', ms));
    }
    sampling.on = false;
    await sampler;
    await settle();
    const afterHeap = await heapUsed();
    const afterBytes = await rendererBytes(browser);
    rows.push(usable('undo', await timeWrite(app.page, () => historyKey(app.page, false))));
    await showTab(app.page, 'Analyze');
    await copyToClipboard(app.page, text);
    await app.page.getByRole('textbox', { name: 'Text input' }).focus();
    await app.page.keyboard.press('Control+A');
    rows.push(
      usable(
        'paste shortcut',
        await timeWrite(app.page, () => app.page.keyboard.press('Control+V')),
      ),
    );
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
    // The text as the page holds it: a clipboard text arrives as UTF-16, two bytes a code unit, and
    // the transformations keep it so.
    const textBytes = 2 * text.length;
    const budget = memoryFactor * textBytes;
    const times = (bytes: number) =>
      `${(bytes / textBytes).toFixed(1)}× the text, ${(bytes / text.length).toFixed(1)}× at one byte a unit`;
    await app.context.close();
    for (let page = 1; page < hugePastePages; page++) {
      const fresh = await openPhonePage(browser, `${origin}/`);
      firstPastes.push(await pasteByChip(fresh.page, text));
      await fresh.context.close();
    }
    const pasteMs = median(firstPastes);
    rows.unshift({
      group,
      name: `10 MiB Paste chip → text shown and editable (first paste of a fresh page, median of ${hugePastePages}: ${firstPastes.map((ms) => formatMs(ms)).join(', ')})`,
      value: formatMs(pasteMs),
      target: `≤ ${hugeTargetMs} ms`,
      met: pasteMs <= hugeTargetMs,
    });
    rows.push(
      {
        group,
        name: '10 MiB paste + five chips: JS heap held after collection, beyond the empty app',
        value: `${mb(afterHeap - emptyHeap)} (${times(afterHeap - emptyHeap)})`,
        target: `≤ ${memoryFactor}× the text as UTF-16 (${mb(budget)})`,
        met: afterHeap - emptyHeap <= budget,
      },
      {
        group,
        name: '10 MiB paste + five chips: renderer RSS after collection, beyond the empty app',
        value: `${mb(afterBytes - emptyBytes)} (${times(afterBytes - emptyBytes)})`,
      },
      {
        group,
        name: '10 MiB paste + five chips: peak renderer RSS meanwhile (sampled), beyond the empty app',
        value: `${mb(peakBytes - emptyBytes)} (${times(peakBytes - emptyBytes)})`,
      },
    );
    return rows;
  } finally {
    sampling.on = false;
    await browser.close();
  }
}

/** Milliseconds from the write's start until its last long task ended, once none came for a while. */
async function settledAfter(page: Page, shownMs: number): Promise<number> {
  const start = await page.evaluate<number>('window.__write.start');
  for (;;) {
    await page.waitForTimeout(250);
    const { now, end } = await page.evaluate<{ now: number; end: number | null }>(
      `({ now: performance.now(), end: window.__write.lastLongTaskEnd(${String(start)}) })`,
    );
    if (now - Math.max(end ?? 0, start + shownMs) >= quietMs) {
      return Math.max(shownMs, (end ?? 0) - start);
    }
  }
}

/** A write's time until the field shows its text (busy sign or not) and until the page settles. */
async function timeShownAndSettled(
  page: Page,
  act: () => Promise<void>,
): Promise<{ shown: number; settled: number }> {
  const shown = await timeWrite(page, act, true);
  return { shown, settled: await settledAfter(page, shown) };
}

async function bareWrite(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __bareEditor: { next: string } }).__bareEditor.next = value;
  }, text);
}

/** The editor's own undo or redo key, sent to the bare page's field. */
async function bareHistoryKey(page: Page, redo: boolean): Promise<void> {
  await page.getByRole('textbox', { name: 'Bare editor' }).focus();
  await page.keyboard.press(redo ? 'Control+Shift+Z' : 'Control+Z');
}

/**
 * A full collection, so a timed step does not pay for the garbage the steps before it left (a
 * 10 MiB write leaves tens of megabytes), on one page more than on the other.
 */
async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * The 10 MiB whole-text writes against the bare editor: the Paste chip against the bare page
 * reading the clipboard and dispatching it; each chip and Replace All (settled) against the bare
 * page computing the same result with the engine's own call and dispatching it; the undo after
 * each against the editor's own history. The two pages take turns step by step, in rounds, each
 * timed step after a full collection on its page; each chip is timed twice a round.
 */
async function floorRows(browser: Browser, origin: string): Promise<BenchRow[]> {
  const text = generateProse(hugeUnits);
  const app = await openPhonePage(browser, `${origin}/`);
  const bare = await openPhonePage(browser, `${origin}${bareEditorPath}`);
  const appHeap = await app.context.newCDPSession(app.page);
  const bareHeap = await bare.context.newCDPSession(bare.page);
  const samples = new Map<string, { app: number[]; bare: number[] }>();
  const push = (name: string, side: 'app' | 'bare', ms: number) => {
    const entry = samples.get(name) ?? { app: [], bare: [] };
    entry[side].push(ms);
    samples.set(name, entry);
  };
  const chips = ['UPPERCASE', 'Sort lines A→Z', 'Replace All'] as const;
  try {
    for (let round = 0; round < floorRounds; round++) {
      const appFirst = round % 2 === 0;
      const both = async (appSide: () => Promise<void>, bareSide: () => Promise<void>) => {
        if (appFirst) {
          await appSide();
          await bareSide();
        } else {
          await bareSide();
          await appSide();
        }
      };
      if (round > 0) {
        // Emptied (untimed), so each round's paste writes the same text over the same empty field.
        await tap(app.page, 'Clear');
        await bareWrite(bare.page, '');
        await tap(bare.page, 'Write');
        await waitUntil('both fields empty', async () => {
          return (await fieldLength(app.page)) === 0 && (await fieldLength(bare.page)) === 0;
        });
        await app.page.waitForTimeout(quietMs);
      }
      await both(
        async () => {
          await copyToClipboard(app.page, text);
          await collectGarbage(appHeap);
          const times = await timeShownAndSettled(app.page, () => tap(app.page, 'Paste'));
          push('Paste chip shown', 'app', times.shown);
          push('Paste chip settled', 'app', times.settled);
        },
        async () => {
          await copyToClipboard(bare.page, text);
          await collectGarbage(bareHeap);
          const times = await timeShownAndSettled(bare.page, () => tap(bare.page, 'Paste'));
          push('Paste chip shown', 'bare', times.shown);
          push('Paste chip settled', 'bare', times.settled);
        },
      );
      await showTab(app.page, 'Transform');
      await app.page.getByRole('textbox', { name: 'Find...' }).fill('E');
      await app.page.getByRole('textbox', { name: 'Replace with...' }).fill('e');
      const chipOnBoth = (chip: string) =>
        both(
          async () => {
            await app.page.getByRole('button', { name: chip }).scrollIntoViewIfNeeded();
            await collectGarbage(appHeap);
            const times = await timeShownAndSettled(app.page, () => tap(app.page, chip));
            push(chip, 'app', times.settled);
          },
          async () => {
            await collectGarbage(bareHeap);
            const times = await timeShownAndSettled(bare.page, () => tap(bare.page, chip));
            push(chip, 'bare', times.settled);
          },
        );
      const historyOnBoth = (redo: boolean, timed: boolean) =>
        both(
          async () => {
            await collectGarbage(appHeap);
            const times = await timeShownAndSettled(app.page, () => historyKey(app.page, redo));
            if (timed) push('undo', 'app', times.settled);
          },
          async () => {
            await collectGarbage(bareHeap);
            const times = await timeShownAndSettled(bare.page, () =>
              bareHistoryKey(bare.page, redo),
            );
            if (timed) push('undo', 'bare', times.settled);
          },
        );
      for (const chip of chips) {
        await chipOnBoth(chip);
        // Undone, redone (untimed) and undone again: two samples of the same step per chip, since
        // one undo takes about a tenth of a second, where a few milliseconds of load swing a ratio.
        for (const redo of [false, true, false]) await historyOnBoth(redo, !redo);
        // The chip again on the text the undo brought back, and undone (untimed): two samples of
        // each chip a round, as a second's write swings with the machine's load too.
        await chipOnBoth(chip);
        await historyOnBoth(false, false);
      }
      await showTab(app.page, 'Analyze');
    }
  } finally {
    await app.context.close();
    await bare.context.close();
  }
  const rows: BenchRow[] = [];
  const row = (name: string, label: string, target: number) => {
    const entry = samples.get(name) ?? { app: [], bare: [] };
    const appMs = median(entry.app);
    const bareMs = median(entry.bare);
    const spread = (values: number[]) =>
      `${formatMs(Math.min(...values))}–${formatMs(Math.max(...values))}`;
    rows.push({
      group,
      name: `10 MiB ${label} / bare editor (medians of ${entry.app.length}; app ${spread(entry.app)}, bare ${spread(entry.bare)})`,
      value: `${formatMs(appMs)} / ${formatMs(bareMs)}, ${formatRatio(appMs / bareMs)}`,
      target: `≤ ${target}×`,
      met: appMs / bareMs <= target,
    });
  };
  row('Paste chip shown', 'Paste chip → text shown', floorTargets.shown);
  row('Paste chip settled', 'Paste chip → settled', floorTargets.settled);
  for (const chip of chips) row(chip, `${chip} → settled`, floorTargets.write);
  row('undo', 'undo (Ctrl+Z) → settled, against its own history', floorTargets.undo);
  return rows;
}

interface Interaction {
  readonly name: string;
  /** Untimed, before each repeat. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly act: (page: Page) => Promise<void>;
  /** Untimed, after each repeat. */
  readonly after?: (page: Page) => Promise<void>;
}

const shortText = 'The quick brown fox jumps over the lazy dog. It was not amused.';

async function tapVisible(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true });
    if (await button.isVisible()) {
      await button.tap();
      return;
    }
  }
  throw new Error(`none of ${names.join(', ')} is shown`);
}

/**
 * Each interaction's Event Timing duration (the longest event of the interaction, from the input
 * to the next paint) and the longest long task from the tap until a second later, on the app with
 * a short text, at CPU ×4.
 */
async function interactionRows(browser: Browser, origin: string): Promise<BenchRow[]> {
  const app = await openPhonePage(browser, `${origin}/`);
  const page = app.page;
  await page.bringToFront();
  const pasteShort = async () => {
    if ((await fieldLength(page)) === shortText.length) return;
    await copyToClipboard(page, shortText);
    await tap(page, 'Paste');
    await waitUntil('the short text', async () => (await fieldLength(page)) === shortText.length);
  };
  await pasteShort();
  const interactions: Interaction[] = [
    {
      name: 'tab switch by tap',
      act: async (p) => {
        const transform = p.getByRole('tab', { name: 'Transform' });
        const shown = (await transform.getAttribute('aria-selected')) === 'true';
        await p.getByRole('tab', { name: shown ? 'Analyze' : 'Transform' }).tap();
      },
    },
    { name: 'theme toggle', act: (p) => tapVisible(p, ['Light mode', 'Dark mode']) },
    {
      name: 'menu open',
      act: (p) => tap(p, 'More options'),
      after: async (p) => {
        await p.keyboard.press('Escape');
      },
    },
    {
      name: 'menu close (tap outside)',
      prepare: async (p) => {
        await tap(p, 'More options');
        await p.getByRole('menu').waitFor();
      },
      act: (p) => p.touchscreen.tap(8, 700),
    },
    {
      name: 'about open',
      act: (p) => tap(p, 'About'),
      after: async (p) => {
        await p.getByRole('dialog').waitFor();
        await p.keyboard.press('Escape');
      },
    },
    {
      name: 'a chip on a short text',
      prepare: async (p) => {
        const transform = p.getByRole('tab', { name: 'Transform' });
        if ((await transform.getAttribute('aria-selected')) !== 'true') await transform.tap();
        await p.getByRole('button', { name: 'UPPERCASE' }).waitFor();
      },
      act: (p) => tapVisible(p, ['UPPERCASE']),
      after: (p) => tap(p, 'lowercase'),
    },
    {
      name: 'Clear',
      prepare: pasteShort,
      act: (p) => tap(p, 'Clear'),
    },
  ];
  const rows: BenchRow[] = [];
  try {
    for (const interaction of interactions) {
      const durations: number[] = [];
      const longTasks: number[] = [];
      for (let i = 0; i < interactionRepeats; i++) {
        await interaction.prepare?.(page);
        await page.waitForTimeout(700);
        const since = await page.evaluate<number>('performance.now()');
        await interaction.act(page);
        await page.waitForTimeout(1000);
        const seen = await page.evaluate<{ longest: number; longTask: number }>(
          `window.__write.interactionSince(${String(since)})`,
        );
        durations.push(seen.longest);
        longTasks.push(seen.longTask);
        await interaction.after?.(page);
      }
      const ms = median(durations);
      const longest = Math.max(...longTasks);
      rows.push({
        group,
        name: `${interaction.name}: Event Timing duration, median of ${interactionRepeats} (all: ${durations.map((d) => formatMs(d)).join(', ')}; longest long task ${formatMs(longest)})`,
        value: formatMs(ms),
        target: `≤ ${interactionTargetMs} ms, no long task > ${interactionTargetMs} ms`,
        met: ms <= interactionTargetMs && longest <= interactionTargetMs,
      });
    }
  } finally {
    await app.context.close();
  }
  return rows;
}

export async function runPhoneBench(dist = distDir): Promise<BenchRow[]> {
  const executablePath = process.env.CHROME_PATH;
  if (executablePath === undefined || executablePath === '') {
    throw new Error('Set CHROME_PATH to a Chromium executable (npm run bench finds one).');
  }
  const sharedText = generateProse(sharedUnits);
  const server = await serveDirectory(dist, {
    [barePath]: barePage(dist),
    [bareEditorPath]: await bareEditorPage(dist),
    [bareSharedPath]: await bareEditorPage(dist, sharedText),
  });
  const browser = await launchBenchBrowser(executablePath);
  try {
    const only = process.env.PHONE_BENCH;
    const rows: BenchRow[] = [];
    if (!only || only.includes('startup')) {
      rows.push(
        ...(await startupRows(
          browser,
          server.origin,
          { bare: bareEditorPath, bareShared: bareSharedPath, sharedText },
          dist,
        )),
      );
    }
    if (!only || only.includes('typing')) rows.push(...(await typingRows(browser, server.origin)));
    // Asked for by name only: a trace to read, not a figure held to a target.
    if (only?.includes('slices')) rows.push(...(await sliceRows(browser, server.origin)));
    if (!only || only.includes('writes')) rows.push(...(await writeRows(browser, server.origin)));
    if (!only || only.includes('scaling'))
      rows.push(...(await scalingRows(browser, server.origin)));
    if (!only || only.includes('floor')) rows.push(...(await floorRows(browser, server.origin)));
    if (!only || only.includes('taps'))
      rows.push(...(await interactionRows(browser, server.origin)));
    if (!only || only.includes('huge'))
      rows.push(...(await hugeRows(server.origin, executablePath)));
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

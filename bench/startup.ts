// Start-up on the phone profile (Pixel 7, CPU ×4 from before the navigation), against the bare
// editor page in the same run, the two taking turns:
// - navigation → the first painted frame that shows a typed character: the key is pressed as soon
//   as the page's field can be focused, cold (a fresh context: empty cache, no worker) and warm (the
//   worker in control, the files kept);
// - a 64 KiB share posted to the share target → the first painted frame with its counts on the
//   tiles, against the bare page navigated to with the same text;
// - the bytes (gzip) of what a cold start fetched before the field took keys (the prerendered
//   textarea does from its first paint), and any file fetched twice until the network went quiet.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { TextStats } from '../parlino/src/providers/text_provider';
import { formatKb, gzipBytes } from './bundle';
import { formatMs, formatRatio, median, type BenchRow } from './table';

const group = 'phone';
const cpuSlowdown = 4;
const rounds = 5;
const startupTarget = 1.3;
const shareTarget = 1.3;
/** The typed character: found in no hint or label of either page. */
const typed = '7';

const typedProbe: ShownProbe = { kind: 'typed', text: typed };

/** The rating prompt counts as answered, so no dialog covers the field. */
const seedScript = `localStorage.setItem('prefs.vorenda_has_rated', 'true');`;

export type ShownProbe =
  | { readonly kind: 'typed'; readonly text: string }
  | { readonly kind: 'tiles'; readonly words: string; readonly characters: string }
  | { readonly kind: 'bare'; readonly length: number };

/**
 * In the page, from before its first script: every frame checks whether the page shows what is
 * awaited; the first that does stops the clock at the task after its paint (ms since the
 * navigation began, the page's time origin). Plain text, as page scripts are.
 */
function shownProbe(probe: ShownProbe): string {
  return `(() => {
  const probe = ${JSON.stringify(probe)};
  window.__shown = null;
  const fieldHolds = (text) => {
    for (const field of document.querySelectorAll(
      '[aria-label="Text input"], [aria-label="Bare editor"]',
    )) {
      const value = field instanceof HTMLTextAreaElement ? field.value : field.textContent;
      if (value.includes(text)) return true;
    }
    return false;
  };
  const tile = (label) => {
    for (const group of document.querySelectorAll('[role="tabpanel"] [role="group"]')) {
      const term = group.querySelector('[role="term"]');
      if (term && term.textContent === label) {
        const count = group.querySelector('[role="definition"]');
        return count ? count.textContent : null;
      }
    }
    return null;
  };
  const shown = () => {
    if (probe.kind === 'typed') return fieldHolds(probe.text);
    if (probe.kind === 'tiles') {
      return tile('Words') === probe.words && tile('Characters') === probe.characters;
    }
    const editor = window.__bareEditor;
    return editor !== undefined && editor.view.state.doc.length === probe.length;
  };
  const tick = () => {
    if (shown()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        window.__shown = performance.now();
      };
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

async function phoneContext(browser: Browser, worker: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    serviceWorkers: worker ? 'allow' : 'block',
  });
  await context.addInitScript(seedScript);
  return context;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

function shownAt(page: Page): Promise<number> {
  return page
    .waitForFunction(() => (window as unknown as { __shown: number | null }).__shown, null, {
      timeout: 60_000,
      polling: 50,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Navigates to `url` and types one character the moment the field can be focused. */
async function timeTypedStart(page: Page, url: string, field: string): Promise<number> {
  await page.bringToFront();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('textbox', { name: field }).focus({ timeout: 60_000 });
  await page.keyboard.press(typed);
  return shownAt(page);
}

interface Side {
  readonly url: string;
  readonly field: string;
  readonly samples: number[];
}

interface Fetched {
  readonly name: string;
  readonly startTime: number;
}

/** Every file the page fetched so far (its document first), with when each request began. */
function fetchedFiles(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  );
}

/** A fetched file's gzip size, read from the build (the document is index.html). */
function gzipOf(dist: string, url: string): number {
  const path = new URL(url).pathname;
  const file = path === '/' ? 'index.html' : path.replace(/^\//, '');
  try {
    return gzipBytes(file, dist);
  } catch {
    return gzipSync(readFileSync(join(dist, 'index.html'))).length;
  }
}

async function startRows(browser: Browser, origin: string, bareUrl: string, dist: string) {
  const rows: BenchRow[] = [];
  const app: Side = { url: `${origin}/`, field: 'Text input', samples: [] };
  const bare: Side = { url: bareUrl, field: 'Bare editor', samples: [] };
  const sides = [app, bare];
  let before: Fetched[] = [];
  let whole: Fetched[] = [];
  let beforeMs = 0;
  // Cold: a fresh context for every start.
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(round + turn) % sides.length] as Side;
      const context = await phoneContext(browser, false);
      await context.addInitScript(shownProbe(typedProbe));
      const page = await throttledPage(context);
      const ms = await timeTypedStart(page, side.url, side.field);
      side.samples.push(ms);
      if (side === app && round === 0) {
        // The textarea takes keys from the first frame it is drawn in.
        beforeMs = await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        );
        before = (await fetchedFiles(page)).filter((entry) => entry.startTime <= beforeMs);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1000);
        whole = await fetchedFiles(page);
      }
      await context.close();
    }
  }
  const coldRow = (name: string, target: number, appMs: number[], bareMs: number[]) => {
    const ratio = median(appMs) / median(bareMs);
    const spread = (values: number[]) =>
      `${formatMs(Math.min(...values))}–${formatMs(Math.max(...values))}`;
    rows.push({
      group,
      name: `${name} (median of ${appMs.length}; app ${spread(appMs)}, bare ${spread(bareMs)})`,
      value: `${formatMs(median(appMs))} / ${formatMs(median(bareMs))}, ${formatRatio(ratio)}`,
      target: `≤ ${target}×`,
      met: ratio <= target,
    });
  };
  coldRow(
    'start, cold: navigation → first frame showing a typed character / bare editor',
    startupTarget,
    app.samples,
    bare.samples,
  );
  // Warm: one context a side, the app's worker in control before the first timed start.
  const warm = await Promise.all(
    sides.map(async (side) => {
      const context = await phoneContext(browser, side === app);
      await context.addInitScript(shownProbe(typedProbe));
      const page = await context.newPage();
      await page.goto(side.url, { waitUntil: 'networkidle' });
      if (side === app) {
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 60_000,
        });
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return { side, context, page, samples: [] as number[] };
    }),
  );
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < warm.length; turn++) {
      const entry = warm[(round + turn) % warm.length] as (typeof warm)[number];
      entry.samples.push(await timeTypedStart(entry.page, entry.side.url, entry.side.field));
      await entry.page.waitForTimeout(1000);
    }
  }
  for (const entry of warm) await entry.context.close();
  coldRow(
    'start, warm (worker in control): navigation → first frame showing a typed character / bare editor',
    startupTarget,
    warm[0]?.samples ?? [],
    warm[1]?.samples ?? [],
  );
  const names = (list: Fetched[]) => list.map((entry) => new URL(entry.name).pathname);
  const beforeBytes = before.reduce((sum, entry) => sum + gzipOf(dist, entry.name), 0);
  const seen = new Map<string, number>();
  for (const name of names(whole)) seen.set(name, (seen.get(name) ?? 0) + 1);
  const twice = [...seen].filter(([, count]) => count > 1).map(([name]) => name);
  rows.push(
    {
      group,
      name: `cold start: fetched before the field takes keys (its first paint, ${formatMs(beforeMs)}: ${names(before).join(', ')})`,
      value: `${formatKb(beforeBytes)} gzip`,
    },
    {
      group,
      name: `cold start: files fetched twice until the network was quiet (of ${whole.length} fetched)`,
      value: twice.length === 0 ? 'none' : twice.join(', '),
      target: 'none',
      met: twice.length === 0,
    },
  );
  return rows;
}

/** Posts `text` as a share from `page`'s document to `action`; the navigation is the share's. */
async function postShare(page: Page, action: string, text: string): Promise<void> {
  const navigated = page.waitForEvent('framenavigated', { timeout: 60_000 });
  await page.evaluate(
    ({ action, text }) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = action;
      for (const [name, value] of Object.entries({ title: '', text, url: '' })) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    { action, text },
  );
  await navigated;
}

async function shareRows(
  browser: Browser,
  origin: string,
  bareSharedUrl: string,
  text: string,
): Promise<BenchRow[]> {
  const stats = TextStats.fromText(text);
  const sides = await Promise.all(
    [true, false].map(async (isApp) => {
      const context = await phoneContext(browser, isApp);
      const probe: ShownProbe = isApp
        ? {
            kind: 'tiles',
            words: String(stats.wordCount),
            characters: String(stats.characterCount),
          }
        : { kind: 'bare', length: text.length };
      await context.addInitScript(shownProbe(probe));
      const page = await context.newPage();
      await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
      // The bare side has no worker: the app's would answer its address with the app.
      if (isApp) {
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 60_000,
        });
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return { isApp, context, page, samples: [] as number[] };
    }),
  );
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(round + turn) % sides.length] as (typeof sides)[number];
      await side.page.bringToFront();
      // From the app's page, so the bare side's post leaves the same document behind.
      if (!side.isApp || round > 0) {
        await side.page.goto(`${origin}/`, { waitUntil: 'networkidle' });
      }
      await postShare(side.page, side.isApp ? '/share-target' : bareSharedUrl, text);
      side.samples.push(await shownAt(side.page));
      await side.page.waitForTimeout(1000);
    }
  }
  for (const side of sides) await side.context.close();
  const [app, bare] = sides.map((side) => side.samples);
  const ratio = median(app ?? []) / median(bare ?? []);
  const spread = (values: number[] = []) =>
    `${formatMs(Math.min(...values))}–${formatMs(Math.max(...values))}`;
  return [
    {
      group,
      name: `share of 64 KiB (posted to the share target) → its counts painted / bare editor showing it (median of ${rounds}; app ${spread(app)}, bare ${spread(bare)})`,
      value: `${formatMs(median(app ?? []))} / ${formatMs(median(bare ?? []))}, ${formatRatio(ratio)}`,
      target: `≤ ${shareTarget}×`,
      met: ratio <= shareTarget,
    },
  ];
}

export async function startupRows(
  browser: Browser,
  origin: string,
  pages: { readonly bare: string; readonly bareShared: string; readonly sharedText: string },
  dist: string,
): Promise<BenchRow[]> {
  return [
    ...(await startRows(browser, origin, `${origin}${pages.bare}`, dist)),
    ...(await shareRows(browser, origin, pages.bareShared, pages.sharedText)),
  ];
}

// Lighthouse's mobile audit of the home screen's first load: the production build served from
// 127.0.0.1 (gzip, as a host sends it), fully offline, with Lighthouse's own simulated slow phone
// and network. Three runs; each figure is the median of the three. It builds nothing: parlino/dist
// must be built.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { distDir } from './bundle';
import { serveDirectory } from './static_server';
import { formatMs, median, type BenchRow } from './table';

/**
 * An odd count, so the median is a figure some run really produced.
 */
const runs = 3;
const scoreTarget = 99;
const fcpTargetMs = 1200;
const clsTarget = 0.01;

const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * One run's figures: the score on a scale of 0 to 100, times in milliseconds, and the layout shift
 * as a unitless number.
 */
interface Audit {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { categories, audits } = result.lhr;
  // Throws on a missing figure instead of falling back to 0, which would pass the upper limits for
  // paint and layout shift. A missing score may become 0, since that fails its lower limit.
  const value = (id: string): number => {
    const found = audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse gave no ${id}`);
    return found;
  };
  // Lighthouse scores run from 0 to 1. Rounding also removes floating-point residue: 0.57 * 100 is
  // 56.99999999999999 and becomes 57.
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

export async function runLighthouseBench(dist = distDir): Promise<BenchRow[]> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const chromePath = process.env.CHROME_PATH;
  if (!chromePath) throw new Error('CHROME_PATH is not set');
  const server = await serveDirectory(dist, {}, { gzip: true });
  const chrome = await launch({ chromePath, chromeFlags });
  const audits: Audit[] = [];
  try {
    // Each audit is awaited before the next, as they share one Chrome and would slow each other
    // down.
    for (let run = 0; run < runs; run++) audits.push(await audit(`${server.origin}/`, chrome.port));
  } finally {
    chrome.kill();
    await server.close();
  }
  // Takes the median of each figure separately, so the score and a paint time may come from
  // different runs. Scores of 97, 99 and 100 give 99, which just meets the target.
  const mid = (pick: (a: Audit) => number): number => median(audits.map(pick));
  const score = mid((a) => a.score);
  const fcp = mid((a) => a.fcpMs);
  // Compared unrounded but shown to four places: 0.00996 meets the target while its row reads
  // 0.0100.
  const cls = mid((a) => a.cls);
  const group = 'lighthouse';
  const of = `median of ${String(runs)}, mobile`;
  // The first three rows are held to a target; the last two are reported only.
  return [
    {
      group,
      name: `performance score (${of})`,
      value: String(score),
      target: `≥ ${String(scoreTarget)}`,
      met: score >= scoreTarget,
    },
    {
      group,
      name: `first contentful paint (${of})`,
      value: formatMs(fcp),
      target: `≤ ${formatMs(fcpTargetMs)}`,
      met: fcp <= fcpTargetMs,
    },
    {
      group,
      name: `cumulative layout shift (${of})`,
      value: cls.toFixed(4),
      target: `< ${String(clsTarget)}`,
      met: cls < clsTarget,
    },
    { group, name: `largest contentful paint (${of})`, value: formatMs(mid((a) => a.lcpMs)) },
    { group, name: `total blocking time (${of})`, value: formatMs(mid((a) => a.tbtMs)) },
  ];
}

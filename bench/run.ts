// Runs every benchmark in one process and prints one table; also writes it to bench/results/latest.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAdversarialBench } from './adversarial';
import { runBundleBench } from './bundle';
import { runHugePasteBench } from './huge_paste';
import { runLighthouseBench } from './lighthouse';
import { runPhoneBench } from './phone';
import { runStatsBench } from './stats';
import { runIncrementalStatsBench } from './stats_incremental';
import { formatTable, type BenchRow } from './table';
import { runTransformBench } from './transforms';
import { runTypingBench } from './typing';

/**
 * Taken from the module's own URL, so the results folder sits beside this script whatever
 * directory the run starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** Every benchmark, in the order of the table. */
const benches: readonly { group: string; run: () => BenchRow[] | Promise<BenchRow[]> }[] = [
  { group: 'stats', run: runStatsBench },
  { group: 'stats_incremental', run: runIncrementalStatsBench },
  { group: 'transforms', run: runTransformBench },
  { group: 'adversarial', run: runAdversarialBench },
  // These read the production build, which scripts/bench.mjs makes first.
  { group: 'bundle', run: () => runBundleBench() },
  { group: 'typing', run: () => runTypingBench() },
  { group: 'huge_paste', run: () => runHugePasteBench() },
  { group: 'phone', run: () => runPhoneBench() },
  { group: 'lighthouse', run: () => runLighthouseBench() },
];

/**
 * Turns a throw or a rejection into a single row with `met: false`, so a broken group still shows
 * in the table and counts as a missed target in `main`.
 */
async function runOne(
  group: string,
  run: () => BenchRow[] | Promise<BenchRow[]>,
): Promise<BenchRow[]> {
  // Goes to stderr, apart from the table on stdout.
  console.error(`running ${group}…`);
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this `catch`
    // and end the whole run.
    return await run();
  } catch (error) {
    // One broken benchmark must not cost the figures of the others.
    const message = error instanceof Error ? error.message : String(error);
    return [{ group, name: 'failed to run', value: message, target: 'runs', met: false }];
  }
}

async function main(): Promise<void> {
  const machine = `${availableParallelism()} cores, Node ${process.version}`;
  console.log(machine);
  const rows: BenchRow[] = [];
  // One group finishes before the next starts, so their timings don't compete for the CPU, and
  // rows keep the order of `benches`.
  for (const { group, run } of benches) rows.push(...(await runOne(group, run)));
  const table = formatTable(rows);
  console.log(table);
  const resultsDir = join(here, 'results');
  mkdirSync(resultsDir, { recursive: true });
  const stamp = new Date().toISOString();
  // Replaces the previous run's file.
  writeFileSync(
    join(resultsDir, 'latest.md'),
    `# Benchmarks\n\n${stamp}, ${machine}\n\n${table}\n`,
  );
  // Compares with `false` strictly: rows without a target leave `met` undefined, so `true`,
  // `false`, undefined counts as 1.
  const missed = rows.filter((row) => row.met === false).length;
  // A miss is only printed; the exit code stays as it was.
  if (missed > 0) console.log(`\n${missed} target(s) not met`);
}

await main();

// Runs every benchmark in one process and prints one table; also writes it to bench/results/latest.md.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatTable, type BenchRow } from './table';
import { runStatsBench } from './stats';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Benchmarks that other parts of the app add, each a file beside this one exporting a function
 * that returns rows. A file that does not exist (yet) is skipped.
 */
const optionalBenches: readonly { file: string; run: string }[] = [
  { file: 'stats_incremental.ts', run: 'runIncrementalStatsBench' },
  { file: 'transforms.ts', run: 'runTransformBench' },
  { file: 'adversarial.ts', run: 'runAdversarialBench' },
  // These read the production build, which scripts/bench.mjs makes first.
  { file: 'bundle.ts', run: 'runBundleBench' },
  { file: 'typing.ts', run: 'runTypingBench' },
  { file: 'huge_paste.ts', run: 'runHugePasteBench' },
  { file: 'phone.ts', run: 'runPhoneBench' },
  { file: 'lighthouse.ts', run: 'runLighthouseBench' },
];

async function runOptional(file: string, exportName: string): Promise<BenchRow[]> {
  const path = join(here, file);
  if (!existsSync(path)) return [];
  console.error(`running ${file}…`);
  try {
    const module = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    const run = module[exportName];
    if (typeof run !== 'function') throw new Error(`does not export ${exportName}()`);
    return await (run as () => BenchRow[] | Promise<BenchRow[]>)();
  } catch (error) {
    // One broken benchmark must not cost the figures of the others.
    const message = error instanceof Error ? error.message : String(error);
    return [{ group: file, name: 'failed to run', value: message, target: 'runs', met: false }];
  }
}

async function main(): Promise<void> {
  const machine = `${availableParallelism()} cores, Node ${process.version}`;
  console.log(machine);
  console.error('running stats.ts…');
  const rows: BenchRow[] = [...runStatsBench()];
  for (const { file, run } of optionalBenches) rows.push(...(await runOptional(file, run)));
  const table = formatTable(rows);
  console.log(table);
  const resultsDir = join(here, 'results');
  mkdirSync(resultsDir, { recursive: true });
  const stamp = new Date().toISOString();
  writeFileSync(
    join(resultsDir, 'latest.md'),
    `# Benchmarks\n\n${stamp}, ${machine}\n\n${table}\n`,
  );
  const missed = rows.filter((row) => row.met === false).length;
  if (missed > 0) console.log(`\n${missed} target(s) not met`);
}

await main();

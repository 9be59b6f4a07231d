// Shared pieces of the benchmarks: one row type, a Markdown table of rows, and fair timing.

/** One measured figure, with the target it is held to when there is one. */
export interface BenchRow {
  /** The benchmark the row comes from, e.g. "stats". */
  readonly group: string;
  /** What was measured. */
  readonly name: string;
  /** The figure with its unit. */
  readonly value: string;
  /** The target, e.g. "≥ 15×"; absent for a figure shown for context. */
  readonly target?: string;
  /** Whether the figure meets the target; absent when there is no target. */
  readonly met?: boolean;
}

function metCell(row: BenchRow): string {
  if (row.met === undefined) return '';
  return row.met ? 'met' : 'NOT MET';
}

/** The rows as a Markdown table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['bench', 'measure', 'value', 'target', 'met'];
  const body = rows.map((row) => [row.group, row.name, row.value, row.target ?? '', metCell(row)]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...body.map((cells) => (cells[column] ?? '').length)),
  );
  const line = (cells: readonly string[]): string =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...body.map(line)].join('\n');
}

// Keeps results alive so the engine cannot drop the work that made them.
let sink: unknown;

/** Where the run was started with --expose-gc, a full collection between samples. */
const collectGarbage = (globalThis as { gc?: () => void }).gc;

export interface SamplingOptions {
  /** Untimed calls of each function first, for at least this long (and at least one call). */
  readonly warmupMs?: number;
  /** Timed samples of each function. */
  readonly rounds?: number;
  /** A sample repeats a short call until it has run at least this long. */
  readonly minSampleMs?: number;
}

/** Calls of `run` needed for one sample of at least `minSampleMs`. */
function repeatsFor(run: () => unknown, minSampleMs: number): number {
  let repeats = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeats; i++) sink = run();
    const elapsed = performance.now() - start;
    if (elapsed >= minSampleMs || repeats >= 1 << 20) return repeats;
    repeats = elapsed <= 0 ? repeats * 16 : Math.ceil((repeats * minSampleMs * 1.2) / elapsed);
  }
}

/**
 * Milliseconds per call of each function, one sample of each per round. The functions take turns
 * (in a rotating order), so a change of load on the machine during the run touches all of them
 * alike and ratios taken within one round stay fair.
 */
export function sampleTogether<K extends string>(
  runs: Readonly<Record<K, () => unknown>>,
  options: SamplingOptions = {},
): Record<K, number[]> {
  const { warmupMs = 200, rounds = 9, minSampleMs = 10 } = options;
  const names = Object.keys(runs) as K[];
  const repeats = new Map<K, number>();
  for (const name of names) {
    const run = runs[name];
    const start = performance.now();
    do sink = run();
    while (performance.now() - start < warmupMs);
    repeats.set(name, repeatsFor(run, minSampleMs));
  }
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < names.length; turn++) {
      const name = names[(round + turn) % names.length] as K;
      const run = runs[name];
      const count = repeats.get(name) ?? 1;
      // Garbage left by one function must not be collected on another's time.
      collectGarbage?.();
      const start = performance.now();
      for (let i = 0; i < count; i++) sink = run();
      samples[name].push((performance.now() - start) / count);
    }
  }
  return samples;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  if (sorted.length % 2 === 1) return sorted[middle] ?? Number.NaN;
  return ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median over rounds of `top[i] / bottom[i]`. */
export function medianRatio(top: readonly number[], bottom: readonly number[]): number {
  return median(top.map((value, i) => value / (bottom[i] ?? Number.NaN)));
}

/** The last result kept alive, so it is observable and the work behind it is not dead code. */
export function lastResult(): unknown {
  return sink;
}

/** A duration for the table, with a unit that keeps three significant figures readable. */
export function formatMs(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  return `${(ms * 1000).toFixed(1)} µs`;
}

export function formatRatio(ratio: number): string {
  return `${ratio.toFixed(ratio >= 10 ? 1 : 2)}×`;
}

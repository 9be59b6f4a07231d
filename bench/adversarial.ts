// Hostile input. First the traps: inputs on which the plain way to write an operation (a trimming
// pattern, the engine's substring search, a Set of lines, a list lookup) grows quadratically, timed
// both ways over a range of sizes. Then every operation on every family of hostile text from
// 0.5 MiB to 4 MiB. Each row gives the growth exponent: the slope of log time over log size, fitted
// over all sizes (one noisy point moves it little): 1 is linear, n log n a little more, 2 quadratic.
import { TextStats } from '../parlino/src/providers/text_provider';
import {
  CaseTransform,
  TextFormat,
  TextTransformer,
} from '../parlino/src/providers/transform_provider';
import { families, longLines, repeatTo } from './adversarial_inputs';
import { formatMs, median, type BenchRow } from './table';

const group = 'adversarial';
/**
 * The steepest growth that counts as linear or n log n. Linear work measures 0.8 to 1.35 here: the
 * multi-megabyte results cost a little more per unit to allocate than the small ones. Quadratic
 * work measures 1.8 and above.
 */
const linearExponent = 1.5;
/** A trap is shown to be one when the plain way grows at least this steeply. */
const trapExponent = 1.7;
/** The size steps: each twice the one before. */
const steps = [1, 2, 4, 8] as const;

/** Where the run was started with --expose-gc, a full collection before each timed call. */
const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * An equal text in a string of its own. The engine caches some results per string (a pattern's
 * matches on the same text, for one), so calling again on the same string can time the cache.
 */
function freshCopy(text: string): string {
  return text.length < 2 ? text : [text.slice(0, 1), text.slice(1)].join('');
}

/** Untimed calls until the code has run this long (and at least twice), so it is optimised. */
const warmupMs = 150;

function warmUp<T extends { text: string }>(input: T, run: (input: T) => unknown): void {
  const start = performance.now();
  for (let calls = 0; calls < 2 || performance.now() - start < warmupMs; calls++) {
    keep(run({ ...input, text: freshCopy(input.text) }));
  }
}

/** Median milliseconds of one call of `run`, each on a fresh copy of the text. */
function timeCalls<T extends { text: string }>(input: T, run: (input: T) => unknown): number {
  const times: number[] = [];
  for (let sample = 0; sample < 3; sample++) {
    const fresh = { ...input, text: freshCopy(input.text) };
    collectGarbage?.();
    const start = performance.now();
    keep(run(fresh));
    times.push(performance.now() - start);
  }
  return median(times);
}

let kept: unknown;
/** Holds the last result, so the engine cannot skip the work that made it. */
function keep(result: unknown): void {
  kept = result;
  // A result built by concatenation is copied flat when it is first read, as the field reads it:
  // read it here, so that copy is timed too.
  const text =
    typeof result === 'object' && result !== null && 'result' in result ? result.result : result;
  if (typeof text === 'string') text.charCodeAt(text.length >> 1);
}

/** The last result, observable so that the work behind it is not dead code. */
export function lastAdversarialResult(): unknown {
  return kept;
}

/** Least-squares slope of log(time) over log(size). */
function exponent(sizes: readonly number[], times: readonly number[]): number {
  const xs = sizes.map(Math.log);
  const ys = times.map(Math.log);
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const mx = mean(xs);
  const my = mean(ys);
  let covariance = 0;
  let variance = 0;
  xs.forEach((x, i) => {
    covariance += (x - mx) * ((ys[i] ?? my) - my);
    variance += (x - mx) ** 2;
  });
  return covariance / variance;
}

function formatExponent(value: number): string {
  return value.toFixed(2);
}

function formatUnits(units: number): string {
  if (units >= 1 << 20) return `${(units / (1 << 20)).toFixed(units >= 10 << 20 ? 0 : 1)} Mi`;
  return `${(units / 1024).toFixed(0)} Ki`;
}

interface Curve {
  readonly sizes: number[];
  readonly times: number[];
}

/** Times of `run` on `make(scale * step)` for each step; inputs are made one at a time. */
function curve<T extends { text: string }>(
  make: (scale: number) => T,
  scale: number,
  run: (input: T) => unknown,
  stepCount: number = steps.length,
): Curve {
  const sizes: number[] = [];
  const times: number[] = [];
  for (const step of steps.slice(0, stepCount)) {
    const input = make(scale * step);
    if (sizes.length === 0) warmUp(input, run);
    sizes.push(input.text.length);
    times.push(timeCalls(input, run));
  }
  return { sizes, times };
}

function describe({ sizes, times }: Curve): string {
  const first = 0;
  const last = sizes.length - 1;
  return (
    `${formatUnits(sizes[first] ?? 0)} → ${formatUnits(sizes[last] ?? 0)}: ` +
    `${formatMs(times[first] ?? 0)} → ${formatMs(times[last] ?? 0)}, ` +
    `exponent ${formatExponent(exponent(sizes, times))}`
  );
}

interface Trap {
  readonly label: string;
  /** The input at `scale` times the base size. */
  readonly make: (scale: number) => { text: string; find: string };
  /** Base size for the plain way, small enough that four times it still finishes. */
  readonly plainScale: number;
  /** Base size for the app's way. */
  readonly appScale: number;
  readonly plain: (text: string, find: string) => unknown;
  readonly app: (text: string, find: string) => unknown;
}

const kibibyte = 1 << 10;

// The trimming pattern most code reaches for: at every unit of an inner white-space run, `\s+$`
// reads to the end of the run before failing.
const trimPattern = /^[\s\u0085]+|[\s\u0085]+$/g;

const traps: readonly Trap[] = [
  {
    label: 'inner white-space run: trim each line',
    make: (scale) => ({ text: `x${repeatTo(' \t\u00a0\u3000', scale * kibibyte)}x`, find: '' }),
    plainScale: 4,
    appScale: 512,
    plain: (text) =>
      text
        .split('\n')
        .map((line) => line.replace(trimPattern, ''))
        .join('\n'),
    app: (text) => TextTransformer.applyFormat(text, TextFormat.trimLines),
  },
  {
    label: 'inner white-space run: statistics',
    make: (scale) => ({ text: `x${repeatTo(' \t\u00a0\u3000', scale * kibibyte)}x`, find: '' }),
    plainScale: 4,
    appScale: 512,
    plain: (text) => text.replace(trimPattern, '').split(/\s+/).length,
    app: (text) => TextStats.fromText(text),
  },
  {
    // Text and find text grow together: the engine's own search costs their product.
    label: 'a…a, find ab a…a: replace all',
    make: (scale) => ({
      text: repeatTo('a', scale * 16 * kibibyte),
      find: `ab${'a'.repeat(scale * 128)}`,
    }),
    plainScale: 4,
    appScale: 8,
    plain: (text, find) => text.split(find).join('x'),
    app: (text, find) => TextTransformer.findAndReplaceCounted(text, find, 'x'),
  },
  {
    // Lines too long for the engine to hash by content all share one bucket of a Set.
    label: 'long lines of one length: duplicate lines',
    make: (scale) => ({ text: longLines(scale * 1024 * kibibyte), find: '' }),
    plainScale: 4,
    appScale: 2,
    plain: (text) => [...new Set(text.split('\n'))].join('\n'),
    app: (text) => TextTransformer.applyFormat(text, TextFormat.removeDuplicates),
  },
  {
    label: 'many distinct lines: duplicate lines',
    make: (scale) => ({
      text: Array.from({ length: scale * 1024 }, (_, i) => `line ${String(i)}`).join('\n'),
      find: '',
    }),
    plainScale: 4,
    appScale: 128,
    plain: (text) => {
      const kept: string[] = [];
      for (const line of text.split('\n')) if (!kept.includes(line)) kept.push(line);
      return kept.join('\n');
    },
    app: (text) => TextTransformer.applyFormat(text, TextFormat.removeDuplicates),
  },
];

function trapRows(trap: Trap): BenchRow[] {
  // Three steps for the plain way: a fourth would take seconds.
  const plain = curve(trap.make, trap.plainScale, (input) => trap.plain(input.text, input.find), 3);
  const app = curve(trap.make, trap.appScale, (input) => trap.app(input.text, input.find));
  const plainExponent = exponent(plain.sizes, plain.times);
  const appExponent = exponent(app.sizes, app.times);
  return [
    {
      group,
      // Context, not a target: how steeply the plain way grows on this input.
      name: `${trap.label}, the plain way${plainExponent >= trapExponent ? ' (a trap)' : ''}`,
      value: describe(plain),
    },
    {
      group,
      name: `${trap.label}, the app`,
      value: describe(app),
      target: `≤ ${formatExponent(linearExponent)}`,
      met: appExponent <= linearExponent,
    },
  ];
}

interface Operation {
  readonly name: string;
  readonly run: (text: string) => unknown;
}

function operations(find: string): Operation[] {
  return [
    ...CaseTransform.values.map((member) => ({
      name: member.name,
      run: (text: string) => TextTransformer.applyCase(text, member),
    })),
    ...TextFormat.values.map((member) => ({
      name: member.name,
      run: (text: string) => TextTransformer.applyFormat(text, member),
    })),
    {
      name: 'findAndReplace',
      run: (text: string) => TextTransformer.findAndReplaceCounted(text, find, '$&'),
    },
  ];
}

function familyRows(family: (typeof families)[number]): BenchRow[] {
  // Half a mebibyte at the first step, 4 MiB at the last.
  const make = (scale: number) => ({ text: family.make(scale / 2) });
  const stats = curve(make, 1, ({ text }) => TextStats.fromText(text));
  const statsExponent = exponent(stats.sizes, stats.times);
  let steepest = { name: '', curve: stats, exponent: -Infinity };
  let slowest = { name: '', ms: 0 };
  for (const operation of operations(family.find)) {
    const timed = curve(make, 1, ({ text }) => operation.run(text));
    const slope = exponent(timed.sizes, timed.times);
    if (slope > steepest.exponent)
      steepest = { name: operation.name, curve: timed, exponent: slope };
    const largest = timed.times[timed.times.length - 1] ?? 0;
    if (largest > slowest.ms) slowest = { name: operation.name, ms: largest };
  }
  return [
    {
      group,
      name: `${family.label}: statistics`,
      value: describe(stats),
      target: `≤ ${formatExponent(linearExponent)}`,
      met: statsExponent <= linearExponent,
    },
    {
      group,
      name: `${family.label}: 16 transformations, steepest ${steepest.name}`,
      value: `${describe(steepest.curve)}; slowest at 4 Mi ${slowest.name} ${formatMs(slowest.ms)}`,
      target: `≤ ${formatExponent(linearExponent)}`,
      met: steepest.exponent <= linearExponent,
    },
  ];
}

export function runAdversarialBench(): BenchRow[] {
  return [...traps.flatMap(trapRows), ...families.flatMap(familyRows)];
}

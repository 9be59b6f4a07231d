// Every transformation against its literal reading on 1 MiB of prose, then each one on inputs shaped to
// trip up naive scanners and patterns, at a base size and four times that, to show linear growth.
import {
  CaseTransform,
  TextFormat,
  TextTransformer,
} from '../parlino/src/providers/transform_provider';
import {
  literalApplyCase,
  literalApplyFormat,
  literalFindAndReplace,
} from '../parlino/test/transform_literal';
import { repeatTo } from './adversarial_inputs';
import { generateProse, random } from './stats';
import { formatMs, formatRatio, median, medianRatio, sampleTogether, type BenchRow } from './table';

const group = 'transforms';
/** The engine must be at least as fast as the literal reading. */
const speedupTarget = 1;
/** Four times the input may take at most this many times as long (linear gives 4, n log n a little more). */
const growthTarget = 6;

interface Operation {
  readonly name: string;
  /** The engine makes the very call the definition names: the ratio only shows the timing noise. */
  readonly sameCall?: boolean;
  readonly engine: (text: string) => string;
  readonly literal: (text: string) => string;
}

function operations(find: string, replacement: string): Operation[] {
  return [
    ...CaseTransform.values.map((member) => ({
      name: member.name,
      sameCall: member === CaseTransform.uppercase || member === CaseTransform.lowercase,
      engine: (text: string) => TextTransformer.applyCase(text, member),
      literal: (text: string) => literalApplyCase(text, member),
    })),
    ...TextFormat.values.map((member) => ({
      name: member.name,
      engine: (text: string) => TextTransformer.applyFormat(text, member),
      literal: (text: string) => literalApplyFormat(text, member),
    })),
    {
      name: `findAndReplace ${JSON.stringify(find.length > 12 ? `${find.slice(0, 8)}…` : find)}`,
      engine: (text: string) =>
        TextTransformer.findAndReplaceCounted(text, find, replacement).result,
      literal: (text: string) => literalFindAndReplace(text, find, replacement).result,
    },
  ];
}

/** `count` lines of one to three units each: mixed case, digits, many repeats. */
function shortLines(count: number): string {
  const next = random(7);
  const alphabet = 'aAbBcC19 _-.';
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    let line = '';
    const length = 1 + Math.floor(next() * 3);
    for (let j = 0; j < length; j++) line += alphabet.charAt(Math.floor(next() * alphabet.length));
    lines.push(line);
  }
  return lines.join('\n');
}

/**
 * One flat string, as a text field holds: `repeat` and `slice` give ropes and views, which are slower to
 * read and would time the engine's string layout instead of the operation.
 */
function flat(text: string): string {
  const chunk = 1 << 16;
  const chunks: string[] = [];
  for (let start = 0; start < text.length; start += chunk)
    chunks.push(text.slice(start, start + chunk));
  return chunks.join('');
}

/** `count` lines of one length past the engine's hashing limit, different only near their ends. */
function longLines(count: number): string {
  const body = 'x'.repeat(16_400);
  const lines = Array.from(
    { length: count },
    (_, i) => `${body}${String(100 + (i % (count >> 1)))}`,
  );
  return flat(lines.join('\n'));
}

interface Shape {
  readonly label: string;
  /** The input at `scale` times the base size. */
  readonly make: (scale: number) => string;
  readonly find: string;
  readonly replacement: string;
  /** Measure find-and-replace alone: the shape says nothing new about the rest. */
  readonly findOnly?: boolean;
}

const mebibyte = 1 << 20;

const shapes: readonly Shape[] = [
  {
    label: 'spaces',
    make: (scale) => repeatTo(' ', scale * mebibyte),
    find: '  ',
    replacement: '_',
  },
  {
    // White space of every kind with nothing after it but one letter: where `\s+$` backtracks.
    label: 'mixed white space, then x',
    make: (scale) => `${repeatTo(' \t\u0085\u00a0\u3000', scale * mebibyte - 1)}x`,
    find: '\t\u0085',
    replacement: '',
  },
  {
    label: 'one line of prose',
    make: (scale) => flat(generateProse(scale * mebibyte, 3).replace(/\n/g, ' ')),
    find: 'the',
    replacement: '$&$1',
  },
  {
    label: 'short lines (1 M lines at 1×)',
    make: (scale) => flat(shortLines(scale * 1_000_000)),
    find: '\n',
    replacement: ' / ',
  },
  {
    label: 'runs of _- between humps',
    make: (scale) => repeatTo('aB_-_-__--  -_xY-', scale * mebibyte),
    find: '_-_',
    replacement: '.',
  },
  {
    // Lines that the engine's own hash tells apart by length alone; half of them repeat.
    label: 'long lines of one length (64 at 1×)',
    make: (scale) => longLines(scale * 64),
    find: 'x\n',
    replacement: '',
  },
  {
    // Where a substring search that only skips by the end of the find text compares almost all of it
    // at every position.
    label: 'a×n, find a×500 b a×500',
    make: (scale) => repeatTo('a', scale * mebibyte),
    find: `${'a'.repeat(500)}b${'a'.repeat(500)}`,
    replacement: 'x',
    findOnly: true,
  },
];

/** Reads the result, so a result built as a rope is flattened inside the timing, as its first use would. */
function settle(result: string): number {
  return result.charCodeAt(result.length >> 1);
}

function checkSame(operation: Operation, text: string, where: string): void {
  if (operation.engine(text) !== operation.literal(text)) {
    throw new Error(`${operation.name} differs from its literal reading on ${where}`);
  }
}

function proseRows(): BenchRow[] {
  const text = generateProse(mebibyte);
  const rows: BenchRow[] = [];
  for (const operation of operations('the', 'a')) {
    checkSame(operation, text, '1 MiB of prose');
    const samples = sampleTogether({
      literal: () => settle(operation.literal(text)),
      engine: () => settle(operation.engine(text)),
    });
    const literal = median(samples.literal);
    const engine = median(samples.engine);
    const speedup = medianRatio(samples.literal, samples.engine);
    const value = `${formatMs(engine)} (literal ${formatMs(literal)}, ${formatRatio(speedup)})`;
    const name = `1 MiB prose: ${operation.name}`;
    if (operation.sameCall === true) {
      rows.push({ group, name: `${name} (same call as the literal reading)`, value });
    } else {
      rows.push({
        group,
        name,
        value,
        target: `≥ ${speedupTarget}× literal`,
        met: speedup >= speedupTarget,
      });
    }
  }
  return rows;
}

function shapeRows(shape: Shape): BenchRow[] {
  const base = shape.make(1);
  const large = shape.make(4);
  const rows: BenchRow[] = [];
  const all = operations(shape.find, shape.replacement);
  for (const operation of shape.findOnly === true ? all.slice(-1) : all) {
    const samples = sampleTogether(
      {
        base: () => settle(operation.engine(base)),
        large: () => settle(operation.engine(large)),
      },
      { warmupMs: 50, rounds: 5 },
    );
    const baseMs = median(samples.base);
    const largeMs = median(samples.large);
    const growth = medianRatio(samples.large, samples.base);
    rows.push({
      group,
      name: `${shape.label}: ${operation.name}`,
      value: `${formatMs(baseMs)} → ${formatMs(largeMs)} at 4× (${formatRatio(growth)})`,
      target: `≤ ${growthTarget}×`,
      met: growth <= growthTarget,
    });
  }
  return rows;
}

/** The engine's own literal replace-all, counting through its callback (whose result is not expanded). */
function nativeReplaceCounted(text: string, find: string, replacement: string): string {
  let count = 0;
  const result = text.replaceAll(find, () => {
    count++;
    return replacement;
  });
  return count >= 0 ? result : '';
}

/**
 * The counted find-and-replace that the view runs, against the engine's `replaceAll` on prose with a
 * pangram opening every paragraph (so "fox jumps" occurs too). Both results are read, as the field that
 * receives them reads them: an unread result of either is a tree of pieces not yet copied flat, shown
 * for context.
 */
function nativeRows(): BenchRow[] {
  const pangram = 'The quick brown fox jumps over the lazy dog. ';
  const text = flat(
    generateProse(mebibyte).replaceAll('\n\n', `\n\n${pangram}`).slice(0, mebibyte),
  );
  const replacement = '$&';
  return ['the', ', ', 'fox jumps'].flatMap((find): BenchRow[] => {
    const ours = TextTransformer.findAndReplaceCounted(text, find, replacement);
    if (ours.result !== literalFindAndReplace(text, find, replacement).result) {
      throw new Error(`findAndReplace ${JSON.stringify(find)} differs from its literal reading`);
    }
    const engine = (): string =>
      TextTransformer.findAndReplaceCounted(text, find, replacement).result;
    const native = (): string => nativeReplaceCounted(text, find, replacement);
    const samples = sampleTogether(
      {
        native: () => settle(native()),
        engine: () => settle(engine()),
        nativeUnread: () => native().length,
        engineUnread: () => engine().length,
      },
      // One call a sample, each after a full collection: a sample of several calls would charge one
      // call's megabytes of garbage to the next.
      { rounds: 61, minSampleMs: 1 },
    );
    const speedup = medianRatio(samples.native, samples.engine);
    const name = `1 MiB prose: findAndReplace ${JSON.stringify(find)} (${ours.count} found) / replaceAll`;
    return [
      {
        group,
        name,
        value: `${formatMs(median(samples.engine))} (replaceAll ${formatMs(median(samples.native))}, ${formatRatio(speedup)})`,
        target: `≥ ${speedupTarget}× replaceAll`,
        met: speedup >= speedupTarget,
      },
      {
        group,
        name: `${name}, result unread`,
        value: `${formatMs(median(samples.engineUnread))} (replaceAll ${formatMs(median(samples.nativeUnread))}, ${formatRatio(medianRatio(samples.nativeUnread, samples.engineUnread))})`,
      },
    ];
  });
}

export function runTransformBench(): BenchRow[] {
  return [...proseRows(), ...nativeRows(), ...shapes.flatMap(shapeRows)];
}

// The statistics pass against the plain split-based reading and against one bare loop over the same
// code units, on generated prose of several sizes.
import { TextStats } from '../parlino/src/providers/text_provider';
import { literalTextStats } from '../parlino/test/text_stats_literal';
import { formatMs, formatRatio, median, medianRatio, sampleTogether, type BenchRow } from './table';

// Both targets are set for 1 MiB, the size of a pasted document; the other sizes are context.
const speedupTarget = 15; // fromText at least this many times faster than the split-based reading
const overheadTarget = 3; // fromText at most this many times slower than one bare loop
const targetUnits = 1 << 20;

const sizes: readonly { label: string; units: number }[] = [
  { label: '1 KiB', units: 1 << 10 },
  { label: '64 KiB', units: 1 << 16 },
  { label: '1 MiB', units: 1 << 20 },
  { label: '8 MiB', units: 1 << 23 },
];

const vocabulary = (
  'the of and to in is was that it for on with as by at from this be are or an have not but had ' +
  'they which one you were her all she there would their we him been has when who will more no if ' +
  'out so said what up its about into than them can only other new some could time these two may ' +
  'then do first any my now such like our over man me even most made after also did many before ' +
  'must through years where much your way well down should because each just those people how ' +
  'little state good very make world still own see men work long get here between both life being ' +
  'under never day same another know while last might us great old year off come since against ' +
  'café naïve façade coöperate résumé — “quoted” 3.14 e.g. don’t O’Brien 😀'
).split(' ');

/** A small deterministic generator (mulberry32), so every run measures the same text. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Prose of exactly `units` code units: sentences, line breaks and blank-line paragraphs. */
export function generateProse(units: number, seed = 1): string {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const parts: string[] = [];
  let length = 0;
  while (length < units) {
    const sentences = 2 + Math.floor(next() * 5);
    for (let s = 0; s < sentences; s++) {
      const words = 4 + Math.floor(next() * 18);
      let sentence = '';
      for (let w = 0; w < words; w++) {
        let word = pick(vocabulary);
        if (w === 0) word = word.charAt(0).toUpperCase() + word.slice(1);
        sentence += (w === 0 ? '' : next() < 0.08 ? ', ' : ' ') + word;
      }
      sentence += pick(['.', '.', '.', '.', '!', '?', '...', '?!']);
      // Mostly a space between sentences, sometimes a line break within the paragraph.
      const gap = s === sentences - 1 ? '\n\n' : next() < 0.15 ? '\n' : ' ';
      parts.push(sentence, gap);
      length += sentence.length + gap.length;
    }
  }
  // Cut the last piece so the text has exactly the size asked for (a surrogate pair may be split,
  // which the statistics must survive too). `join` gives one flat string, as an input field holds;
  // a slice or a copy through a Buffer would give a view or an external string, slower to read.
  let excess = length - units;
  while (excess > 0) {
    const last = parts.pop() ?? '';
    if (last.length > excess) parts.push(last.slice(0, last.length - excess));
    excess -= Math.min(excess, last.length);
  }
  return parts.join('');
}

/** The least work any statistics pass must do: read every code unit once. */
function barePass(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) | 0;
  return sum;
}

function sameCounts(a: TextStats, b: TextStats): boolean {
  return (Object.keys(a) as (keyof TextStats)[]).every((key) => a[key] === b[key]);
}

export function runStatsBench(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const { label, units } of sizes) {
    const text = generateProse(units);
    if (!sameCounts(TextStats.fromText(text), literalTextStats(text))) {
      throw new Error(`fromText and the split-based reading disagree on ${label} of prose`);
    }
    // The split-based reading of 8 MiB takes about a second a call: fewer rounds keep the run short.
    const options = units >= 1 << 23 ? { rounds: 5, warmupMs: 0 } : {};
    const times = sampleTogether(
      {
        literal: () => literalTextStats(text),
        fast: () => TextStats.fromText(text),
        bare: () => barePass(text),
      },
      options,
    );
    const speedup = medianRatio(times.literal, times.fast);
    const overhead = medianRatio(times.fast, times.bare);
    rows.push(
      {
        group: 'stats',
        name: `${label} split-based reading`,
        value: formatMs(median(times.literal)),
      },
      { group: 'stats', name: `${label} fromText`, value: formatMs(median(times.fast)) },
      {
        group: 'stats',
        name: `${label} bare charCodeAt pass`,
        value: formatMs(median(times.bare)),
      },
      {
        // The most that any pass reading every unit could gain over the split-based reading here.
        group: 'stats',
        name: `${label} split-based / bare pass (ceiling)`,
        value: formatRatio(medianRatio(times.literal, times.bare)),
      },
      {
        group: 'stats',
        name: `${label} split-based / fromText`,
        value: formatRatio(speedup),
        ...(units === targetUnits && {
          target: `≥ ${speedupTarget}×`,
          met: speedup >= speedupTarget,
        }),
      },
      {
        group: 'stats',
        name: `${label} fromText / bare pass`,
        value: formatRatio(overhead),
        ...(units === targetUnits && {
          target: `≤ ${overheadTarget}×`,
          met: overhead <= overheadTarget,
        }),
      },
    );
  }
  return rows;
}

// One pass over a text's UTF-16 code units that yields every count of its statistics.
//
// The statistics are defined by splitting the text with patterns; this pass gives the same counts
// without building any segment. Why each count equals its split (of the trimmed text):
// - Words are the non-empty segments between `\s+` runs: the maximal runs of non-white-space units.
// - Sentences are the segments between maximal `[.!?]+` runs that keep something after trimming:
//   the stretches between marks that hold at least one unit outside the trim set.
// - Paragraph breaks are `\n\s*\n` matches. A match is white space only, so it lies inside one
//   maximal white-space run; the leftmost match in a run starts at its first line feed and (greedy,
//   then backtracking to a line feed) ends after its last one, leaving no line feed for a second
//   match. So a white-space run with two or more line feeds is exactly one break, and a run with
//   fewer is none. Paragraphs are the stretches between breaks that hold a unit outside the trim set.
// - Lines are one more than the line feeds.
//
// The pass is a small automaton driven by a table, two units per step: each step costs two class
// lookups and one table lookup, and no branch depends on the text. Word ends come too often and too
// irregularly for branches on them to be predicted; a plainly branching loop ran about twice as slow.
import {
  CONTENT,
  LINE_FEED,
  MARK,
  SPACE,
  UNIT_CLASSES,
  isSpaceUnit,
  trimEndIndex,
  trimStartIndex,
  unitClasses,
} from './text_stats_units';

/** The counts of one text that does not trim to nothing. */
export interface TextCounts {
  readonly wordCount: number;
  readonly characterCount: number;
  readonly characterCountNoSpaces: number;
  readonly sentenceCount: number;
  readonly paragraphCount: number;
  readonly lineCount: number;
}

// The automaton's state, as bit flags.
/** The previous unit was white space, or there was none: a unit that is not opens a word. */
const AFTER_SPACE = 1;
/** The current sentence holds a unit outside the trim set. */
const SENTENCE_OPEN = 2;
/** The current paragraph holds a unit outside the trim set. */
const PARAGRAPH_OPEN = 4;
/** Line feeds in the current white-space run, counted up to two, in bits 3 and 4. */
const RUN_LINE_FEEDS_SHIFT = 3;
const STATE_COUNT = 32;

// What a unit adds to the counts.
const WORDS = 0;
const SENTENCES = 1;
const PARAGRAPHS = 2;
const SPACES = 3;
const LINE_FEEDS = 4;
const COUNTERS = 5;

/** One unit of class `kind` read in `state`: the state after it and what it adds to each count. */
function step(state: number, kind: number): { next: number; adds: number[] } {
  const afterSpace = (state & AFTER_SPACE) !== 0;
  const sentenceOpen = (state & SENTENCE_OPEN) !== 0;
  const paragraphOpen = (state & PARAGRAPH_OPEN) !== 0;
  const runLineFeeds = state >> RUN_LINE_FEEDS_SHIFT;
  const space = kind === SPACE || kind === LINE_FEED;
  // Survives trimming. U+0085 is the one unit that is neither this nor white space: it joins words
  // but leaves a sentence or paragraph as empty as it was.
  const kept = kind === CONTENT || kind === MARK;

  // A mark ends the sentence so far, which counts if it held anything; a run of marks is one end.
  const endsSentence = kind === MARK && sentenceOpen;
  // Leaving a white-space run with two or more line feeds passes a paragraph break.
  const breaksParagraph = !space && runLineFeeds >= 2;

  let next = 0;
  if (space) {
    next |= AFTER_SPACE;
    next |= Math.min(2, runLineFeeds + (kind === LINE_FEED ? 1 : 0)) << RUN_LINE_FEEDS_SHIFT;
  }
  if (kind === CONTENT || (sentenceOpen && kind !== MARK)) next |= SENTENCE_OPEN;
  if (kept || (paragraphOpen && !breaksParagraph)) next |= PARAGRAPH_OPEN;

  const adds = new Array<number>(COUNTERS).fill(0);
  if (afterSpace && !space) adds[WORDS] = 1;
  if (endsSentence) adds[SENTENCES] = 1;
  if (breaksParagraph && paragraphOpen) adds[PARAGRAPHS] = 1;
  if (space) adds[SPACES] = 1;
  if (kind === LINE_FEED) adds[LINE_FEEDS] = 1;
  return { next, adds };
}

/** Where the automaton starts: as if after white space, with nothing open. */
const START_STATE = AFTER_SPACE;

/** The sentence and paragraph still open when the text ends; each counts one more. */
function finalAdds(state: number): { sentences: number; paragraphs: number } {
  return {
    sentences: (state & SENTENCE_OPEN) !== 0 ? 1 : 0,
    paragraphs: (state & PARAGRAPH_OPEN) !== 0 ? 1 : 0,
  };
}

// Table entries: the next state, already scaled to index the table with, in the low bits, and
// above them five 4-bit counters (words, sentences, paragraphs, white space, line feeds). A pair
// adds at most 2 to a counter, so counters summed over up to 7 steps never carry into each other.
// Entries stay below 2^31, so the tables hold small integers that the engine keeps unboxed.
const CLASS_STRIDE = 8; // room per unit class, a power of two above the number of classes
const PAIR_STRIDE = CLASS_STRIDE * CLASS_STRIDE;
const SINGLE_STATE_MASK = (STATE_COUNT - 1) * CLASS_STRIDE;
const COUNTER_SHIFT = 11; // above the largest scaled state, 31 × 64
const COUNTER_BITS = 4;
const COUNTER_MASK = (1 << COUNTER_BITS) - 1;
const PAIRS_PER_CHUNK = 7;

function entry(nextScaled: number, adds: readonly number[]): number {
  let value = nextScaled;
  adds.forEach((count, counter) => {
    value |= count << (COUNTER_SHIFT + COUNTER_BITS * counter);
  });
  return value;
}

/** One step over two units: index `state × 64 + first class × 8 + second class`. */
const pairTable: readonly number[] = (() => {
  // Filled with Array.from so the engine keeps it a packed array of small integers.
  const table = Array.from({ length: STATE_COUNT * PAIR_STRIDE }, () => 0);
  for (let state = 0; state < STATE_COUNT; state++) {
    for (const first of UNIT_CLASSES) {
      const one = step(state, first);
      for (const second of UNIT_CLASSES) {
        const two = step(one.next, second);
        const adds = one.adds.map((count, counter) => count + (two.adds[counter] ?? 0));
        table[state * PAIR_STRIDE + first * CLASS_STRIDE + second] = entry(
          two.next * PAIR_STRIDE,
          adds,
        );
      }
    }
  }
  return table;
})();

/** One step over one unit, for a text of odd length: index `state × 8 + class`. */
const singleTable: readonly number[] = (() => {
  const table = Array.from({ length: STATE_COUNT * CLASS_STRIDE }, () => 0);
  for (let state = 0; state < STATE_COUNT; state++) {
    for (const kind of UNIT_CLASSES) {
      const { next, adds } = step(state, kind);
      table[state * CLASS_STRIDE + kind] = entry(next * CLASS_STRIDE, adds);
    }
  }
  return table;
})();

/** Unit classes scaled for the first unit of a pair. */
const firstUnitClasses = unitClasses.map((kind) => kind * CLASS_STRIDE);

function counter(sum: number, which: number): number {
  return (sum >>> (COUNTER_BITS * which)) & COUNTER_MASK;
}

function countSpaces(text: string, from: number, to: number): number {
  let spaces = 0;
  for (let i = from; i < to; i++) {
    if (isSpaceUnit(text.charCodeAt(i))) spaces++;
  }
  return spaces;
}

/** Every count of `text` in one pass, or undefined when the text trims to nothing. */
export function scanText(text: string): TextCounts | undefined {
  const start = trimStartIndex(text);
  if (start === text.length) return undefined;
  const end = trimEndIndex(text, start);

  // Everything the loop reads is a local or a literal: module bindings cost a load and a check on
  // every use, and the loop runs once per pair of units.
  const pairs = pairTable;
  const firstClasses = firstUnitClasses;
  const secondClasses = unitClasses;
  const chunk = 2 * PAIRS_PER_CHUNK;

  let words = 0;
  let sentences = 0;
  let paragraphs = 0;
  let spaces = 0;
  let lineFeeds = 0;
  let state = START_STATE * PAIR_STRIDE;
  let i = start;
  const pairsEnd = end - ((end - start) & 1);
  while (i < pairsEnd) {
    const stop = Math.min(pairsEnd, i + chunk);
    let sum = 0;
    for (; i < stop; i += 2) {
      // Every index is in range by construction; `as number` keeps checks for missing values, and
      // the mix of types they would bring, out of the hot loop.
      const first = firstClasses[text.charCodeAt(i)] as number;
      const second = secondClasses[text.charCodeAt(i + 1)] as number;
      const value = pairs[state + first + second] as number;
      state = value & 0x7c0; // (STATE_COUNT - 1) * PAIR_STRIDE
      sum += value >>> 11; // COUNTER_SHIFT
    }
    // 4-bit counters (COUNTER_BITS), in the order of WORDS … LINE_FEEDS.
    words += sum & 15;
    sentences += (sum >>> 4) & 15;
    paragraphs += (sum >>> 8) & 15;
    spaces += (sum >>> 12) & 15;
    lineFeeds += (sum >>> 16) & 15;
  }
  state /= PAIR_STRIDE;
  if (i < end) {
    const value = singleTable[state * CLASS_STRIDE + (unitClasses[text.charCodeAt(i)] as number)];
    const sum = (value as number) >>> COUNTER_SHIFT;
    state = ((value as number) & SINGLE_STATE_MASK) / CLASS_STRIDE;
    words += counter(sum, WORDS);
    sentences += counter(sum, SENTENCES);
    paragraphs += counter(sum, PARAGRAPHS);
    spaces += counter(sum, SPACES);
    lineFeeds += counter(sum, LINE_FEEDS);
  }
  // The trimmed text ends outside the trim set, so no white-space run is left open; only the last
  // sentence and paragraph end with the text.
  const open = finalAdds(state);
  sentences += open.sentences;
  paragraphs += open.paragraphs;

  spaces += countSpaces(text, 0, start) + countSpaces(text, end, text.length);
  return {
    wordCount: words,
    characterCount: text.length,
    characterCountNoSpaces: text.length - spaces,
    sentenceCount: sentences,
    paragraphCount: paragraphs,
    lineCount: lineFeeds + 1,
  };
}

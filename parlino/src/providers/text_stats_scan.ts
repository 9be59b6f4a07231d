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
// The pass is a small automaton driven by a table, three units per step: each step costs three
// class lookups and one table lookup, and no branch depends on the text. Word ends come too often
// and too irregularly for branches on them to be predicted (a plainly branching loop ran about
// twice as slow), and fewer steps make a shorter chain of dependent table lookups.
import {
  CONTENT,
  LINE_FEED,
  MARK,
  SPACE,
  UNIT_CLASSES,
  isSpaceUnit,
  scaledUnitClasses,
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

// A step's entry holds the state after it in the low 12 bits and, above them, five 4-bit counters
// (words, sentences, paragraphs, white space, line feeds).
const COUNTER_SHIFT = 12; // above the largest scaled state, 31 × 125
const COUNTER_BITS = 4;
const STATE_MASK = (1 << COUNTER_SHIFT) - 1;

/** `count` of counter `which`, in its place in an entry. */
function counted(which: number, count: number): number {
  return count << (COUNTER_SHIFT + COUNTER_BITS * which);
}

/** One unit of class `kind` read in `state`: the state after it and what it adds to each count. */
function step(state: number, kind: number): number {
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

  let adds = 0;
  if (afterSpace && !space) adds |= counted(WORDS, 1);
  if (endsSentence) adds |= counted(SENTENCES, 1);
  if (breaksParagraph && paragraphOpen) adds |= counted(PARAGRAPHS, 1);
  if (space) adds |= counted(SPACES, 1);
  if (kind === LINE_FEED) adds |= counted(LINE_FEEDS, 1);
  return next | adds;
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

const RADIX = UNIT_CLASSES.length;

/** One step over a single unit, for the end of the text: index `state × 5 + class`. */
const unitTable: readonly number[] = Array.from({ length: STATE_COUNT * RADIX }, (_, index) =>
  step(Math.floor(index / RADIX), index % RADIX),
);

// A step reads three units at once: index `state × 125 + first × 25 + second × 5 + third` (the
// five unit classes as base-5 digits). Entries hold the next state already scaled by 125 to index
// with. A step adds at most 3 to a counter, so counters summed over up to 5 steps never carry into
// each other. Entries stay below 2^30: small integers that the engine keeps unboxed in a packed
// array.
const STEP_STRIDE = RADIX * RADIX * RADIX;
const STEPS_PER_CHUNK = 5;

/**
 * One step over three units, for every state and every three classes: three single steps each,
 * read from the table of single steps (it is built while the app starts).
 */
const stepTable: readonly number[] = (() => {
  // Filled with Array.from so the engine keeps it a packed array of small integers.
  const table = Array.from({ length: STATE_COUNT * STEP_STRIDE }, () => 0);
  // Three single steps, the first two shared by the 25 and 5 entries that begin with them.
  // Counters below their width add without carrying.
  for (let state = 0; state < STATE_COUNT; state++) {
    for (let first = 0; first < RADIX; first++) {
      const one = unitTable[state * RADIX + first] as number;
      const afterOne = one & STATE_MASK;
      for (let second = 0; second < RADIX; second++) {
        const two = unitTable[afterOne * RADIX + second] as number;
        const afterTwo = two & STATE_MASK;
        for (let third = 0; third < RADIX; third++) {
          const three = unitTable[afterTwo * RADIX + third] as number;
          const afterThree = three & STATE_MASK;
          const adds = one - afterOne + (two - afterTwo) + (three - afterThree);
          const index = first * RADIX * RADIX + second * RADIX + third;
          table[state * STEP_STRIDE + index] = afterThree * STEP_STRIDE + adds;
        }
      }
    }
  }
  return table;
})();

/** Unit classes as the first and second base-5 digits of a step's index. */
const firstDigits = scaledUnitClasses(RADIX * RADIX);
const secondDigits = scaledUnitClasses(RADIX);

function countSpaces(text: string, from: number, to: number): number {
  let spaces = 0;
  for (let i = from; i < to; i++) {
    if (isSpaceUnit(text.charCodeAt(i))) spaces++;
  }
  return spaces;
}

/**
 * The counts of `text[start, end)`, a range that begins and ends with a unit outside the trim set
 * (the trimmed text, or any stretch of it between two such units). Words, sentences and paragraphs
 * are counted as in a text of that range alone.
 */
export interface RangeCounts {
  readonly words: number;
  readonly sentences: number;
  readonly paragraphs: number;
  /** White-space units (`\s`). */
  readonly spaces: number;
  readonly lineFeeds: number;
}

/** The counts of `text[start, end)` in one pass; the range must begin and end outside the trim set. */
export function scanRange(text: string, start: number, end: number): RangeCounts {
  // Everything the loop reads is a local or a literal: module bindings cost a load and a check on
  // every use, and the loop runs once per three units.
  const table = stepTable;
  const first = firstDigits;
  const second = secondDigits;
  const third = unitClasses;
  const chunk = 3 * STEPS_PER_CHUNK;

  let words = 0;
  let sentences = 0;
  let paragraphs = 0;
  let spaces = 0;
  let lineFeeds = 0;
  let state = START_STATE * STEP_STRIDE;
  let i = start;
  const stepsEnd = end - ((end - start) % 3);
  while (i < stepsEnd) {
    const stop = Math.min(stepsEnd, i + chunk);
    let sum = 0;
    for (; i < stop; i += 3) {
      // Every index is in range by construction; `as number` keeps checks for missing values, and
      // the mix of types they would bring, out of the hot loop.
      const value = table[
        state +
          (first[text.charCodeAt(i)] as number) +
          (second[text.charCodeAt(i + 1)] as number) +
          (third[text.charCodeAt(i + 2)] as number)
      ] as number;
      state = value & 0xfff; // the scaled state below COUNTER_SHIFT
      sum += value >>> 12; // COUNTER_SHIFT
    }
    // 4-bit counters (COUNTER_BITS), in the order of WORDS … LINE_FEEDS.
    words += sum & 15;
    sentences += (sum >>> 4) & 15;
    paragraphs += (sum >>> 8) & 15;
    spaces += (sum >>> 12) & 15;
    lineFeeds += (sum >>> 16) & 15;
  }
  // The last one or two units, one at a time.
  state /= STEP_STRIDE;
  for (; i < end; i++) {
    const value = unitTable[state * RADIX + (third[text.charCodeAt(i)] as number)] as number;
    state = value & 0xfff;
    const adds = value >>> 12;
    words += adds & 15;
    sentences += (adds >>> 4) & 15;
    paragraphs += (adds >>> 8) & 15;
    spaces += (adds >>> 12) & 15;
    lineFeeds += (adds >>> 16) & 15;
  }
  // The range ends outside the trim set, so no white-space run is left open; only the last
  // sentence and paragraph end with it.
  const open = finalAdds(state);
  return {
    words,
    sentences: sentences + open.sentences,
    paragraphs: paragraphs + open.paragraphs,
    spaces,
    lineFeeds,
  };
}

/** Every count of `text` in one pass, or undefined when the text trims to nothing. */
export function scanText(text: string): TextCounts | undefined {
  const start = trimStartIndex(text);
  if (start === text.length) return undefined;
  const end = trimEndIndex(text, start);
  const counts = scanRange(text, start, end);
  const spaces = counts.spaces + countSpaces(text, 0, start) + countSpaces(text, end, text.length);
  return {
    wordCount: counts.words,
    characterCount: text.length,
    characterCountNoSpaces: text.length - spaces,
    sentenceCount: counts.sentences,
    paragraphCount: counts.paragraphs,
    lineCount: counts.lineFeeds + 1,
  };
}

// One pass over a text's UTF-16 code units that yields every count of its statistics.
//
// The statistics are defined by splitting the text with patterns; this scanner gives the same counts
// without building any segment, so a long text costs one loop and no allocation. Why each count equals
// its split:
// - Words are the non-empty segments between `\s+` runs: the maximal runs of non-white-space units.
// - Sentences are the segments between maximal `[.!?]+` runs that keep something after trimming: the
//   runs of units between marks that hold at least one unit outside the trim set.
// - Paragraph breaks are `\n\s*\n` matches. Such a match consists of white space only, so it lies
//   inside one maximal white-space run; the leftmost match in a run starts at its first line feed and
//   (greedy, then backtracking to a line feed) ends after its last one, leaving no line feed for a
//   second match. So every white-space run holding two or more line feeds is exactly one break, and
//   the run's remaining white space never decides whether a neighbouring segment trims to empty.
// - Lines are one more than the line feeds of the trimmed text.

// Classes of code units; only these distinctions matter to the counts.
/** Neither white space, nor in the trim set, nor a sentence mark. */
const CONTENT = 0;
/** `.`, `!` or `?`. */
const MARK = 1;
/** White space other than the line feed. */
const SPACE = 2;
const LINE_FEED = 3;
/** U+0085: trimmed at the ends of a text but not white space inside it. */
const NEXT_LINE = 4;

const classes = buildClasses();

function buildClasses(): Uint8Array {
  const table = new Uint8Array(0x10000); // every unit starts as content
  const spaces = [
    0x09, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
  ];
  for (const unit of spaces) table[unit] = SPACE;
  for (let unit = 0x2000; unit <= 0x200a; unit++) table[unit] = SPACE;
  table[0x0a] = LINE_FEED;
  table[0x85] = NEXT_LINE;
  table[0x2e] = MARK;
  table[0x21] = MARK;
  table[0x3f] = MARK;
  return table;
}

/** Whether a code unit is white space (the trim set without U+0085). */
export function isSpaceUnit(unit: number): boolean {
  const kind = classes[unit];
  return kind === SPACE || kind === LINE_FEED;
}

/** Whether a code unit belongs to the trim set. */
export function isTrimUnit(unit: number): boolean {
  const kind = classes[unit];
  return kind === SPACE || kind === LINE_FEED || kind === NEXT_LINE;
}

/** Index of the first unit outside the trim set, or the text's length when there is none. */
export function trimStartIndex(text: string): number {
  let start = 0;
  while (start < text.length && isTrimUnit(text.charCodeAt(start))) start++;
  return start;
}

/** One past the last unit outside the trim set, searching no further left than `start`. */
export function trimEndIndex(text: string, start = 0): number {
  let end = text.length;
  while (end > start && isTrimUnit(text.charCodeAt(end - 1))) end--;
  return end;
}

/** The counts of one text; all of them are 0 for a text that trims to nothing. */
export interface TextCounts {
  readonly wordCount: number;
  readonly characterCount: number;
  readonly characterCountNoSpaces: number;
  readonly sentenceCount: number;
  readonly paragraphCount: number;
  readonly lineCount: number;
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

  let words = 0;
  let sentences = 0;
  let paragraphs = 0;
  let lineFeeds = 0;
  // White space between the trimmed ends; the ends' white space is added below.
  let spaces = 0;
  // The trimmed text starts with a non-white-space unit, so the first unit opens a word.
  let inSpace = true;
  // Line feeds of the current white-space run: two or more make a paragraph break.
  let runLineFeeds = 0;
  let sentenceHasContent = false;
  let paragraphHasContent = false;

  for (let i = start; i < end; i++) {
    const kind = classes[text.charCodeAt(i)];
    if (kind === SPACE) {
      spaces++;
      inSpace = true;
      continue;
    }
    if (kind === LINE_FEED) {
      spaces++;
      lineFeeds++;
      runLineFeeds++;
      inSpace = true;
      continue;
    }
    if (inSpace) {
      // A white-space run ends here: it closes a word gap, and maybe a paragraph.
      words++;
      inSpace = false;
      if (runLineFeeds >= 2) {
        if (paragraphHasContent) paragraphs++;
        paragraphHasContent = false;
      }
      runLineFeeds = 0;
    }
    if (kind === CONTENT) {
      sentenceHasContent = true;
      paragraphHasContent = true;
    } else if (kind === MARK) {
      if (sentenceHasContent) sentences++;
      sentenceHasContent = false;
      paragraphHasContent = true;
    }
    // U+0085 joins words but trims away, so it is content of neither a sentence nor a paragraph.
  }
  // The trimmed text ends outside the trim set, so no white-space run is left open here.
  if (sentenceHasContent) sentences++;
  if (paragraphHasContent) paragraphs++;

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

// Which code units are white space, which are trimmed, and which end sentences.

/** Neither white space, nor in the trim set, nor a sentence mark. */
export const CONTENT = 0;
/** `.`, `!` or `?`. */
export const MARK = 1;
/** White space other than the line feed. */
export const SPACE = 2;
export const LINE_FEED = 3;
/** U+0085: trimmed at the ends of a text, but not white space inside it. */
export const NEXT_LINE = 4;
export const UNIT_CLASSES = [CONTENT, MARK, SPACE, LINE_FEED, NEXT_LINE] as const;

/** The class of every UTF-16 code unit, by its value. */
export const unitClasses: Uint8Array = buildUnitClasses();

function buildUnitClasses(): Uint8Array {
  const table = new Uint8Array(0x10000); // CONTENT unless listed below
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

/** Whether a code unit is white space: the trim set without U+0085. */
export function isSpaceUnit(unit: number): boolean {
  const kind = unitClasses[unit];
  return kind === SPACE || kind === LINE_FEED;
}

/** Whether a code unit belongs to the trim set. */
export function isTrimUnit(unit: number): boolean {
  const kind = unitClasses[unit];
  return kind === SPACE || kind === LINE_FEED || kind === NEXT_LINE;
}

/** Index of the first unit outside the trim set, or the text's length when there is none. */
export function trimStartIndex(text: string): number {
  let start = 0;
  while (start < text.length && isTrimUnit(text.charCodeAt(start))) start++;
  return start;
}

/** One past the last unit outside the trim set, looking no further left than `start`. */
export function trimEndIndex(text: string, start = 0): number {
  let end = text.length;
  while (end > start && isTrimUnit(text.charCodeAt(end - 1))) end--;
  return end;
}

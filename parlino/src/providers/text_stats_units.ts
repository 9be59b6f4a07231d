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

/**
 * The pattern class `\s`: ECMAScript white space and line terminators. Trimming removes these and
 * U+0085 as well; the statistics and the transformations both build their unit tables from this list.
 */
export const whiteSpaceUnits: readonly number[] = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
];

/** NEXT LINE (U+0085): in the trim set, but not white space to the patterns. */
const nextLineUnit = 0x85;

/** The class of every UTF-16 code unit, by its value. */
export const unitClasses: Uint8Array = scaledUnitClasses(1);

/**
 * The class of every code unit times `scale` (at most 63): set only where the class is not
 * CONTENT, which is 0, so building it costs the few listed units and not one step per unit.
 */
export function scaledUnitClasses(scale: number): Uint8Array {
  const table = new Uint8Array(0x10000); // CONTENT unless listed below
  for (const unit of whiteSpaceUnits) table[unit] = SPACE * scale;
  table[0x0a] = LINE_FEED * scale;
  table[nextLineUnit] = NEXT_LINE * scale;
  table[0x2e] = MARK * scale;
  table[0x21] = MARK * scale;
  table[0x3f] = MARK * scale;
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

/** The first index in `[from, to)` whose unit is outside the trim set, or `to` when there is none. */
export function trimStartIndex(text: string, from = 0, to = text.length): number {
  let start = from;
  while (start < to && isTrimUnit(text.charCodeAt(start))) start++;
  return start;
}

/** One past the last index in `[from, to)` whose unit is outside the trim set, or `from`. */
export function trimEndIndex(text: string, from = 0, to = text.length): number {
  let end = to;
  while (end > from && isTrimUnit(text.charCodeAt(end - 1))) end--;
  return end;
}

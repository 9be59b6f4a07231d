// Literal substring search that stays linear for every find text.
//
// The engine's own search (`split`, `indexOf`) is fast on ordinary text, but once the find text is
// longer than its skip tables (about 250 units) it compares close to the whole find text at almost
// every position of a repetitive text: a find of a thousand "a" with one "b" inside takes seconds on
// a megabyte of "a". Long find texts therefore go through Knuth–Morris–Pratt, which looks at each unit
// of the text a bounded number of times.

/** Find texts up to this length are searched by the engine; its worst case is then a small factor. */
export const nativeSearchLimit = 128;

/** For each prefix of `find`, the length of its longest proper border (prefix that is also a suffix). */
function borders(find: string): Int32Array {
  const table = new Int32Array(find.length);
  let length = 0;
  for (let i = 1; i < find.length; i++) {
    const unit = find.charCodeAt(i);
    while (length > 0 && find.charCodeAt(length) !== unit) length = table[length - 1] ?? 0;
    if (find.charCodeAt(length) === unit) length++;
    table[i] = length;
  }
  return table;
}

/**
 * The start of every occurrence of a non-empty `find` in `text`, left to right and without overlap:
 * after an occurrence the search starts afresh at its end, as a replacement would.
 */
export function occurrenceStarts(text: string, find: string): number[] {
  const starts: number[] = [];
  const last = find.length - 1;
  const table = borders(find);
  let matched = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    while (matched > 0 && find.charCodeAt(matched) !== unit) matched = table[matched - 1] ?? 0;
    if (find.charCodeAt(matched) !== unit) continue;
    if (matched === last) {
      starts.push(i - last);
      matched = 0;
    } else {
      matched++;
    }
  }
  return starts;
}

/** Occurrences replaced before the pieces so far are copied into one flat string. */
const occurrencesPerBlock = 32768;

/**
 * `text` with every non-overlapping occurrence of a non-empty `find` replaced by `replacement` as
 * plain text, and how many there were.
 *
 * The result is built by concatenation, as the engine's own `replaceAll` builds it: the engine holds
 * it as a tree of pieces and copies it flat once, when it is first read, which is cheaper than
 * copying the pieces into an array and then into a joined string. A tree of millions of pieces
 * (one per occurrence of two spaces in a megabyte of them) outgrows the young generation and every
 * collection then copies it, so each block of occurrences is flattened once it is complete: the
 * cost stays linear. A text without the find text comes back as the very same string.
 */
export function replaceOccurrences(
  text: string,
  find: string,
  replacement: string,
): { result: string; count: number } {
  const long = find.length > nativeSearchLimit;
  const starts = long ? occurrenceStarts(text, find) : [];
  let next = long ? (starts[0] ?? -1) : text.indexOf(find);
  let result = '';
  let block = '';
  let count = 0;
  let from = 0;
  while (next >= 0) {
    // Two steps, not `slice + replacement` first: a short slice would be copied into a new string.
    block = block + text.slice(from, next);
    block = block + replacement;
    from = next + find.length;
    count++;
    if (count % occurrencesPerBlock === 0) {
      result = result + flatten(block);
      block = '';
    }
    next = long ? (starts[count] ?? -1) : text.indexOf(find, from);
  }
  if (count === 0) return { result: text, count };
  return { result: result + block + text.slice(from), count };
}

/** The same string, which the engine copies into one flat string when a unit of it is read. */
function flatten(pieces: string): string {
  pieces.charCodeAt(0);
  return pieces;
}

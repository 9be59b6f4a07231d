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
 * plain text, and how many there were. A text without the find text comes back as the very same
 * string.
 *
 * A short find text goes through the engine's own `split` and `join`: one native search, and one
 * copy into a result laid out flat from the start, which is what the field reads next. This beats
 * the engine's `replaceAll`, whose result is a tree of pieces copied flat when first read.
 */
export function replaceOccurrences(
  text: string,
  find: string,
  replacement: string,
): { result: string; count: number } {
  if (find.length > nativeSearchLimit) return replaceAt(text, find, replacement);
  const pieces = text.split(find);
  const count = pieces.length - 1;
  return { result: count === 0 ? text : pieces.join(replacement), count };
}

/**
 * The same for a long find text, at the starts the linear search gives. The result is built by
 * concatenation; a tree of very many pieces outgrows the young generation and every collection then
 * copies it, so each block of occurrences is flattened once it is complete: the cost stays linear.
 */
function replaceAt(
  text: string,
  find: string,
  replacement: string,
): { result: string; count: number } {
  const starts = occurrenceStarts(text, find);
  let result = '';
  let block = '';
  let from = 0;
  for (const [index, next] of starts.entries()) {
    // Two steps, not `slice + replacement` first: a short slice would be copied into a new string.
    block = block + text.slice(from, next);
    block = block + replacement;
    from = next + find.length;
    if ((index + 1) % occurrencesPerBlock === 0) {
      result = result + flatten(block);
      block = '';
    }
  }
  const count = starts.length;
  if (count === 0) return { result: text, count };
  return { result: result + block + text.slice(from), count };
}

/** The same string, which the engine copies into one flat string when a unit of it is read. */
function flatten(pieces: string): string {
  pieces.charCodeAt(0);
  return pieces;
}

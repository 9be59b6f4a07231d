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
 * Pieces of the text at least this long are kept by the engine as views into the text rather than
 * copies (its sliced strings); `split` makes its pieces that way.
 */
const viewUnits = 13;

/** How many occurrences are looked at to tell whether the text is mostly long pieces between them. */
const sampledOccurrences = 64;

/**
 * Whether the first occurrences of `find` stand far enough apart that `split` would keep the pieces
 * between them as views: then `split` and `join` are the fastest way to the result.
 */
function farApart(text: string, find: string, first: number): boolean {
  let at = first;
  let seen = 0;
  while (at >= 0 && seen < sampledOccurrences) {
    seen++;
    at = text.indexOf(find, at + find.length);
  }
  if (at < 0) return true;
  return at / seen - find.length >= 2 * viewUnits;
}

/**
 * `text` with every non-overlapping occurrence of `find`, left to right, replaced by `replacement` as
 * plain text, and how many there were. An empty `find` changes nothing, and a text without the find
 * text comes back as the very same string.
 *
 * Where the occurrences stand far apart (prose), the engine's own `split` and `join` do it: one
 * native search, pieces that are views into the text, and one copy into a result laid out flat,
 * which is what the field reads next; this beats the engine's `replaceAll`, whose result is a tree
 * of pieces copied flat when first read. Where they crowd together, each piece would be a copy of
 * its own, and concatenation is cheaper.
 */
export function replaceOccurrences(
  text: string,
  find: string,
  replacement: string,
): { result: string; count: number } {
  if (find === '') return { result: text, count: 0 };
  if (find.length > nativeSearchLimit) {
    const starts = occurrenceStarts(text, find);
    return replaceAt(text, find, replacement, (_from, index) => starts[index] ?? -1);
  }
  // One native search tells an absent find text: the text is not read a second time.
  const first = text.indexOf(find);
  if (first < 0) return { result: text, count: 0 };
  if (farApart(text, find, first)) {
    const pieces = text.split(find);
    const count = pieces.length - 1;
    return { result: count === 0 ? text : pieces.join(replacement), count };
  }
  return replaceAt(text, find, replacement, (from) => text.indexOf(find, from));
}

/**
 * `replaceOccurrences` line by line, where neither `find` nor `replacement` holds a line feed (so no
 * occurrence spans a line break and no result line holds one); undefined otherwise. A line without
 * the find text stays the very same string: only lines that change are copied.
 */
export function replaceInLines(
  lines: readonly string[],
  find: string,
  replacement: string,
): { lines: readonly string[]; count: number } | undefined {
  if (find.includes('\n') || replacement.includes('\n')) return undefined;
  let count = 0;
  const result = new Array<string>(lines.length);
  for (let i = 0; i < lines.length; i++) {
    const replaced = replaceOccurrences(lines[i] as string, find, replacement);
    count += replaced.count;
    result[i] = replaced.result;
  }
  // Nothing found: the very same lines, so the caller can tell that nothing changed.
  return { lines: count === 0 ? lines : result, count };
}

/**
 * The same by concatenation, from the occurrences `nextStart` gives (the first at or after `from`;
 * it is the `index`th). A tree of very many pieces outgrows the young generation and every
 * collection then copies it, so each block of occurrences is flattened once it is complete: the
 * cost stays linear.
 */
function replaceAt(
  text: string,
  find: string,
  replacement: string,
  nextStart: (from: number, index: number) => number,
): { result: string; count: number } {
  let result = '';
  let block = '';
  let count = 0;
  let from = 0;
  for (let next = nextStart(0, 0); next >= 0; next = nextStart(from, count)) {
    // Two steps, not `slice + replacement` first: a short slice would be copied into a new string.
    block = block + text.slice(from, next);
    block = block + replacement;
    from = next + find.length;
    count++;
    if (count % occurrencesPerBlock === 0) {
      result = result + flatten(block);
      block = '';
    }
  }
  if (count === 0) return { result: text, count };
  return { result: result + block + text.slice(from), count };
}

/** The same string, which the engine copies into one flat string when a unit of it is read. */
function flatten(pieces: string): string {
  pieces.charCodeAt(0);
  return pieces;
}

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

/** `text` split at every non-overlapping occurrence of a non-empty `find`, like `text.split(find)`. */
export function splitAtOccurrences(text: string, find: string): string[] {
  if (find.length <= nativeSearchLimit) return text.split(find);
  const pieces: string[] = [];
  let from = 0;
  for (const start of occurrenceStarts(text, find)) {
    pieces.push(text.slice(from, start));
    from = start + find.length;
  }
  pieces.push(text.slice(from));
  return pieces;
}

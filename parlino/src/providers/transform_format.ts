// The formatting operations. Lines are found with `indexOf` from the current position, so every unit is
// looked at a bounded number of times however the text is shaped.
import { trimEndIndex, trimStartIndex } from './text_stats_units';
import { LineIndex } from './transform_line_index';
import { unitsToString } from './transform_units';
import { keyOrder } from './transform_key_order';
import { lineLimit, lineOrder } from './transform_line_order';

const space = 0x20;
const lineFeed = 0x0a;

function lineEndFrom(text: string, lineStart: number): number {
  const end = text.indexOf('\n', lineStart);
  return end < 0 ? text.length : end;
}

/**
 * The first occurrence of a needle at or after a position, for positions that only grow: each search
 * starts where the last one was asked from, so all searches together read the text once.
 */
class NextOccurrence {
  private at = -1;
  private askedFrom = 0;

  constructor(
    private readonly text: string,
    private readonly needle: string,
  ) {}

  /** The first occurrence at or after `position`, or the text's length when there is none. */
  from(position: number): number {
    // The answer for the last position still holds for any position between it and its occurrence.
    if (position > this.at || position < this.askedFrom) {
      const found = this.text.indexOf(this.needle, position);
      this.at = found < 0 ? this.text.length : found;
      this.askedFrom = position;
    }
    return this.at;
  }
}

/** Appends `text[from, to)` with every run of two or more spaces shortened to one. */
function pushCollapsingSpaces(
  text: string,
  from: number,
  to: number,
  doubleSpace: NextOccurrence,
  out: string[],
): void {
  let runStart = from;
  for (let at = doubleSpace.from(runStart); at < to; at = doubleSpace.from(runStart)) {
    out.push(text.slice(runStart, at + 1));
    let i = at + 2;
    while (i < to && text.charCodeAt(i) === space) i++;
    runStart = i;
  }
  if (runStart < to) out.push(text.slice(runStart, to));
}

/**
 * Shortens runs of spaces inside each line, trims each line, and keeps at most one empty line in a row
 * (three or more line feeds become two). Trimming before shortening gives the same line, since trimming
 * removes whole runs of spaces at either end.
 */
export function removeExtraSpaces(text: string): string {
  const doubleSpace = new NextOccurrence(text, '  ');
  const out: string[] = [];
  let trailingLineFeeds = 0;
  let lineStart = 0;
  for (;;) {
    const lineEnd = lineEndFrom(text, lineStart);
    const contentStart = trimStartIndex(text, lineStart, lineEnd);
    const contentEnd = trimEndIndex(text, contentStart, lineEnd);
    if (contentStart < contentEnd) {
      pushCollapsingSpaces(text, contentStart, contentEnd, doubleSpace, out);
      trailingLineFeeds = 0;
    }
    if (lineEnd === text.length) break;
    if (trailingLineFeeds < 2) out.push('\n');
    trailingLineFeeds++;
    lineStart = lineEnd + 1;
  }
  return out.join('');
}

function isBreakOrSpace(unit: number): boolean {
  return unit === space || unit === lineFeed;
}

/**
 * Line feeds to spaces, runs of spaces to one, trimmed: every run of spaces and line feeds becomes one
 * space. Only runs that change are visited (those holding a line feed or two spaces in a row), found by
 * two forward searches; a lone space between words stays where it is. Trimming first gives the same
 * text, since the runs only ever turn white space into white space.
 */
export function removeLineBreaks(text: string): string {
  const start = trimStartIndex(text);
  const end = trimEndIndex(text, start);
  const lineBreak = new NextOccurrence(text, '\n');
  const doubleSpace = new NextOccurrence(text, '  ');
  const out: string[] = [];
  let copyFrom = start;
  for (;;) {
    const at = Math.min(lineBreak.from(copyFrom), doubleSpace.from(copyFrom));
    if (at >= end) break;
    // A run found by its first line feed may begin with one space; a longer run of spaces before it
    // would have been found first.
    const runStart = at > copyFrom && text.charCodeAt(at - 1) === space ? at - 1 : at;
    let runEnd = at + 1;
    while (runEnd < end && isBreakOrSpace(text.charCodeAt(runEnd))) runEnd++;
    out.push(text.slice(copyFrom, runStart), ' ');
    copyFrom = runEnd;
  }
  out.push(text.slice(copyFrom, end));
  return out.join('');
}

/**
 * Lines sorted by their lower-cased code units; lines with the same key keep their order. A→Z goes
 * by `lineOrder`, which lower-cases few lines; Z→A groups the lines by that key and puts the groups
 * in the reverse order of their keys, compared by code units, each group keeping its lines' order.
 */
export function sortLineList(lines: readonly string[], descending = false): string[] {
  if (!descending && lines.length <= lineLimit) {
    const order = lineOrder(lines);
    const sorted = new Array<string>(lines.length);
    for (let at = 0; at < order.length; at++) sorted[at] = lines[order[at] as number] as string;
    return sorted;
  }
  const groupOfKey = new LineIndex<number>();
  // Each group is a chain of line indices: its first and last line, and each line's successor.
  const firstLine = new Int32Array(lines.length);
  const lastLine = new Int32Array(lines.length);
  const nextLine = new Int32Array(lines.length).fill(-1);
  for (let i = 0; i < lines.length; i++) {
    const created = groupOfKey.size;
    const group = groupOfKey.getOrAdd((lines[i] as string).toLowerCase(), created);
    if (group === undefined) {
      firstLine[created] = i;
      lastLine[created] = i;
    } else {
      nextLine[lastLine[group] as number] = i;
      lastLine[group] = i;
    }
  }
  // A group's number is its key's place among the keys: the groups come in the order of their
  // numbers, so no key is looked up again.
  const order = keyOrder(groupOfKey.keys);
  if (descending) order.reverse();
  const sorted = new Array<string>(lines.length);
  let at = 0;
  for (const group of order) {
    for (let i = firstLine[group] as number; i >= 0; i = nextLine[i] as number) {
      sorted[at++] = lines[i] as string;
    }
  }
  return sorted;
}

export function sortLines(text: string): string {
  return sortLineList(text.split('\n')).join('\n');
}

export function sortLinesReverse(text: string): string {
  return sortLineList(text.split('\n'), true).join('\n');
}

/** Code points in reverse order; a surrogate pair keeps its order, a lone surrogate is a point alone. */
export function reverseText(text: string): string {
  const length = text.length;
  const units = new Uint16Array(length);
  let i = 0;
  while (i < length) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        units[length - i - 2] = unit;
        units[length - i - 1] = next;
        i += 2;
        continue;
      }
    }
    units[length - i - 1] = unit;
    i++;
  }
  return unitsToString(units, length);
}

// A line is looked up by its first units only: hashing whole lines costs more than the rest of the
// work together, and lines that differ mostly differ early.
const keyUnits = 24;
// Past this many different lines under one key, the key's lines go to a whole-line index, so lines
// that share their start cannot make the lookups quadratic.
const bucketLimit = 8;

/**
 * The first occurrence of every line, in place. The kept lines are cut from the text in runs, so a
 * text without repeats comes back as it is.
 */
export function removeDuplicates(text: string): string {
  // Each key's lines: the first alone, then a few in a list, then an index.
  const buckets = new Map<string, string | string[] | LineIndex<true>>();
  const runs: string[] = [];
  // Where the current run of kept lines starts, or -1 after a repeat.
  let runStart = 0;
  let lineStart = 0;
  for (;;) {
    const newline = text.indexOf('\n', lineStart);
    const lineEnd = newline === -1 ? text.length : newline;
    const line = text.slice(lineStart, lineEnd);
    const key = line.length <= keyUnits ? line : line.slice(0, keyUnits);
    const bucket = buckets.get(key);
    let kept = true;
    if (bucket === undefined) {
      buckets.set(key, line);
    } else if (typeof bucket === 'string') {
      if (bucket === line) kept = false;
      else buckets.set(key, [bucket, line]);
    } else if (Array.isArray(bucket)) {
      if (bucket.includes(line)) kept = false;
      else if (bucket.length < bucketLimit) bucket.push(line);
      else {
        const index = new LineIndex<true>();
        for (const earlier of bucket) index.add(earlier, true);
        index.add(line, true);
        buckets.set(key, index);
      }
    } else {
      kept = bucket.add(line, true);
    }
    if (kept) {
      if (runStart === -1) runStart = lineStart;
    } else if (runStart !== -1) {
      runs.push(text.slice(runStart, lineStart - 1));
      runStart = -1;
    }
    if (newline === -1) break;
    lineStart = newline + 1;
  }
  if (runStart === 0) return text;
  if (runStart !== -1) runs.push(text.slice(runStart));
  return runs.join('\n');
}

export function trimLines(text: string): string {
  const out: string[] = [];
  let lineStart = 0;
  for (;;) {
    const lineEnd = lineEndFrom(text, lineStart);
    const contentStart = trimStartIndex(text, lineStart, lineEnd);
    out.push(text.slice(contentStart, trimEndIndex(text, contentStart, lineEnd)));
    if (lineEnd === text.length) break;
    lineStart = lineEnd + 1;
  }
  return out.join('\n');
}

/** Each line prefixed with its number from 1, a point and a space; numbers are not aligned. */
export function addLineNumbers(text: string): string {
  const out: string[] = [];
  let lineStart = 0;
  for (let number = 1; ; number++) {
    const lineEnd = lineEndFrom(text, lineStart);
    out.push(`${number}. ${text.slice(lineStart, lineEnd)}`);
    if (lineEnd === text.length) break;
    lineStart = lineEnd + 1;
  }
  return out.join('\n');
}

// The order of lines by their lower-cased code units, equal lines keeping their order, without
// lower-casing or hashing most of them. Up to the first unit outside ASCII, a line's lower-cased
// units are its own with A–Z folded (ASCII letters map one to one and take no context), so lines
// are bucketed by two folded units at a time (a numeric sort, native and fast), and a line is
// lower-cased whole only once a unit outside ASCII is reached before it is told apart. Lines of
// prose differ early, so most are never lower-cased.
import { keyOrder } from './transform_key_order';
import { LineIndex } from './transform_line_index';

/** Line numbers (up to this many) go in the low bits of a double beside two code units. */
export const lineLimit = 1 << 20;
/** Runs this short are compared one pair of lines at a time. */
const shortRun = 24;
/** Past this many pairs of shared units, a run's lines are grouped by their whole key. */
const deepestPair = 6;
/** A pair's second unit past the end of its line: every line of the run ends here. */
const pairBase = 0x10001;

const upperA = 0x41;
const upperZ = 0x5a;
const firstNonAscii = 0x80;

function folded(unit: number): number {
  return unit >= upperA && unit <= upperZ ? unit + 0x20 : unit;
}

/**
 * The numbers of `lines` (at most `lineLimit`) in the order of their lower-cased code units; lines
 * whose lower-cased forms are equal keep their order.
 */
export function lineOrder(lines: readonly string[]): Int32Array {
  const count = lines.length;
  if (count > lineLimit) throw new RangeError('too many lines to order by pairs');
  // A line's lower-cased form, once one of its units outside ASCII has been reached.
  const lowered: (string | undefined)[] = new Array<string | undefined>(count);
  const keyOf = (line: number): string => {
    let key = lowered[line];
    if (key === undefined) {
      key = (lines[line] as string).toLowerCase();
      lowered[line] = key;
    }
    return key;
  };
  /**
   * The two lower-cased units from `at`, each one up, with 0 for one past the end: shorter lines
   * come first. Units before `at` were all ASCII, or the line is lower-cased already.
   */
  const pairAt = (line: number, at: number): number => {
    let key = lowered[line];
    if (key === undefined) {
      const plain = lines[line] as string;
      const first = at < plain.length ? plain.charCodeAt(at) : -1;
      const second = at + 1 < plain.length ? plain.charCodeAt(at + 1) : -1;
      if (first < firstNonAscii && second < firstNonAscii) {
        return (folded(first) + 1) * pairBase + folded(second) + 1;
      }
      key = keyOf(line);
    }
    const first = at < key.length ? key.charCodeAt(at) : -1;
    const second = at + 1 < key.length ? key.charCodeAt(at + 1) : -1;
    return (first + 1) * pairBase + second + 1;
  };
  /** Two lines that agree on their first `from` lower-cased units, in order. */
  const compare = (a: number, b: number, from: number): number => {
    const plainX = lowered[a] === undefined;
    const plainY = lowered[b] === undefined;
    const x = plainX ? (lines[a] as string) : (lowered[a] as string);
    const y = plainY ? (lines[b] as string) : (lowered[b] as string);
    const end = Math.min(x.length, y.length);
    for (let at = from; at < end; at++) {
      let u = x.charCodeAt(at);
      let v = y.charCodeAt(at);
      if ((plainX && u >= firstNonAscii) || (plainY && v >= firstNonAscii)) {
        return compareLowered(a, b, at);
      }
      if (plainX) u = folded(u);
      if (plainY) v = folded(v);
      if (u !== v) return u - v;
    }
    // Equal as far as the shorter goes. Lower-casing never shortens a line's rest, so the longer
    // line is the later one; equal lines keep their order.
    return x.length - y.length || a - b;
  };
  /** As `compare`, from the first unit outside ASCII on, which both lines are lower-cased for. */
  const compareLowered = (a: number, b: number, from: number): number => {
    const x = keyOf(a);
    const y = keyOf(b);
    const end = Math.min(x.length, y.length);
    for (let at = from; at < end; at++) {
      const difference = x.charCodeAt(at) - y.charCodeAt(at);
      if (difference !== 0) return difference;
    }
    return x.length - y.length || a - b;
  };

  const order = new Int32Array(count);
  for (let line = 0; line < count; line++) order[line] = line;
  // A pair (below 0x10001², 33 bits) times lineLimit plus the line's number stays an exact double;
  // sorted as numbers, lines with the same pair stay in their order.
  const packed = new Float64Array(count);
  const sortRun = (start: number, end: number, pair: number): void => {
    const from = pair * 2;
    if (end - start <= shortRun) {
      // Insertion, in place: the fewest steps for a run this short.
      for (let i = start + 1; i < end; i++) {
        const line = order[i] as number;
        let j = i - 1;
        while (j >= start && compare(order[j] as number, line, from) > 0) {
          order[j + 1] = order[j] as number;
          j--;
        }
        order[j + 1] = line;
      }
      return;
    }
    if (pair >= deepestPair) {
      groupRun(start, end);
      return;
    }
    const firstPair = pairAt(order[start] as number, from);
    let samePair = true;
    for (let i = start; i < end; i++) {
      const line = order[i] as number;
      const pairHere = pairAt(line, from);
      samePair &&= pairHere === firstPair;
      packed[i] = pairHere * lineLimit + line;
    }
    // One pair for the whole run (a long start shared): the lines stay in their order, on to the
    // next pair, unless they all end here and are equal.
    if (samePair) {
      if (firstPair % pairBase !== 0) sortRun(start, end, pair + 1);
      return;
    }
    packed.subarray(start, end).sort();
    for (let i = start; i < end; i++) order[i] = (packed[i] as number) % lineLimit;
    // Lines with the same pair here share every unit so far; they are told apart further on,
    // unless they all end within it, when they are equal and already in their order.
    let runStart = start;
    while (runStart < end) {
      const shared = Math.floor((packed[runStart] as number) / lineLimit);
      let runEnd = runStart + 1;
      while (runEnd < end && Math.floor((packed[runEnd] as number) / lineLimit) === shared)
        runEnd++;
      if (runEnd - runStart > 1 && shared % pairBase !== 0) sortRun(runStart, runEnd, pair + 1);
      runStart = runEnd;
    }
  };
  // A run still long this deep holds repeated or long-shared lines, which comparisons would read
  // again and again: its lines are grouped by their whole lower-cased form, found by hashing each
  // once, and the groups put in the order of their keys, each keeping its lines' order.
  let nextInGroup: Int32Array | undefined;
  const groupRun = (start: number, end: number): void => {
    nextInGroup ??= new Int32Array(count);
    const groups = new LineIndex<number>();
    const firstLines: number[] = [];
    const lastLines: number[] = [];
    // The run's lines are in their order: those with the same pair were sorted by their numbers.
    for (let i = start; i < end; i++) {
      const line = order[i] as number;
      nextInGroup[line] = -1;
      const group = groups.getOrAdd(keyOf(line), firstLines.length);
      if (group === undefined) {
        firstLines.push(line);
        lastLines.push(line);
      } else {
        nextInGroup[lastLines[group] as number] = line;
        lastLines[group] = line;
      }
    }
    let at = start;
    for (const group of keyOrder(groups.keys)) {
      for (let line = firstLines[group] as number; line >= 0; line = nextInGroup[line] as number) {
        order[at++] = line;
      }
    }
  };
  sortRun(0, count, 0);
  return order;
}

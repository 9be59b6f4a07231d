/*
 * Tests composeRanges by what its result is for: rebuilding the last text from the first. Random
 * edits are applied one after another, each composed onto the ranges so far, and after every step
 * the unchanged parts of the first text plus the ranged parts of the current one must give the
 * current text. A second test fixes exact ranges for typing in one place and for a distant
 * deletion.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { composeRanges } from './changed_ranges';
import type { ChangedRange } from './text_stats_incremental';

/** `text` with each range's old stretch replaced by the same stretch of `next`. */
function rebuild(text: string, ranges: readonly ChangedRange[], next: string): string {
  let out = '';
  let at = 0;
  // Text between ranges is taken from the old text, so a change that the ranges miss shows up as a
  // wrong result.
  for (const range of ranges) {
    out += text.slice(at, range.fromA) + next.slice(range.fromB, range.toB);
    at = range.toA;
  }
  return out + text.slice(at);
}

interface Piece {
  /**
   * Counted from the end of the previous piece's removed stretch, which keeps ranges ascending; 0
   * makes them touch.
   */
  readonly gap: number;
  readonly removed: number;
  readonly inserted: string;
}

const edit: fc.Arbitrary<Piece[]> = fc.array(
  fc.record({
    gap: fc.nat({ max: 6 }),
    removed: fc.nat({ max: 5 }),
    inserted: fc.constantFrom('', 'x', 'yz', 'long insert'),
  }),
  { maxLength: 5 },
);

/** The ranges of one edit of `text` (ascending, as the editor reports them), and the text after it. */
function apply(text: string, pieces: readonly Piece[]): { ranges: ChangedRange[]; next: string } {
  const ranges: ChangedRange[] = [];
  let out = '';
  let oldAt = 0;
  for (const piece of pieces) {
    // Clamped to the text: with length 3, oldAt 2 and gap 6, the edit lands at 3 and removes
    // nothing.
    const fromA = Math.min(text.length, oldAt + piece.gap);
    const toA = Math.min(text.length, fromA + piece.removed);
    out += text.slice(oldAt, fromA);
    // Read after the unchanged stretch is copied and before the insert, so it is a position in the
    // new text.
    const fromB = out.length;
    out += piece.inserted;
    ranges.push({ fromA, toA, fromB, toB: out.length });
    oldAt = toA;
  }
  return { ranges, next: out + text.slice(oldAt) };
}

describe('composeRanges', () => {
  it('gives ranges of the first text that, filled from the last, rebuild the last', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 30 }),
        fc.array(edit, { minLength: 1, maxLength: 8 }),
        (start, edits) => {
          let text = start;
          let composed: ChangedRange[] | undefined;
          for (const pieces of edits) {
            const { ranges, next } = apply(text, pieces);
            composed = composed ? composeRanges(composed, ranges) : ranges;
            text = next;
            expect(rebuild(start, composed, text)).toBe(text);
            // Ascending in both texts, within their lengths, as the engine takes them.
            let lastA = 0;
            let lastB = 0;
            for (const range of composed) {
              expect(range.fromA).toBeGreaterThanOrEqual(lastA);
              // The untouched stretch before a range must be equally long in both texts.
              expect(range.fromB - range.fromA).toBe(lastB - lastA);
              expect(range.toA).toBeGreaterThanOrEqual(range.fromA);
              expect(range.toB).toBeGreaterThanOrEqual(range.fromB);
              lastA = range.toA;
              lastB = range.toB;
            }
            expect(lastA).toBeLessThanOrEqual(start.length);
            expect(lastB).toBeLessThanOrEqual(text.length);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('keeps keys typed in one place as one range, and places far apart as their own', () => {
    const typed = [0, 1, 2].map((i) => ({
      fromA: 10 + i,
      toA: 10 + i,
      fromB: 10 + i,
      toB: 11 + i,
    }));
    // The second key's empty stretch at 11 meets the first key's 10 to 11, so they join.
    const once = typed.reduce<ChangedRange[]>((all, key) => composeRanges(all, [key]), []);
    expect(once).toEqual([{ fromA: 10, toA: 10, fromB: 10, toB: 13 }]);
    // Three characters were typed earlier, so 40 to 42 here is 37 to 39 in the first text.
    const far = composeRanges(once, [{ fromA: 40, toA: 42, fromB: 40, toB: 40 }]);
    expect(far).toEqual([
      { fromA: 10, toA: 10, fromB: 10, toB: 13 },
      { fromA: 37, toA: 39, fromB: 40, toB: 40 },
    ]);
  });
});

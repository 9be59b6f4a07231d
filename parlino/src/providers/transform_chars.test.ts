/*
 * Holds the per-unit tables to the engine's own patterns and `toLowerCase` by trying all 65,536
 * code units. `unitsWhere` lists the units passing a test in ascending order, so a failure names
 * the very units that differ.
 */
import { describe, expect, it } from 'vitest';
import { isTrimUnit } from './text_stats_units';
import { SEPARATOR, PATTERN_SPACE, WORD, flagsOf, lowerOf } from './transform_chars';

const everyUnit = Array.from({ length: 0x10000 }, (_, unit) => unit);
const unitsWhere = (test: (unit: number) => boolean): number[] => everyUnit.filter(test);

// The scanners read these flags where the definitions use patterns; any unit classed differently from the
// engine's own pattern would make a scanner and its definition part ways.
describe('unit classes', () => {
  it.each([
    ['\\s', PATTERN_SPACE, /\s/],
    ['\\w', WORD, /\w/],
    ['[\\s_-]', SEPARATOR, /[\s_-]/],
  ])('%s matches exactly the units the pattern matches', (_, flag, pattern) => {
    // Masked, not compared: `_` carries WORD | SEPARATOR, 2 | 4 = 6, and must count for both.
    expect(unitsWhere((unit) => (flagsOf(unit) & flag) !== 0)).toEqual(
      unitsWhere((unit) => pattern.test(String.fromCharCode(unit))),
    );
  });

  it('trims the pattern white space and U+0085, nothing else', () => {
    // 0x85 is appended last, so it needs sorting into place; the default sort compares as text,
    // putting 133 before 32.
    expect(unitsWhere(isTrimUnit)).toEqual(
      [...unitsWhere((unit) => (flagsOf(unit) & PATTERN_SPACE) !== 0), 0x85].sort((a, b) => a - b),
    );
  });
});

describe('lowerOf', () => {
  it('is each unit lowered as a string of its own, wherever it answers', () => {
    const wrong = everyUnit.filter((unit) => {
      const mapped = lowerOf(unit);
      // A -1 is skipped, having no single unit to compare.
      return mapped >= 0 && String.fromCharCode(mapped) !== String.fromCharCode(unit).toLowerCase();
    });
    expect(wrong).toEqual([]);
  });

  it('declines the sigma, the expanding capital I with dot and every surrogate', () => {
    // The surrogates are the first and last of the high and low ranges.
    expect([0x3a3, 0x130, 0xd800, 0xdbff, 0xdc00, 0xdfff].map(lowerOf)).toEqual([
      -1, -1, -1, -1, -1, -1,
    ]);
  });
});

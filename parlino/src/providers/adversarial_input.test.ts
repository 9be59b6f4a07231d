// Hostile text against the plain readings of the statistics and the transformations: every fast path
// must give exactly what the definitions give, on the inputs most likely to break a scanner.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextStats } from './text_provider';
import { literalTextStats } from '../../test/text_stats_literal';
import { LineIndex } from './transform_line_index';
import {
  literalApplyCase,
  literalApplyFormat,
  literalFindAndReplace,
} from '../../test/transform_literal';
import { CaseTransform, TextFormat, TextTransformer } from './transform_provider';
import { nativeSearchLimit, occurrenceStarts } from './transform_search';

// Units that each mean something to some count or pattern: every white-space kind and U+0085, the
// sentence marks, line ends, NUL and other controls, combining marks, right-to-left letters and
// marks, lone and paired surrogates, letters whose case mapping depends on context or changes
// length, the identifier separators, and replacement-pattern syntax.
/** One string per UTF-16 code unit of `text`. */
const eachUnit = (text: string): string[] =>
  Array.from({ length: text.length }, (_, i) => text.charAt(i));

const units = [
  ...eachUnit('\t\n\v\f\r \u0085\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'),
  ...eachUnit('.!?…。'),
  ...eachUnit('\0\u0001\u001b\u007f\u200b\u200d'),
  '\u0301',
  '\u0308',
  ...eachUnit('\u05d0\u05e9\u0627\u0644\u200f\u202e\u2066'),
  '\ud800',
  '\udbff',
  '\udc00',
  '😀',
  '\ud801\udc00', // a capital letter outside the BMP
  ...eachUnit('ΣσςİıßﬁǅÉé'),
  ...eachUnit('aAbBzZ09_-'),
  '$&',
  '$1',
];

const unit = fc.constantFrom(...units);
/** A long run of one unit or of a short repeated group: where backtracking patterns blow up. */
const run = fc
  .tuple(fc.array(unit, { minLength: 1, maxLength: 3 }), fc.integer({ min: 2, max: 300 }))
  .map(([group, times]) => group.join('').repeat(times));
const hostileText = fc
  .array(fc.oneof({ weight: 4, arbitrary: unit }, { weight: 1, arbitrary: run }), {
    maxLength: 60,
  })
  .map((pieces) => pieces.join(''));

const statFields = [
  'wordCount',
  'characterCount',
  'characterCountNoSpaces',
  'sentenceCount',
  'paragraphCount',
  'readingTime',
  'speakingTime',
  'lineCount',
] as const;

function fieldsOf(stats: TextStats): Record<string, number> {
  return Object.fromEntries(statFields.map((field) => [field, stats[field]]));
}

describe('statistics of hostile text', () => {
  it('equal the split-based definitions', () => {
    fc.assert(
      fc.property(hostileText, (text) => {
        expect(fieldsOf(TextStats.fromText(text))).toEqual(fieldsOf(literalTextStats(text)));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('transformations of hostile text', () => {
  it.each(CaseTransform.values.map((member) => [member.name, member] as const))(
    '%s equals its definition',
    (_, member) => {
      fc.assert(
        fc.property(hostileText, (text) => {
          expect(TextTransformer.applyCase(text, member)).toBe(literalApplyCase(text, member));
        }),
        { numRuns: 500 },
      );
    },
  );

  it.each(TextFormat.values.map((member) => [member.name, member] as const))(
    '%s equals its definition',
    (_, member) => {
      fc.assert(
        fc.property(hostileText, (text) => {
          expect(TextTransformer.applyFormat(text, member)).toBe(literalApplyFormat(text, member));
        }),
        { numRuns: 500 },
      );
    },
  );

  it('find and replace equals the left-to-right definition, for finds taken from the text', () => {
    const withFind = hostileText.chain((text) =>
      fc.tuple(
        fc.constant(text),
        fc.oneof(
          hostileText,
          fc
            .tuple(fc.nat(text.length), fc.integer({ min: 1, max: 8 }))
            .map(([start, length]) => text.slice(start, start + length)),
        ),
        fc.constantFrom('', 'x', '$&', '$1', '$$', '\n'),
      ),
    );
    fc.assert(
      fc.property(withFind, ([text, find, replacement]) => {
        expect(TextTransformer.findAndReplaceCounted(text, find, replacement)).toEqual(
          literalFindAndReplace(text, find, replacement),
        );
      }),
      { numRuns: 2000 },
    );
  });
});

// Repetitive texts over two letters, with finds longer than the engine's own search handles well:
// these take the linear search, whose border bookkeeping is what can go wrong.
describe('long find texts', () => {
  const twoLetters = (min: number, max: number) =>
    fc
      .array(fc.tuple(fc.constantFrom('a', 'b', 'ab'), fc.integer({ min: 1, max: 200 })), {
        minLength: 1,
        maxLength: 12,
      })
      .map((runs) => runs.map(([piece, times]) => piece.repeat(times)).join(''))
      .filter((text) => text.length >= min && text.length <= max);

  it('are found at the same places as a search that resumes after each occurrence', () => {
    const longFind = twoLetters(nativeSearchLimit + 1, 600);
    const textAndFind = longFind.chain((find) =>
      fc.tuple(
        fc
          .array(fc.oneof(fc.constant(find), twoLetters(1, 400)), { maxLength: 8 })
          .map((parts) => parts.join('')),
        fc.constant(find),
      ),
    );
    fc.assert(
      fc.property(textAndFind, ([text, find]) => {
        const expected: number[] = [];
        for (let at = text.indexOf(find); at >= 0; at = text.indexOf(find, at + find.length)) {
          expected.push(at);
        }
        expect(occurrenceStarts(text, find)).toEqual(expected);
        expect(TextTransformer.findAndReplaceCounted(text, find, '<>')).toEqual(
          literalFindAndReplace(text, find, '<>'),
        );
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['overlapping candidates', 'aaaaa', 'aa', [0, 2]],
    ['a border that restarts the match', 'aabaabaab', 'aabaab', [0]],
    ['a find as long as the text', 'abc', 'abc', [0]],
    ['a find longer than the text', 'ab', 'abc', []],
  ])('%s', (_, text, find, starts) => {
    expect(occurrenceStarts(text, find)).toEqual(starts);
  });
});

// Repeated lines are looked up by their start; lines sharing a long start, in numbers past what one
// key holds in a list, and lines as long as the key or just past it must still be told apart.
describe('lines that share their start', () => {
  const head = 'the same start of a line, longer than a key';
  const line = fc.oneof(
    fc.integer({ min: 0, max: 30 }).map((n) => head + String(n)),
    fc.integer({ min: 20, max: 28 }).map((n) => head.slice(0, n)),
    fc.constantFrom('', 'a', head),
  );
  const text = fc.array(line, { minLength: 20, maxLength: 80 }).map((lines) => lines.join('\n'));

  it('removeDuplicates equals its definition', () => {
    fc.assert(
      fc.property(text, (input) => {
        expect(TextTransformer.applyFormat(input, TextFormat.removeDuplicates)).toBe(
          literalApplyFormat(input, TextFormat.removeDuplicates),
        );
      }),
      { numRuns: 300 },
    );
  });
});

// The engine hashes very long strings by length alone; lines past that length take their own path.
describe('lines longer than the engine hashes', () => {
  const base = 'x'.repeat(16_390);
  const longLine = fc
    .tuple(fc.constantFrom('', 'X', 'y'), fc.constantFrom('', 'a', 'b', 'ab'))
    .map(([head, tail]) => head + base + tail);
  const text = fc
    .array(fc.oneof(longLine, fc.constantFrom('', 'a', 'B')), { maxLength: 10 })
    .map((lines) => lines.join('\n'));

  it.each([TextFormat.removeDuplicates, TextFormat.sortLines, TextFormat.sortLinesReverse])(
    '%s equals its definition',
    (member) => {
      fc.assert(
        fc.property(text, (input) => {
          expect(TextTransformer.applyFormat(input, member)).toBe(
            literalApplyFormat(input, member),
          );
        }),
        { numRuns: 60 },
      );
    },
  );

  it('keep long and short keys apart and find each again', () => {
    const index = new LineIndex<number>();
    const keys = ['a', `${base}a`, `${base}b`, `b${base}`, base];
    keys.forEach((key, i) => {
      expect(index.add(key, i)).toBe(true);
    });
    expect(index.add(`${base}a`, 99)).toBe(false);
    expect(keys.map((key) => index.get(key))).toEqual([0, 1, 2, 3, 4]);
    expect(index.get(`${base}c`)).toBeUndefined();
    expect(index.keys).toEqual(keys);
  });
});

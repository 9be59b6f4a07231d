import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextStats, isBlank } from './text_provider';
import { literalTextStats, literalTrim } from '../../test/text_stats_literal';
import { isSpaceUnit, isTrimUnit, trimEndIndex, trimStartIndex } from './text_stats_units';
import { fieldsOf } from '../../test/stats_fields';

const whiteSpaceUnits = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
].map((unit) => String.fromCharCode(unit));

/** The pieces that decide the counts, and plain letters between them. */
const piece = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...whiteSpaceUnits) },
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      '\u0085',
      '\r',
      '\n',
      '\r\n',
      '.',
      '!',
      '?',
      '...',
      '?!',
      '.!?.',
      'a',
      'Zq',
      'é',
      '3',
      '😀',
      '\ud83d', // lone high surrogate
      '\ude00', // lone low surrogate
      '\u2026', // ellipsis: not a sentence mark
      '\u3002', // ideographic full stop: not one either
      '\u180e', // once white space in Unicode, no longer
    ),
  },
  // A line of white space alone between line feeds, where paragraph breaks are decided.
  {
    weight: 2,
    arbitrary: fc
      .array(fc.constantFrom(' ', '\t', '\r', '\u00a0', '\u0085', '\u3000', '\n', '.'), {
        maxLength: 6,
      })
      .map((inner) => `\n${inner.join('')}\n`),
  },
  // Long runs of one white-space unit.
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom(' ', '\n', '\t', '\r\n', '\u0085', '\u2028'), fc.nat({ max: 60 }))
      .map(([unit, times]) => unit.repeat(times)),
  },
);

const tricky = fc.array(piece, { maxLength: 40 }).map((pieces) => pieces.join(''));
/** Any code units at all, lone surrogates included. */
const anyUnits = fc
  .array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 60 })
  .map((units) => String.fromCharCode(...units));
/** Prose-like: words, marks and every kind of break, in any order. */
const blankLines = fc
  .array(fc.constantFrom('word', 'Wait.', 'what?!', ' ', '\n', '\n\n', ' \t\n \n', '\r\n'), {
    maxLength: 30,
  })
  .map((pieces) => pieces.join(''));

function expectSameAsLiteral(text: string): void {
  const fast = TextStats.fromText(text);
  const literal = literalTextStats(text);
  expect(fieldsOf(fast)).toEqual(fieldsOf(literal));
  // The shared zero record is returned as that very record.
  expect(fast === TextStats.zero).toBe(literal === TextStats.zero);
}

describe('TextStats.fromText against the split-based reading', () => {
  it.each([
    ['the tricky pieces', tricky, 3000],
    ['arbitrary code units', anyUnits, 1000],
    ['blank lines and breaks', blankLines, 1000],
  ])('agrees on %s', (_name, texts, numRuns) => {
    fc.assert(fc.property(texts, expectSameAsLiteral), { numRuns });
  });

  it('agrees on long texts (chunked counters, odd and even lengths)', () => {
    const long = fc
      .array(piece, { minLength: 200, maxLength: 600 })
      .map((pieces) => pieces.join(''));
    fc.assert(fc.property(long, expectSameAsLiteral), { numRuns: 200 });
  });

  it.each([
    ['a word per unit, 1000 times', 'a '.repeat(1000)],
    ['sentences back to back', 'a.'.repeat(999)],
    ['a thousand blank lines', `x${'\n'.repeat(1000)}y`],
    ['paragraphs of one unit', 'x\n\n'.repeat(777)],
    ['white-space runs holding U+0085', 'a \u0085 \n\u0085\n b\n\u0085\n'.repeat(50)],
  ])('agrees on %s', (_name, text) => {
    expectSameAsLiteral(text);
  });
});

describe('unit classes', () => {
  it('white space is exactly what the engine matches with \\s, and trimming adds U+0085', () => {
    const differences: string[] = [];
    for (let unit = 0; unit <= 0xffff; unit++) {
      const engine = /\s/.test(String.fromCharCode(unit));
      if (isSpaceUnit(unit) !== engine) differences.push(`\\s ${unit.toString(16)}`);
      if (isTrimUnit(unit) !== (engine || unit === 0x85)) {
        differences.push(`trim ${unit.toString(16)}`);
      }
    }
    expect(differences).toEqual([]);
  });
});

/** The text between the trim indices, as the statistics and the transformations cut it. */
function trimText(text: string): string {
  const start = trimStartIndex(text);
  return text.slice(start, trimEndIndex(text, start));
}

describe('the trim indices and isBlank', () => {
  it.each([
    ['', '', true],
    [' \t\r\n\u0085\u00a0\u3000\ufeff', '', true],
    ['\u0085a\u0085b\u0085', 'a\u0085b', false],
    ['\u180ex\u180e', '\u180ex\u180e', false],
    ['  hello world  ', 'hello world', false],
  ])('%j trims to %j (blank: %s)', (text, trimmed, blank) => {
    expect(trimText(text)).toBe(trimmed);
    expect(isBlank(text)).toBe(blank);
  });

  it('agree with trimming by the listed set', () => {
    fc.assert(
      fc.property(fc.oneof(tricky, anyUnits), (text) => {
        expect(trimText(text)).toBe(literalTrim(text));
        expect(isBlank(text)).toBe(literalTrim(text) === '');
      }),
      { numRuns: 1000 },
    );
  });
});

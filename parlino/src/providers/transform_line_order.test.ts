import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { literalApplyFormat } from '../../test/transform_literal';
import { lineOrder } from './transform_line_order';
import { sortLineList } from './transform_format';
import { TextFormat } from './transform_provider';

const sortedByLiteral = (lines: readonly string[]) =>
  literalApplyFormat(lines.join('\n'), TextFormat.sortLines).split('\n');

// Lines built from few units, so many share long starts (past the pairs bucketed) and repeat. The
// units hold both cases of ASCII letters, the last ASCII unit and the first beyond it, letters that
// lower-case to more units (İ) or by their context (Σ), a pair and lone surrogates.
const unit = fc.constantFrom(
  'a',
  'A',
  'b',
  'Z',
  '[',
  '`',
  '\u007f',
  '\u0080',
  'é',
  'É',
  'İ',
  'i̇',
  'Σ',
  'ς',
  'σ',
  'ß',
  '😀',
  '\ud800',
  '\udc00',
  ' ',
);
const start = fc.constantFrom('', 'ab'.repeat(7), 'AB'.repeat(7), 'Ab'.repeat(3), 'aB');
const line = fc
  .tuple(start, fc.array(unit, { maxLength: 6 }))
  .map(([head, units]) => head + units.join(''));

describe('lineOrder', () => {
  it('orders lines as the literal sort by lower-cased units, equal ones in their order', () => {
    fc.assert(
      fc.property(fc.array(line, { minLength: 30, maxLength: 400, size: 'max' }), (lines) => {
        expect(sortLineList(lines)).toEqual(sortedByLiteral(lines));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['empty lines and one repeated line among others', (i: number) => ['', 'Same', 'x'][i % 3]],
    ['lines that differ only past the pairs bucketed', (i: number) => `${'Ab'.repeat(9)}${i % 37}`],
    ['prefixes of one another, in both cases', (i: number) => (i % 2 ? 'x' : 'X').repeat(i % 50)],
    // A line never holds a line feed.
    ['one unit each, across ASCII and past it', (i: number) => String.fromCharCode(11 + (i % 300))],
    [
      'a letter that lowers to two units, then ASCII',
      (i: number) => `${'İ'.repeat(i % 3)}i${i % 5}`,
    ],
  ])('%s', (_, make) => {
    const lines = Array.from({ length: 500 }, (_unused, i) => make((i * 7919) % 500) as string);
    expect(sortLineList(lines)).toEqual(sortedByLiteral(lines));
  });

  it('refuses more lines than its numbers can hold', () => {
    expect(() => lineOrder({ length: (1 << 20) + 1 } as readonly string[])).toThrow(RangeError);
  });
});

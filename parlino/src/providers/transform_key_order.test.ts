import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keyOrder } from './transform_key_order';

const ordered = (keys: readonly string[]) => Array.from(keyOrder(keys), (key) => keys[key]);

// Few units, so keys share long beginnings and runs stay long past the first pairs; the units
// include the lowest and highest, lone surrogates and a pair, which sort by their code units.
const unit = fc.constantFrom('a', 'b', 'B', '\u0000', '\uffff', '\ud800', '\udc00', '😀', ' ');
const key = fc.array(unit, { maxLength: 18 }).map((units) => units.join(''));

describe('keyOrder', () => {
  // Long enough that keys are bucketed by their units, not only compared as strings.
  it('orders distinct keys as the built-in sort does', () => {
    fc.assert(
      fc.property(fc.uniqueArray(key, { minLength: 30, maxLength: 300, size: 'large' }), (keys) => {
        expect(ordered(keys)).toEqual([...keys].sort());
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    [
      'keys that differ only past the pairs looked at',
      (i: number) => `${'ab'.repeat(9)}${String(i)}`,
    ],
    ['prefixes of one another', (i: number) => 'x'.repeat(i)],
    ['one unit each, all of the lowest range', (i: number) => String.fromCharCode(i)],
  ])('%s', (_, make) => {
    const keys = Array.from({ length: 200 }, (_unused, i) => make(199 - ((i * 7) % 200)));
    expect(ordered(keys)).toEqual([...keys].sort());
  });
});

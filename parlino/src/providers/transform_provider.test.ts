/*
 * Checks the text transformations against fixed examples and against a second, literal
 * implementation imported from the test helpers. The example tables hold both implementations to
 * one expected text, which lets the later property tests use the literal one as the reference for
 * generated input. Those properties draw on one shared list of awkward fragments, and the
 * long-text checks build their input from the same list. Replacement has its own examples, chosen
 * by how far apart the occurrences stand, because the engine picks its search and its way of
 * building the result from that.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  literalApplyCase,
  literalApplyFormat,
  literalFindAndReplace,
} from '../../test/transform_literal';
import { CaseTransform, TextFormat, TextTransformer } from './transform_provider';

/** Examples are written with ↵ for a line feed. */
const lf = (text: string): string => text.replaceAll('↵', '\n');

describe('the enumerations', () => {
  it('list their members in display order with their labels', () => {
    // The order comes from the keys of the table each enumeration is built from, so moving a row
    // there changes this list and the order of the chips. Name and label are compared together, so
    // swapped labels fail too.
    expect(CaseTransform.values.map((member) => [member.name, member.label])).toEqual([
      ['uppercase', 'UPPERCASE'],
      ['lowercase', 'lowercase'],
      ['titleCase', 'Title Case'],
      ['sentenceCase', 'Sentence case'],
      ['camelCase', 'camelCase'],
      ['snakeCase', 'snake_case'],
      ['kebabCase', 'kebab-case'],
    ]);
    expect(TextFormat.values.map((member) => [member.name, member.label])).toEqual([
      ['removeExtraSpaces', 'Remove extra spaces'],
      ['removeLineBreaks', 'Remove line breaks'],
      ['sortLines', 'Sort lines A\u2192Z'],
      ['sortLinesReverse', 'Sort lines Z\u2192A'],
      ['reverseText', 'Reverse text'],
      ['removeDuplicates', 'Remove duplicate lines'],
      ['trimLines', 'Trim each line'],
      ['addLineNumbers', 'Add line numbers'],
    ]);
  });
});

// Each row holds the engine and the literal reading to the same expected text, so the literal reading that
// the properties below compare against is itself pinned to the definitions.
const caseExamples: [CaseTransform, string, string][] = [
  [CaseTransform.titleCase, 'hELLO wORLD', 'HELLO WORLD'],
  [CaseTransform.titleCase, "don't stop", "Don'T Stop"],
  [CaseTransform.titleCase, 'well-known fact', 'Well-Known Fact'],
  [CaseTransform.titleCase, '3rd place', '3rd Place'],
  [CaseTransform.titleCase, 'snake_case word', 'Snake_case Word'],
  [CaseTransform.titleCase, 'élan vital', 'éLan Vital'],
  [
    CaseTransform.sentenceCase,
    'hello WORLD. this is NASA! ok? yes↵new line',
    'Hello world. This is nasa! Ok? Yes↵New line',
  ],
  [CaseTransform.sentenceCase, 'e.g. this', 'E.G. This'],
  [CaseTransform.sentenceCase, '3.5 apples', '3.5 Apples'],
  [CaseTransform.sentenceCase, 'I think I am', 'I think i am'],
  [CaseTransform.sentenceCase, "  'quoted' text", "  'Quoted' text"],
  [CaseTransform.sentenceCase, 'élan vital', 'éLan vital'],
  [CaseTransform.camelCase, 'Hello World', 'helloWorld'],
  [CaseTransform.camelCase, 'helloWorld', 'helloworld'],
  [CaseTransform.camelCase, '  hello   big_world-x ', 'helloBigWorldX'],
  [CaseTransform.camelCase, '-hello-world', 'HelloWorld'],
  [CaseTransform.camelCase, 'hello_', 'hello'],
  [CaseTransform.camelCase, 'hello, world!', 'hello,World!'],
  [CaseTransform.camelCase, ' \t↵\u3000\u0085 ', ''],
  [CaseTransform.snakeCase, 'helloWorld', 'hello_world'],
  [CaseTransform.snakeCase, 'Hello World', 'hello_world'],
  [CaseTransform.snakeCase, '  Hello World  ', '_hello_world_'],
  [CaseTransform.snakeCase, 'parseXMLData', 'parse_xmldata'],
  [CaseTransform.snakeCase, 'version2Update', 'version2update'],
  [CaseTransform.snakeCase, 'aBcD', 'a_bc_d'],
  [CaseTransform.snakeCase, 'my-var__name', 'my_var_name'],
  [CaseTransform.snakeCase, 'Hello, World!', 'hello,_world!'],
  [CaseTransform.snakeCase, 'snake_case', 'snake_case'],
  [CaseTransform.kebabCase, 'helloWorld', 'hello-world'],
  [CaseTransform.kebabCase, 'Hello World', 'hello-world'],
  [CaseTransform.kebabCase, 'my_var--name', 'my-var-name'],
  [CaseTransform.kebabCase, ' a b ', '-a-b-'],
  [CaseTransform.kebabCase, 'kebab-case', 'kebab-case'],
];

/**
 * A text ending in a line feed has one more, empty line. That is why 'a↵b↵' is numbered up to '3.
 * ', and why sorting 'banana↵Apple↵cherry↵' puts an empty line first. Sorting ignores case but
 * compares digits as characters, so item10 comes before item9. Duplicates must match exactly: 'b '
 * stays beside 'b', while the second empty line in 'p1↵↵p2↵↵p3' goes.
 */
const formatExamples: [TextFormat, string, string][] = [
  [TextFormat.removeExtraSpaces, '  a    b  ↵↵↵↵  c  d↵', 'a b↵↵c d↵'],
  [TextFormat.removeExtraSpaces, 'a\t\tb', 'a\t\tb'],
  [TextFormat.removeExtraSpaces, '↵↵↵↵x', '↵↵x'],
  [TextFormat.removeExtraSpaces, 'a\r↵b  \r↵\r↵\r↵c', 'a↵b↵↵c'],
  [TextFormat.removeLineBreaks, 'a↵↵b↵c', 'a b c'],
  [TextFormat.removeLineBreaks, 'a ↵ b', 'a b'],
  [TextFormat.removeLineBreaks, '↵abc↵', 'abc'],
  [TextFormat.removeLineBreaks, 'a\r↵b', 'a\r b'],
  [TextFormat.sortLines, 'banana↵Apple↵cherry↵', '↵Apple↵banana↵cherry'],
  [TextFormat.sortLines, 'item10↵item9↵Item1', 'Item1↵item10↵item9'],
  [TextFormat.sortLines, 'é↵z↵_↵Z1↵a', '_↵a↵z↵Z1↵é'],
  [TextFormat.sortLinesReverse, 'banana↵Apple↵cherry↵', 'cherry↵banana↵Apple↵'],
  [TextFormat.reverseText, 'abc', 'cba'],
  [TextFormat.reverseText, 'a😀b', 'b😀a'],
  [TextFormat.reverseText, 'e\u0301\r↵', '↵\r\u0301e'],
  [TextFormat.removeDuplicates, 'a↵b↵a↵A↵b ', 'a↵b↵A↵b '],
  [TextFormat.removeDuplicates, 'p1↵↵p2↵↵p3', 'p1↵↵p2↵p3'],
  [TextFormat.removeDuplicates, 'a↵a↵', 'a↵'],
  [TextFormat.trimLines, '  a  ↵ b ↵   ', 'a↵b↵'],
  [TextFormat.trimLines, '\ta b\t↵\u00a0\ufeffc\u0085', 'a b↵c'],
  [TextFormat.addLineNumbers, 'a↵b↵', '1. a↵2. b↵3. '],
  [TextFormat.addLineNumbers, '↵', '1. ↵2. '],
  [
    TextFormat.addLineNumbers,
    'x↵'.repeat(9) + 'ten',
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${n}. x↵`).join('') + '10. ten',
  ],
];

describe('applyCase', () => {
  // Two rows traced: in '3.5 apples' the digits leave the pending capital alone and the full stop
  // sets it again, so the 'a' is raised. In '-hello-world' the leading separator already counts as
  // the end of a first segment, so 'hello' is treated as a later one and gets a capital;
  // 'helloWorld' has no separator and is lowered as a single segment.
  it.each(caseExamples)('%s turns «%s» into «%s»', (member, input, expected) => {
    const text = lf(input);
    // Both results sit in one array, so a failure shows at once whether the engine, the literal
    // reading or both differ from the definition.
    expect([TextTransformer.applyCase(text, member), literalApplyCase(text, member)]).toEqual([
      lf(expected),
      lf(expected),
    ]);
  });

  it.each(CaseTransform.values)('%s returns an empty text unchanged', (member) => {
    // `applyCase` returns before it looks up the table, so the operations themselves may assume at
    // least one unit.
    expect(TextTransformer.applyCase('', member)).toBe('');
  });

  // The first item of each row is only the test's title. In the camel row the first segment is
  // lowered as a string and ends in a final sigma. In the second segment the leading Σ is kept as
  // a capital and 'ΟΣ' is lowered on its own. In the third, the first half of 𐐀 is handled alone,
  // so the pair is never lowered and only the B changes.
  it.each([
    [
      'upper-cases with the default mappings, expanding where they do',
      CaseTransform.uppercase,
      'straße ǆ',
      'STRASSE Ǆ',
    ],
    [
      'lower-cases the whole text, final sigma included',
      CaseTransform.lowercase,
      'ΟΔΟΣ İ',
      'οδος i\u0307',
    ],
    // Sentence case maps every unit alone: a capital sigma never takes its final form, and a letter
    // outside the Basic Multilingual Plane keeps its case, as its two halves map to themselves.
    [
      'maps each unit on its own in sentence case',
      CaseTransform.sentenceCase,
      'ΟΔΟΣ 𐐀𐐀. x',
      'οδοσ 𐐀𐐀. X',
    ],
    [
      'capitalises only ASCII letters in sentence case',
      CaseTransform.sentenceCase,
      'é? ÉA',
      'é? éA',
    ],
    ['lowers each camel segment as a string', CaseTransform.camelCase, 'ΟΔΟΣ ΣΟΣ_𐐀B', 'οδοςΣος𐐀b'],
    [
      'keeps U+0085 inside camel segments but trims it',
      CaseTransform.camelCase,
      '\u0085a\u0085b c\u0085',
      'a\u0085bC',
    ],
    [
      'upper-cases the first unit of a camel segment alone',
      CaseTransform.camelCase,
      'x ßa ǆb',
      'xSSaǄb',
    ],
    [
      'treats only ASCII words in title case',
      CaseTransform.titleCase,
      'ñandú über_alles x2y',
      'ñAndú üBer_alles X2y',
    ],
    [
      'splits only the first pair of a lower, upper, upper run',
      CaseTransform.kebabCase,
      'aBC dEF',
      'a-bc-d-ef',
    ],
  ])('%s', (_, member, input, expected) => {
    expect([TextTransformer.applyCase(input, member), literalApplyCase(input, member)]).toEqual([
      expected,
      expected,
    ]);
  });
});

describe('applyFormat', () => {
  it.each(formatExamples)('%s turns «%s» into «%s»', (member, input, expected) => {
    const text = lf(input);
    expect([TextTransformer.applyFormat(text, member), literalApplyFormat(text, member)]).toEqual([
      lf(expected),
      lf(expected),
    ]);
  });

  it.each(TextFormat.values)('%s returns an empty text unchanged', (member) => {
    // This matters for numbering: a lone line feed becomes '1. ↵2. ', yet an empty text must not
    // gain a '1. '.
    expect(TextTransformer.applyFormat('', member)).toBe('');
  });

  it('keeps surrogate pairs and lone surrogates when reversing', () => {
    // Only a high surrogate directly followed by a low one moves as a pair; the other halves move
    // singly. The input ends in a low half and then a high half, so the result starts with the two
    // in pairing order. Reversing the result again would therefore not give the input back.
    expect(
      TextTransformer.applyFormat('\ud83d😀\ude00\udfffx\udc00\ud800', TextFormat.reverseText),
    ).toBe('\ud800\udc00x\udfff\ude00😀\ud83d');
  });
});

describe('findAndReplace', () => {
  it('reads a text once for a short find text that is absent, and gives the same string back', () => {
    const text = 'The quick brown fox. '.repeat(500);
    // The spies still call the real methods; they only record the calls. They sit on the prototype
    // shared by all strings, hence the `finally` below: without it a failed expectation would
    // leave them in place for later tests.
    const search = vi.spyOn(String.prototype, 'indexOf');
    const split = vi.spyOn(String.prototype, 'split');
    try {
      const { result, count } = TextTransformer.findAndReplaceCounted(text, 'zebra', 'x');
      expect(result).toBe(text);
      expect(count).toBe(0);
      // 'zebra' is short enough for the native search, whose first `indexOf` returns -1. The
      // function must return there, before the spacing of occurrences is sampled, which would add
      // calls, and before `split`.
      expect(search).toHaveBeenCalledTimes(1);
      expect(split).not.toHaveBeenCalled();
    } finally {
      search.mockRestore();
      split.mockRestore();
    }
  });

  // The search resumes at the end of each match: in 'aaa' the find 'aa' matches at 0, the search
  // goes on at 2, and one 'a' is left, giving 'ba' and a count of 1. Replacing 'aa' by itself
  // still counts 2, so the count tells of matches and not of changes. Patterns such as `$&` must
  // come out as typed.
  it.each([
    ['aaa', 'aa', 'b', 'ba', 1],
    ['Cat cat CAT', 'cat', 'dog', 'Cat dog CAT', 1],
    ['a.b.c', '.', '-', 'a-b-c', 2],
    ['a.b', '.', '$&$1$$', 'a$&$1$$b', 1],
    ['banana', 'a', '', 'bnn', 3],
    ['aaaa', 'aa', 'aa', 'aaaa', 2],
    ['a b  c', ' ', '', 'abc', 3],
    ['x(y)*', '(y)*', '+', 'x+', 1],
    ['abc', 'xyz', 'q', 'abc', 0],
    ['abc', '', 'q', 'abc', 0],
    ['', 'a', 'q', '', 0],
  ])('in «%s» replaces «%s» by «%s»: «%s», %i times', (text, find, replacement, result, count) => {
    expect(TextTransformer.findAndReplaceCounted(text, find, replacement)).toEqual({
      result,
      count,
    });
    // The plain form must give the same text as the counted one, since callers may use either.
    expect(TextTransformer.findAndReplace(text, find, replacement)).toBe(result);
  });

  // Occurrences far apart are split out, crowded ones concatenated in blocks of many occurrences
  // (these cross several block ends); which way is told from the first occurrences only.
  const longFind = `${'ab'.repeat(70)}c`;
  // One copy is 68 units long and holds 'the' twice, at 54 inside 'then' and at 59, but the full
  // stop only once, at 66. Changing the words shifts the spacing on which the rows below depend.
  const prose = `${'Some words go by, '.repeat(3)}then the end. `;
  // The choice compares the average distance over 64 occurrences, less the find's length, with 26
  // units. In the first row the 65th full stop is at 257, so 257 / 64 - 1 is about 3 and the text
  // is concatenated; its 100,000 matches pass three block ends of 32,768. For 'the' the 65th is at
  // 2230, giving about 32, so `split` is used. The long find has 141 units, above the limit of
  // 128, and takes the Knuth–Morris–Pratt search.
  it.each([
    ['crowded occurrences of a short find', 'x.y '.repeat(100_000), '.', '$&'],
    ['occurrences of a short find far apart', prose.repeat(20_000), 'the', '$&'],
    [
      'a short find crowded first, far apart after',
      `${'x.'.repeat(100)}${prose.repeat(200)}`,
      '.',
      '!',
    ],
    [
      'a short find far apart first, crowded after',
      `${prose.repeat(100)}${'x.'.repeat(40_000)}`,
      '.',
      '',
    ],
    ['a find longer than the engine searches', `${longFind}-`.repeat(70_000), longFind, '!'],
  ])('%s', (_name, text, find, replacement) => {
    // The count is compared as well as the text, so a match lost or doubled at a block end shows
    // up even if the replacement hides it.
    expect(TextTransformer.findAndReplaceCounted(text, find, replacement)).toEqual(
      literalFindAndReplace(text, find, replacement),
    );
  });
});

// Pieces that each exercise some step: every kind of white space, line ends, sentence marks, humps and
// runs of capitals, separators, apostrophes, digits, letters whose case mapping depends on context or
// changes length, emoji and lone surrogates, and pattern and replacement syntax.
const pieces = [
  ...[' ', '  ', '   ', '\t', '\u000b', '\u000c', '\r', '\n', '\n\n\n', '\r\n', '\u0085', '\u00a0'],
  ...[
    '\u1680',
    '\u2000',
    '\u200a',
    '\u2028',
    '\u2029',
    '\u202f',
    '\u205f',
    '\u3000',
    '\ufeff',
    '\u200b',
  ],
  ...['.', '!', '?', '...', ',', "'", '’', '"', '(', ')', '[', '*', '+', '\\', '^', '|', '$'],
  ...['_', '-', '__', '-_-', '_-', ' - ', '$&', '$1', '$$', "$'", '$`'],
  ...[
    'a',
    'Z',
    'hello',
    'World',
    'NASA',
    'xML',
    'aB',
    'camelCase',
    'I',
    'e.g.',
    "don't",
    'O’Brien',
  ],
  ...['0', '7', '42', '3.5', '2nd', 'v2Beta'],
  ...['é', 'É', 'ß', 'İ', 'ı', 'Σ', 'ς', 'ΟΔΟΣ', 'ǅ', 'ﬁ', 'ŉ', 'e\u0301', 'ñ'],
  ...['😀', '𐐀', '𐐨', '\ud83d', '\ude00', '\ud800', '\udfff'],
];
/**
 * Drawing from a fixed list makes rare cases frequent; characters picked at random would seldom
 * produce a final sigma or a run of separators.
 */
const piece = fc.constantFrom(...pieces);
const trickyText = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(''));

describe('every operation equals its literal reading', () => {
  it.each(CaseTransform.values)('%s', (member) => {
    fc.assert(
      fc.property(trickyText, (text) => {
        // `toBe` compares the strings unit by unit without normalising, so a lone surrogate or a
        // combining mark out of place fails.
        expect(TextTransformer.applyCase(text, member)).toBe(literalApplyCase(text, member));
      }),
      { numRuns: 400 },
    );
  });

  it.each(TextFormat.values)('%s', (member) => {
    fc.assert(
      fc.property(trickyText, (text) => {
        expect(TextTransformer.applyFormat(text, member)).toBe(literalApplyFormat(text, member));
      }),
      { numRuns: 400 },
    );
  });

  // The formats that work on lines give the same text from its lines as from the whole.
  it.each(TextFormat.values.filter((member) => TextTransformer.formatLines(member)))(
    '%s on lines',
    (member) => {
      // Only the two sorts have a line form in the table; a format that gains one is picked up by
      // the filter above without a change here.
      const onLines = TextTransformer.formatLines(member);
      fc.assert(
        fc.property(trickyText, (text) => {
          // The line form is called directly and so misses the early return for an empty text: it
          // then gets one empty line and must give one back. Only '\n' splits, so a '\r' stays at
          // the end of its line and takes part in the comparison.
          expect(onLines?.(text.split('\n')).join('\n')).toBe(literalApplyFormat(text, member));
        }),
        { numRuns: 400 },
      );
    },
  );

  // Finds are cut from the text itself, so they occur, often overlapping themselves.
  const textFindReplacement = trickyText.chain((text) =>
    fc.tuple(
      fc.constant(text),
      fc.oneof(
        fc
          .tuple(fc.nat(Math.max(0, text.length - 1)), fc.integer({ min: 1, max: 6 }))
          .map(([start, length]) => text.slice(start, start + length)),
        piece,
      ),
      fc.oneof(piece, fc.constant('')),
    ),
  );

  it('findAndReplace, with the count of non-overlapping occurrences', () => {
    fc.assert(
      fc.property(textFindReplacement, ([text, find, replacement]) => {
        // When the generated text is empty, the slice taken from it is an empty find, which must
        // change nothing and count 0. Finds here have at most nine units, so they use the native
        // search; the long find in the examples above covers the other one.
        const { result, count } = TextTransformer.findAndReplaceCounted(text, find, replacement);
        expect({ result, count }).toEqual(literalFindAndReplace(text, find, replacement));
        expect(TextTransformer.findAndReplace(text, find, replacement)).toBe(result);
        // Each replacement swaps exactly one find text for one replacement.
        expect(result.length).toBe(text.length + count * (replacement.length - find.length));
      }),
      { numRuns: 1000 },
    );
  });

  it('findAndReplace line by line, where find and replacement hold no line feed', () => {
    fc.assert(
      fc.property(textFindReplacement, ([text, find, replacement]) => {
        const lines = text.split('\n');
        const onLines = TextTransformer.findAndReplaceInLines(lines, find, replacement);
        // The refusal must not depend on a match: a line feed in either string gives undefined
        // even when the find text is absent. In the replacement it would put a break inside a
        // single result line.
        if (find.includes('\n') || replacement.includes('\n')) {
          expect(onLines).toBeUndefined();
          // Returning nothing counts as a pass for the property, so this run ends here.
          return;
        }
        const expected = literalFindAndReplace(text, find, replacement);
        expect({ result: onLines?.lines.join('\n'), count: onLines?.count }).toEqual(expected);
        // Nothing found: the very lines given, which tells the document nothing changed.
        if (expected.count === 0) expect(onLines?.lines).toBe(lines);
      }),
      { numRuns: 1000 },
    );
  });
});

// Longer than the buffers the scanners build strings in, with surrogate pairs falling across their ends.
describe('long texts', () => {
  // The list has 88 pieces and 7919 leaves a remainder of 87, so the index runs 0, 87, 86 and so
  // on, backwards through the list. Each piece appears at least 45 times, and the text is the same
  // on every run. A change in the number of pieces changes the order.
  const long = Array.from({ length: 4000 }, (_, i) => pieces[(i * 7919) % pieces.length]).join('');

  it.each(CaseTransform.values)('%s equals its literal reading', (member) => {
    expect(TextTransformer.applyCase(long, member)).toBe(literalApplyCase(long, member));
  });

  it.each(TextFormat.values)('%s equals its literal reading', (member) => {
    expect(TextTransformer.applyFormat(long, member)).toBe(literalApplyFormat(long, member));
  });
});

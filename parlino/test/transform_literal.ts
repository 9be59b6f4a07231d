// Every transformation written the most direct way, step by step, with the patterns as they are defined.
// It is the reference that the tests hold `TextTransformer` to and the baseline of the benchmark; the app
// never uses it.
// The plain trim by the listed set, shared with the statistics' reference reading.
import { literalTrim } from './text_stats_literal';
import { CaseTransform, TextFormat } from '../src/providers/transform_provider';

/**
 * The pattern works on ASCII word characters and nothing is lower-cased, so "hELLO" becomes
 * "HELLO". An apostrophe also starts a new word: "don't stop" gives "Don'T Stop".
 */
function toTitleCase(text: string): string {
  return text.replace(/\b\w/g, (match) => match.toUpperCase());
}

/**
 * One pass with a pending flag that survives spaces, digits and other signs until an ASCII letter
 * uses it up: "hi. 2 DOGS" becomes "Hi. 2 Dogs". An accented letter is lower-cased and leaves the
 * flag set, so "élan" becomes "éLan".
 */
function toSentenceCase(text: string): string {
  let result = '';
  let capitaliseNext = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (capitaliseNext && /[a-zA-Z]/.test(c)) {
      result += c.toUpperCase();
      capitaliseNext = false;
    } else {
      result += c.toLowerCase();
    }
    if (c === '.' || c === '!' || c === '?' || c === '\n') capitaliseNext = true;
  }
  return result;
}

/**
 * Capitals inside a segment are lost: "fooBar big_world" gives "foobarBigWorld". The trim removes
 * outer whitespace but not "_" or "-", so "_foo bar" splits into an empty first segment and gives
 * "FooBar".
 */
function toCamelCase(text: string): string {
  const segments = literalTrim(text).split(/[\s_-]+/);
  const [first = '', ...rest] = segments;
  return (
    first.toLowerCase() +
    rest
      .map((segment) =>
        segment === '' ? '' : segment.charAt(0).toUpperCase() + segment.substring(1).toLowerCase(),
      )
      .join('')
  );
}

/**
 * The split between a small and a capital letter has to come before lower-casing, which erases
 * that boundary. The last step joins underscores that were already there with new ones: "fooBar_
 * Baz" goes through "foo_Bar__Baz" to "foo_bar_baz".
 */
function toSnakeCase(text: string): string {
  return text
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .replace(/[\s-]+/g, '_')
    .toLowerCase()
    .replace(/_+/g, '_');
}

function toKebabCase(text: string): string {
  return text
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .toLowerCase()
    .replace(/-+/g, '-');
}

export function literalApplyCase(text: string, transform: CaseTransform): string {
  // Empty text returns before the switch, so even an unknown transform does not throw for it.
  if (text === '') return text;
  switch (transform) {
    case CaseTransform.uppercase:
      return text.toUpperCase();
    case CaseTransform.lowercase:
      return text.toLowerCase();
    case CaseTransform.titleCase:
      return toTitleCase(text);
    case CaseTransform.sentenceCase:
      return toSentenceCase(text);
    case CaseTransform.camelCase:
      return toCamelCase(text);
    case CaseTransform.snakeCase:
      return toSnakeCase(text);
    case CaseTransform.kebabCase:
      return toKebabCase(text);
  }
  throw new Error(`unknown member ${String(transform)}`);
}

/** Lower-cased lines compared code unit by code unit; a prefix comes first. */
function literalCompareLines(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  for (let i = 0; i < x.length && i < y.length; i++) {
    const difference = x.charCodeAt(i) - y.charCodeAt(i);
    if (difference !== 0) return difference;
  }
  // Zero means equal apart from case; the sort is stable, so such lines keep their input order.
  return x.length - y.length;
}

function lines(text: string): string[] {
  return text.split('\n');
}

export function literalApplyFormat(text: string, format: TextFormat): string {
  if (text === '') return text;
  switch (format) {
    case TextFormat.removeExtraSpaces:
      // Trimming comes before the line break step so that lines of mere whitespace count as empty:
      // "a\n \n\t\nb" becomes "a\n\n\nb", then "a\n\nb". Runs of tabs inside a line stay.
      return lines(text)
        .map((line) => literalTrim(line.replace(/ {2,}/g, ' ')))
        .join('\n')
        .replace(/\n{3,}/g, '\n\n');
    case TextFormat.removeLineBreaks:
      // Breaks become spaces first, so the second pattern also catches spaces around them: "a \n
      // b" goes through three spaces to "a b".
      return literalTrim(text.replace(/\n+/g, ' ').replace(/ {2,}/g, ' '));
    case TextFormat.sortLines:
      return lines(text).sort(literalCompareLines).join('\n');
    case TextFormat.sortLinesReverse:
      // Swapping the arguments keeps ties in input order: "a", "A", "b" gives "b", "a", "A", where
      // reversing the ascending result would put "A" before "a".
      return lines(text)
        .sort((a, b) => literalCompareLines(b, a))
        .join('\n');
    case TextFormat.reverseText:
      // Array.from splits by code point, so a surrogate pair stays whole; a combining mark still
      // parts from its letter.
      return Array.from(text).reverse().join('');
    case TextFormat.removeDuplicates: {
      const seen = new Set<string>();
      return lines(text)
        .filter((line) => {
          // The comparison is exact, so "a" and "A" both stay, and repeated empty lines go too:
          // "a\n\nb\n\na" gives "a\n\nb".
          if (seen.has(line)) return false;
          seen.add(line);
          return true;
        })
        .join('\n');
    }
    case TextFormat.trimLines:
      return lines(text).map(literalTrim).join('\n');
    case TextFormat.addLineNumbers:
      return lines(text)
        .map((line, i) => `${String(i + 1)}. ${line}`)
        .join('\n');
  }
  throw new Error(`unknown member ${String(format)}`);
}

/** Occurrences found left to right, each search resuming after the previous occurrence. */
export function literalFindAndReplace(
  text: string,
  find: string,
  replacement: string,
): { result: string; count: number } {
  // An empty search text matches at every position without moving `from`, so the loop below would
  // never end.
  if (find === '') return { result: text, count: 0 };
  let result = '';
  let count = 0;
  let from = 0;
  for (let at = text.indexOf(find); at >= 0; at = text.indexOf(find, from)) {
    result += text.slice(from, at) + replacement;
    // Stepping over the whole match in the source rules out overlaps and never searches inserted
    // text: "aa" to "b" in "aaa" gives "ba" with a count of 1.
    from = at + find.length;
    count++;
  }
  return { result: result + text.slice(from), count };
}

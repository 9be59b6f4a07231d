// The transformations behind the chips of the transform tab: pure functions of the text, linear in its
// length (n log n for the sorts) whatever its shape. Each group is one table of name, label and operation;
// the enumerations and `TextTransformer` are read from it.
import { trimEndIndex, trimStartIndex } from './text_stats_units';
import { identifierCase, isSentenceEnd, pushLowerUnit, pushUpperUnit } from './transform_case';
import { SEPARATOR, WORD, flagsOf, isAsciiLetter, isAsciiLower, lowerOf } from './transform_chars';
import {
  addLineNumbers,
  removeDuplicates,
  removeExtraSpaces,
  removeLineBreaks,
  reverseText,
  sortLineList,
  sortLines,
  sortLinesReverse,
  trimLines,
} from './transform_format';
import { replaceInLines, replaceOccurrences } from './transform_search';
import { UnitWriter, unitsToString } from './transform_units';

/** One row of a table: the label of the operation's chip, and the operation on a non-empty text. */
interface Operation {
  readonly label: string;
  readonly apply: (text: string) => string;
  /** The same operation on the text's lines (split at line feeds), where it works line by line. */
  readonly applyLines?: (lines: readonly string[]) => string[];
}

/** A member of `CaseTransform` or `TextFormat`: its name and the label its chip shows. */
export interface TransformMember<Name extends string> {
  readonly name: Name;
  readonly label: string;
  /** `CaseTransform.uppercase`, `TextFormat.sortLines`, … */
  toString(): string;
}

type Enumeration<Name extends string> = { readonly [N in Name]: TransformMember<N> } & {
  /** The members in the table's order, which is the order the chips show them. */
  readonly values: readonly TransformMember<Name>[];
};

/** The members of a table, by name and in order. */
function enumeration<Name extends string>(
  type: string,
  table: Readonly<Record<Name, Operation>>,
): Enumeration<Name> {
  const values = (Object.keys(table) as Name[]).map((name) =>
    Object.freeze({ name, label: table[name].label, toString: () => `${type}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as Enumeration<Name>;
}

/** Upper-cases the first unit of every ASCII word (`\b\w`); only `a`–`z` there change. */
function _toTitleCase(text: string): string {
  const length = text.length;
  const units = new Uint16Array(length);
  let previousIsWord = false;
  let changed = false;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    if (!previousIsWord && isAsciiLower(unit)) {
      units[i] = unit - 0x20;
      changed = true;
    } else {
      units[i] = unit;
    }
    previousIsWord = (flagsOf(unit) & WORD) !== 0;
  }
  return changed ? unitsToString(units, length) : text;
}

/** Lower-cases unit by unit and capitalises the first ASCII letter after each sentence end. */
function _toSentenceCase(text: string): string {
  const out = new UnitWriter(text.length);
  let capitalise = true;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (capitalise && isAsciiLetter(unit)) {
      out.push(unit & ~0x20);
      capitalise = false;
    } else {
      pushLowerUnit(unit, out);
    }
    if (isSentenceEnd(unit)) capitalise = true;
  }
  return out.toString();
}

/**
 * Trims, splits at runs of `\s`, `_` and `-` (keeping empty segments), lowers the first segment and
 * capitalises every later one. A segment is lowered unit by unit, which is the same as lowering it as a
 * string unless it holds a unit whose lowering depends on context or is longer; such a segment is
 * written again, lowered as a whole.
 */
function _toCamelCase(text: string): string {
  const start = trimStartIndex(text);
  const end = trimEndIndex(text, start);
  const out = new UnitWriter(end - start);
  let later = false; // past the first segment
  let segmentStart = -1; // start of the open segment, or -1 between segments
  let segmentOutput = 0; // where the open segment's output begins
  let irregular = false; // the open segment needs lowering as a whole
  const closeSegment = (segmentEnd: number): void => {
    if (segmentStart >= 0 && irregular) {
      out.truncate(segmentOutput);
      if (later) {
        pushUpperUnit(text.charCodeAt(segmentStart), out);
        out.pushString(text.slice(segmentStart + 1, segmentEnd).toLowerCase());
      } else {
        out.pushString(text.slice(segmentStart, segmentEnd).toLowerCase());
      }
    }
    segmentStart = -1;
  };
  for (let i = start; i < end; i++) {
    const unit = text.charCodeAt(i);
    if ((flagsOf(unit) & SEPARATOR) !== 0) {
      closeSegment(i);
      later = true;
      continue;
    }
    const first = segmentStart < 0;
    if (first) {
      segmentStart = i;
      segmentOutput = out.size;
      irregular = false;
    }
    if (first && later) pushUpperUnit(unit, out);
    else if (!irregular) {
      const mapped = lowerOf(unit);
      if (mapped >= 0) out.push(mapped);
      else irregular = true;
    }
  }
  closeSegment(end);
  return out.toString();
}

function _toSnakeCase(text: string): string {
  return identifierCase(text, 0x5f);
}

function _toKebabCase(text: string): string {
  return identifierCase(text, 0x2d);
}

/** The case conversions, in the order the chips show them. */
const caseTable = {
  uppercase: { label: 'UPPERCASE', apply: (text) => text.toUpperCase() },
  lowercase: { label: 'lowercase', apply: (text) => text.toLowerCase() },
  titleCase: { label: 'Title Case', apply: _toTitleCase },
  sentenceCase: { label: 'Sentence case', apply: _toSentenceCase },
  camelCase: { label: 'camelCase', apply: _toCamelCase },
  snakeCase: { label: 'snake_case', apply: _toSnakeCase },
  kebabCase: { label: 'kebab-case', apply: _toKebabCase },
} satisfies Record<string, Operation>;

/** The formatting operations, in the order the chips show them. */
const formatTable = {
  removeExtraSpaces: { label: 'Remove extra spaces', apply: removeExtraSpaces },
  removeLineBreaks: { label: 'Remove line breaks', apply: removeLineBreaks },
  sortLines: {
    label: 'Sort lines A→Z',
    apply: sortLines,
    applyLines: (lines) => sortLineList(lines),
  },
  sortLinesReverse: {
    label: 'Sort lines Z→A',
    apply: sortLinesReverse,
    applyLines: (lines) => sortLineList(lines, true),
  },
  reverseText: { label: 'Reverse text', apply: reverseText },
  removeDuplicates: { label: 'Remove duplicate lines', apply: removeDuplicates },
  trimLines: { label: 'Trim each line', apply: trimLines },
  addLineNumbers: { label: 'Add line numbers', apply: addLineNumbers },
} satisfies Record<string, Operation>;

export const CaseTransform = enumeration('CaseTransform', caseTable);
export type CaseTransform = (typeof CaseTransform.values)[number];

export const TextFormat = enumeration('TextFormat', formatTable);
export type TextFormat = (typeof TextFormat.values)[number];

/** The text operations; static only, never instantiated. */
export class TextTransformer {
  private constructor() {
    // Holder of static operations only.
  }

  static applyCase(text: string, transform: CaseTransform): string {
    return text === '' ? text : caseTable[transform.name].apply(text);
  }

  static applyFormat(text: string, format: TextFormat): string {
    return text === '' ? text : formatTable[format.name].apply(text);
  }

  /**
   * `applyFormat` on the text's lines, for a format that works on lines (the same result, split at
   * line feeds); undefined for the others.
   */
  static formatLines(format: TextFormat): ((lines: readonly string[]) => string[]) | undefined {
    const operation: Operation = formatTable[format.name];
    return operation.applyLines;
  }

  /** `text` with every occurrence of `find` replaced literally; an empty `find` changes nothing. */
  static findAndReplace(text: string, find: string, replacement: string): string {
    return replaceOccurrences(text, find, replacement).result;
  }

  /** The result of `findAndReplace` with the number of replacements, from the same search. */
  static findAndReplaceCounted(
    text: string,
    find: string,
    replacement: string,
  ): { result: string; count: number } {
    return replaceOccurrences(text, find, replacement);
  }

  /**
   * `findAndReplaceCounted` on the text's lines, line by line (the same result, split at line
   * feeds), where neither `find` nor `replacement` holds a line feed; undefined otherwise.
   */
  static findAndReplaceInLines(
    lines: readonly string[],
    find: string,
    replacement: string,
  ): { lines: readonly string[]; count: number } | undefined {
    return replaceInLines(lines, find, replacement);
  }
}

// The transformations behind the chips of the transform tab: pure functions of the text, linear in its
// length (n log n for the sorts) whatever its shape.
import { trimEndIndex, trimStartIndex } from './text_stats_units';
import { identifierCase, isSentenceEnd, pushLowerUnit, pushUpperUnit } from './transform_case';
import { SEPARATOR, WORD, flagsOf, isAsciiLetter, isAsciiLower, lowerOf } from './transform_chars';
import {
  addLineNumbers,
  findAndReplaceCounted,
  removeDuplicates,
  removeExtraSpaces,
  removeLineBreaks,
  reverseText,
  sortLines,
  sortLinesReverse,
  trimLines,
} from './transform_format';
import { UnitWriter, unitsToString } from './transform_units';

export type CaseTransformName =
  | 'uppercase'
  | 'lowercase'
  | 'titleCase'
  | 'sentenceCase'
  | 'camelCase'
  | 'snakeCase'
  | 'kebabCase';

/** The case conversions, in the order the chips show them. */
export class CaseTransform {
  static readonly uppercase = new CaseTransform(0, 'uppercase', 'UPPERCASE');
  static readonly lowercase = new CaseTransform(1, 'lowercase', 'lowercase');
  static readonly titleCase = new CaseTransform(2, 'titleCase', 'Title Case');
  static readonly sentenceCase = new CaseTransform(3, 'sentenceCase', 'Sentence case');
  static readonly camelCase = new CaseTransform(4, 'camelCase', 'camelCase');
  static readonly snakeCase = new CaseTransform(5, 'snakeCase', 'snake_case');
  static readonly kebabCase = new CaseTransform(6, 'kebabCase', 'kebab-case');

  static readonly values: readonly CaseTransform[] = Object.freeze([
    CaseTransform.uppercase,
    CaseTransform.lowercase,
    CaseTransform.titleCase,
    CaseTransform.sentenceCase,
    CaseTransform.camelCase,
    CaseTransform.snakeCase,
    CaseTransform.kebabCase,
  ]);

  private constructor(
    readonly index: number,
    readonly name: CaseTransformName,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CaseTransform.${this.name}`;
  }
}
Object.freeze(CaseTransform);

export type TextFormatName =
  | 'removeExtraSpaces'
  | 'removeLineBreaks'
  | 'sortLines'
  | 'sortLinesReverse'
  | 'reverseText'
  | 'removeDuplicates'
  | 'trimLines'
  | 'addLineNumbers';

/** The formatting operations, in the order the chips show them. */
export class TextFormat {
  static readonly removeExtraSpaces = new TextFormat(0, 'removeExtraSpaces', 'Remove extra spaces');
  static readonly removeLineBreaks = new TextFormat(1, 'removeLineBreaks', 'Remove line breaks');
  static readonly sortLines = new TextFormat(2, 'sortLines', 'Sort lines A→Z');
  static readonly sortLinesReverse = new TextFormat(3, 'sortLinesReverse', 'Sort lines Z→A');
  static readonly reverseText = new TextFormat(4, 'reverseText', 'Reverse text');
  static readonly removeDuplicates = new TextFormat(
    5,
    'removeDuplicates',
    'Remove duplicate lines',
  );
  static readonly trimLines = new TextFormat(6, 'trimLines', 'Trim each line');
  static readonly addLineNumbers = new TextFormat(7, 'addLineNumbers', 'Add line numbers');

  static readonly values: readonly TextFormat[] = Object.freeze([
    TextFormat.removeExtraSpaces,
    TextFormat.removeLineBreaks,
    TextFormat.sortLines,
    TextFormat.sortLinesReverse,
    TextFormat.reverseText,
    TextFormat.removeDuplicates,
    TextFormat.trimLines,
    TextFormat.addLineNumbers,
  ]);

  private constructor(
    readonly index: number,
    readonly name: TextFormatName,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TextFormat.${this.name}`;
  }
}
Object.freeze(TextFormat);

/** The text operations; static only, never instantiated. */
export class TextTransformer {
  private constructor() {
    // Holder of static operations only.
  }

  static applyCase(text: string, transform: CaseTransform): string {
    if (text === '') return text;
    switch (transform.name) {
      case 'uppercase':
        return text.toUpperCase();
      case 'lowercase':
        return text.toLowerCase();
      case 'titleCase':
        return TextTransformer._toTitleCase(text);
      case 'sentenceCase':
        return TextTransformer._toSentenceCase(text);
      case 'camelCase':
        return TextTransformer._toCamelCase(text);
      case 'snakeCase':
        return TextTransformer._toSnakeCase(text);
      case 'kebabCase':
        return TextTransformer._toKebabCase(text);
    }
  }

  static applyFormat(text: string, format: TextFormat): string {
    if (text === '') return text;
    switch (format.name) {
      case 'removeExtraSpaces':
        return removeExtraSpaces(text);
      case 'removeLineBreaks':
        return removeLineBreaks(text);
      case 'sortLines':
        return sortLines(text);
      case 'sortLinesReverse':
        return sortLinesReverse(text);
      case 'reverseText':
        return reverseText(text);
      case 'removeDuplicates':
        return removeDuplicates(text);
      case 'trimLines':
        return trimLines(text);
      case 'addLineNumbers':
        return addLineNumbers(text);
    }
  }

  /** `text` with every occurrence of `find` replaced literally; an empty `find` changes nothing. */
  static findAndReplace(text: string, find: string, replacement: string): string {
    return findAndReplaceCounted(text, find, replacement).result;
  }

  /** The result of `findAndReplace` with the number of replacements, from the same search. */
  static findAndReplaceCounted(
    text: string,
    find: string,
    replacement: string,
  ): { result: string; count: number } {
    return findAndReplaceCounted(text, find, replacement);
  }

  /** Upper-cases the first unit of every ASCII word (`\b\w`); only `a`–`z` there change. */
  private static _toTitleCase(text: string): string {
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
  private static _toSentenceCase(text: string): string {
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
  private static _toCamelCase(text: string): string {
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

  private static _toSnakeCase(text: string): string {
    return identifierCase(text, 0x5f);
  }

  private static _toKebabCase(text: string): string {
    return identifierCase(text, 0x2d);
  }
}

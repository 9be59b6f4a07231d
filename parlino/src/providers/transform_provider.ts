// The transformations behind the chips of the transform tab: pure functions of the text, linear in its
// length (n log n for the sorts) whatever its shape.
import { camelCase, kebabCase, sentenceCase, snakeCase, titleCase } from './transform_case';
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

  private static _toTitleCase(text: string): string {
    return titleCase(text);
  }

  private static _toSentenceCase(text: string): string {
    return sentenceCase(text);
  }

  private static _toCamelCase(text: string): string {
    return camelCase(text);
  }

  private static _toSnakeCase(text: string): string {
    return snakeCase(text);
  }

  private static _toKebabCase(text: string): string {
    return kebabCase(text);
  }
}

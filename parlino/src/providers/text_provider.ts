// The input text, its statistics, and the cells that hold them.
import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { scanText, type TextCounts } from './text_stats_scan';
import { trimEndIndex, trimStartIndex } from './text_stats_units';

const readingWordsPerMinute = 238;
const speakingWordsPerMinute = 150;

/** Seconds to get through `words` at `wordsPerMinute`, rounded up to a whole second. */
function secondsFor(words: number, wordsPerMinute: number): number {
  // Divide first, then scale: this order decides the rounding (155 words aloud take 63 s, not 62).
  return Math.ceil((words / wordsPerMinute) * 60);
}

/**
 * The statistics of one text. Counts are in UTF-16 code units (an emoji outside the BMP counts 2);
 * the two time spans are whole seconds. Records compare by identity only.
 */
export class TextStats {
  readonly wordCount: number;
  readonly characterCount: number;
  readonly characterCountNoSpaces: number;
  readonly sentenceCount: number;
  readonly paragraphCount: number;
  /** Silent reading, in whole seconds. */
  readonly readingTime: number;
  /** Reading aloud, in whole seconds. */
  readonly speakingTime: number;
  readonly lineCount: number;

  constructor(
    wordCount: number,
    characterCount: number,
    characterCountNoSpaces: number,
    sentenceCount: number,
    paragraphCount: number,
    readingTime: number,
    speakingTime: number,
    lineCount: number,
  ) {
    this.wordCount = wordCount;
    this.characterCount = characterCount;
    this.characterCountNoSpaces = characterCountNoSpaces;
    this.sentenceCount = sentenceCount;
    this.paragraphCount = paragraphCount;
    this.readingTime = readingTime;
    this.speakingTime = speakingTime;
    this.lineCount = lineCount;
    Object.freeze(this);
  }

  /**
   * The one record of every text that trims to nothing, so an empty field keeps the same value and
   * its watchers are not told about a change.
   */
  static readonly zero = new TextStats(0, 0, 0, 0, 0, 0, 0, 0);

  static fromText(text: string): TextStats {
    return textStatsOf(scanText(text));
  }

  get readingTimeFormatted(): string {
    return TextStats._formatDuration(this.readingTime);
  }

  get speakingTimeFormatted(): string {
    return TextStats._formatDuration(this.speakingTime);
  }

  /** "0s", "45s", "2m" or "1m 3s" for a span in seconds (fractions dropped); no hour unit. */
  private static _formatDuration(seconds: number): string {
    const whole = Math.trunc(seconds);
    if (whole === 0) return '0s';
    const minutes = Math.trunc(whole / 60);
    const rest = ((whole % 60) + 60) % 60;
    if (minutes === 0) return `${rest}s`;
    if (rest === 0) return `${minutes}m`;
    return `${minutes}m ${rest}s`;
  }
}

/** The record of a text with these counts; `undefined` stands for a text that trims to nothing. */
export function textStatsOf(counts: TextCounts | undefined): TextStats {
  if (counts === undefined) return TextStats.zero;
  const words = counts.wordCount;
  return new TextStats(
    words,
    counts.characterCount,
    counts.characterCountNoSpaces,
    counts.sentenceCount,
    counts.paragraphCount,
    secondsFor(words, readingWordsPerMinute),
    secondsFor(words, speakingWordsPerMinute),
    counts.lineCount,
  );
}

/**
 * `text` without its leading and trailing white space, where U+0085 counts as white space too
 * (unlike `String.prototype.trim`).
 */
export function trimText(text: string): string {
  const start = trimStartIndex(text);
  return text.slice(start, trimEndIndex(text, start));
}

/** Whether `text` is empty or holds only the units that `trimText` removes. */
export function isBlank(text: string): boolean {
  return trimStartIndex(text) === text.length;
}

/** The whole text of the input field; written only by the home screen's field listener. */
export const textInputProvider: PrimitiveAtom<string> = atom('');
textInputProvider.debugLabel = 'textInputProvider';

/** Statistics of the current input, computed only when read or watched, once per text. */
export const textStatsProvider: Atom<TextStats> = atom((get) =>
  TextStats.fromText(get(textInputProvider)),
);
textStatsProvider.debugLabel = 'textStatsProvider';

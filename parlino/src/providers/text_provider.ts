// The input text, its statistics, and the cells that hold them.
import { atom, type Atom, type createStore } from 'jotai/vanilla';
import { injectedCell } from './injected_cell';
import { scanText, type TextCounts } from './text_stats_scan';
import { trimStartIndex } from './text_stats_units';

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
 * Whether `text` is empty or holds only white space, where U+0085 counts as white space too
 * (unlike `String.prototype.trim`).
 */
export function isBlank(text: string): boolean {
  return trimStartIndex(text) === text.length;
}

/**
 * The input text as one value per change: its length and statistics at hand, the text itself built
 * only when asked for. A key press in a long text makes a new snapshot without copying the text.
 */
export interface TextSnapshot {
  readonly length: number;
  /** Equal, field by field, to `TextStats.fromText` of the text. */
  readonly stats: TextStats;
  /** The whole text; the same string on every call. */
  toString(): string;
  /** Whether the text trims to nothing, as `isBlank` says, without counting what is not counted yet. */
  isBlank(): boolean;
  /**
   * Where reading `stats` now would count a long text in one go: a promise settled once they are
   * counted in slices (then read them, or look at the latest snapshot). Undefined when reading them
   * costs little.
   */
  statsPending?(): Promise<void> | undefined;
}

/**
 * Whether the snapshot's text is blank, as `isBlank` says: from its statistics when they are
 * counted (only a text that trims to nothing has no characters counted), else from the text's ends.
 */
export function isBlankSnapshot(text: TextSnapshot): boolean {
  return text.isBlank();
}

/** A change as the owner tells it: the span it replaced, in the text before, and what went in. */
export interface TextChangeSpan {
  readonly from: number;
  readonly to: number;
  readonly insert: { readonly length: number };
}

/**
 * What the text cells need of the input text's owner, the home screen field's document
 * (`editing/text_document`): the text as it is now, and word of every change.
 */
export interface TextController {
  readonly snapshot: TextSnapshot;
  /**
   * `listener` is told after every change of the text, with the changes where the owner has
   * them; returns the unsubscribe.
   */
  subscribe(
    listener: (text: TextSnapshot, changes?: readonly TextChangeSpan[]) => void,
  ): () => void;
}

/** The app's state container, as far as the text cells need it. */
type Cells = ReturnType<typeof createStore>;

const injectedTextController = injectedCell<TextController>('textControllerProvider');

/**
 * The input text's one document, for the whole run; reading it in a store not made by
 * `createParlinoStore` throws.
 */
export const textControllerProvider: Atom<TextController> = injectedTextController;

// Counts the changes of the text: the cells below read the document again after each one.
const textChanges = atom(0);
textChanges.debugLabel = 'textChanges';

/**
 * Makes `textController` the owner of the text that the cells of `cells` show. Its listener
 * `_onTextChanged` marks them out of date at every change (the document tells only real ones);
 * nothing is copied, and a cell is read again only when something reads it.
 */
export function provideTextController(cells: Cells, textController: TextController): void {
  cells.set(injectedTextController, textController);
  const _onTextChanged = () => {
    cells.set(textChanges, (count) => count + 1);
  };
  textController.subscribe(_onTextChanged);
}

/** The input text after its latest change: the document's own snapshot, never a copy of it. */
export const textSnapshotProvider: Atom<TextSnapshot> = atom((get) => {
  get(textChanges);
  return get(textControllerProvider).snapshot;
});
textSnapshotProvider.debugLabel = 'textSnapshotProvider';

/**
 * The whole text of the input field, built from the snapshot only when read, so a key press builds
 * no text nobody reads.
 */
export const textInputProvider: Atom<string> = atom((get) => get(textSnapshotProvider).toString());
textInputProvider.debugLabel = 'textInputProvider';

/**
 * Statistics of the current input: the snapshot's, which the document keeps up to date edit by
 * edit; a text given whole has them computed when first read, once per text.
 */
export const textStatsProvider: Atom<TextStats> = atom((get) => get(textSnapshotProvider).stats);
textStatsProvider.debugLabel = 'textStatsProvider';

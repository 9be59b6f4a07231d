/*
 * Pins down how a text is counted, how the two times are rounded and formatted, and when the jotai
 * cells recount and tell their watchers. The tables call `TextStats` directly. The cell tests put
 * a `StringController` behind a fresh store: a write swaps its snapshot, its listener marks the
 * cells out of date, and the next read or a watcher picks up the new snapshot. Identity (`toBe`)
 * matters as much as the numbers here, because a cell stays quiet when its new value is the same
 * object.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  TextStats,
  isBlank,
  provideTextController,
  textInputProvider,
  textSnapshotProvider,
  textStatsProvider,
  type TextController,
  type TextSnapshot,
} from './text_provider';

/**
 * The order has to match `countsOf` and the rows of the table below. It differs from the
 * constructor's, where the two times stand before the line count; they have a table of their own.
 */
type Counts = [
  words: number,
  characters: number,
  noSpaces: number,
  sentences: number,
  paragraphs: number,
  lines: number,
];

function countsOf(stats: TextStats): Counts {
  return [
    stats.wordCount,
    stats.characterCount,
    stats.characterCountNoSpaces,
    stats.sentenceCount,
    stats.paragraphCount,
    stats.lineCount,
  ];
}

const words = (count: number): string => Array.from({ length: count }, () => 'w').join(' ');

describe('TextStats.fromText', () => {
  it.each<[string, string, Counts]>([
    ['one word', 'hello', [1, 5, 5, 1, 1, 1]],
    ['a closing full stop leaves no second sentence', 'Hello world.', [2, 12, 11, 1, 1, 1]],
    ['marks alone are a word but no sentence', '...', [1, 3, 3, 0, 1, 1]],
    ['a decimal point splits sentences', '3.14', [1, 4, 4, 2, 1, 1]],
    ['a run of marks is one end', 'Wait... what?!', [2, 14, 13, 2, 1, 1]],
    ['outer spaces count as characters only', '  hello world  ', [2, 15, 10, 1, 1, 1]],
    ['trailing line feeds are no lines', 'a\nb\n\n', [2, 5, 2, 1, 1, 2]],
    ['CR LF is one line break', 'one\r\ntwo', [2, 8, 6, 1, 1, 2]],
    ['two CR LF make a paragraph break', 'one\r\n\r\ntwo', [2, 10, 6, 1, 2, 3]],
    ['a lone CR separates words, not lines', 'one\rtwo', [2, 7, 6, 1, 1, 1]],
    ['a line of space and tab is blank', 'a\n \t\nb', [2, 6, 2, 1, 2, 3]],
    ['an emoji is two units', '😀', [1, 2, 2, 1, 1, 1]],
    ['U+0085 joins words', 'a\u0085b', [1, 3, 3, 1, 1, 1]],
    ['U+0085 is trimmed at the ends', '\u0085a\u0085', [1, 3, 3, 1, 1, 1]],
    ['a paragraph of U+0085 alone is empty', 'a\n\n\u0085\n\nb', [3, 7, 3, 1, 2, 5]],
    ['other terminators do not count', 'one\u2026 two\u3002', [2, 9, 8, 1, 1, 1]],
  ])('%s: %j', (_name, text, expected) => {
    expect(countsOf(TextStats.fromText(text))).toEqual(expected);
  });

  it.each(['', ' ', '\t\n \r\n', '\u0085\u00a0\u3000\ufeff', '\n\n\n'])(
    'returns the shared zero record for %j',
    (text) => {
      const stats = TextStats.fromText(text);
      expect(stats).toBe(TextStats.zero);
      // Zero even for ' ', whose length is 1: a text that trims to nothing gets no counts of its
      // own.
      expect(stats.characterCount).toBe(0);
      expect(stats.readingTimeFormatted).toBe('0s');
      expect(stats.speakingTimeFormatted).toBe('0s');
    },
  );

  // Each time is words / rate × 60, rounded up, at 238 words a minute for reading and 150 for
  // speaking: 150 words give 37.8, so 38 s, and exactly 60 s.
  it.each([
    [1, 1, '1s', 1, '1s'],
    [150, 38, '38s', 60, '1m'],
    [155, 40, '40s', 63, '1m 3s'], // 155 / 150 × 60 lands just above 62
    [238, 60, '1m', 96, '1m 36s'],
  ])(
    '%i words: reading %is (%s), speaking %is (%s)',
    (count, reading, readingText, speaking, speakingText) => {
      const stats = TextStats.fromText(words(count));
      expect(stats.wordCount).toBe(count);
      expect([stats.readingTime, stats.readingTimeFormatted]).toEqual([reading, readingText]);
      expect([stats.speakingTime, stats.speakingTimeFormatted]).toEqual([speaking, speakingText]);
    },
  );

  // Only the zero record is shared, so two equal records from `fromText` cannot be recognised with
  // `===`.
  it('makes a new record for every non-blank text, equal or not', () => {
    expect(TextStats.fromText('same')).not.toBe(TextStats.fromText('same'));
  });

  it('keeps its fields in declaration order and frozen', () => {
    const stats = TextStats.fromText('x');
    // The formatted durations are missing from the keys because they are getters on the prototype,
    // not fields.
    expect(Object.keys(stats)).toEqual([
      'wordCount',
      'characterCount',
      'characterCountNoSpaces',
      'sentenceCount',
      'paragraphCount',
      'readingTime',
      'speakingTime',
      'lineCount',
    ]);
    // Blank texts share one record, so a write to it would show up wherever that record is held.
    expect(Object.isFrozen(stats)).toBe(true);
  });
});

describe('formatted durations', () => {
  it.each([
    [0, '0s'],
    [0.9, '0s'],
    [45, '45s'],
    [59, '59s'],
    [59.99, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [63, '1m 3s'],
    [120, '2m'],
    [3600, '60m'],
    [3661, '61m 1s'],
  ])('%f seconds read %j', (seconds, expected) => {
    // Built by hand because `fromText` yields whole seconds, and the fractions in the table would
    // never reach the formatter through it. Arguments six and seven are the two times.
    const stats = new TextStats(0, 0, 0, 0, 0, seconds, seconds, 0);
    expect(stats.readingTimeFormatted).toBe(expected);
    expect(stats.speakingTimeFormatted).toBe(expected);
  });
});

/** A text snapshot that counts its statistics once, when first read. */
function snapshotOf(text: string): TextSnapshot {
  let stats: TextStats | undefined;
  return {
    length: text.length,
    // A getter, so that making a snapshot counts nothing; the laziness test below depends on this.
    // `fromText` is looked up on the class at the first read, which lets a spy set before then see
    // the call.
    get stats() {
      stats ??= TextStats.fromText(text);
      return stats;
    },
    isBlank: () => isBlank(text),
    toString: () => text,
  };
}

/** The input text's owner as the cells see it: it tells its listeners about real changes only. */
class StringController implements TextController {
  snapshot = snapshotOf('');
  private readonly listeners = new Set<(text: TextSnapshot) => void>();

  readonly subscribe = (listener: (text: TextSnapshot) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A string equal to the current text is dropped here, before any listener hears of it. A
   * snapshot object is always taken, even if its text is the same.
   */
  write(next: TextSnapshot | string): void {
    if (typeof next === 'string' && next === this.snapshot.toString()) return;
    // Must come before the listeners run: the listener bumps a cell, and watched cells read
    // `snapshot` again during that call.
    this.snapshot = typeof next === 'string' ? snapshotOf(next) : next;
    for (const listener of this.listeners) listener(this.snapshot);
  }
}

function cellsOf(textController: TextController) {
  const store = createStore();
  // The store comes from plain `createStore`, so the controller cell has no value until this call,
  // and reading it earlier would throw `NotImplementedError`.
  provideTextController(store, textController);
  return store;
}

describe('text cells', () => {
  afterEach(() => {
    // Puts the real `TextStats.fromText` back, or the spy would go on recording calls in later
    // tests.
    vi.restoreAllMocks();
  });

  it('show the document: the empty text and its zero record to start', () => {
    const store = cellsOf(new StringController());
    expect(store.get(textInputProvider)).toBe('');
    expect(store.get(textStatsProvider)).toBe(TextStats.zero);
  });

  it('compute the statistics only when read, once per text, from the latest text', () => {
    const textController = new StringController();
    const store = cellsOf(textController);
    // Read once before the spy is set, so the writes act on cells that already hold a value and
    // have to go out of date.
    store.get(textStatsProvider);
    const fromText = vi.spyOn(TextStats, 'fromText');
    textController.write('a');
    textController.write('a b');
    textController.write('a b c');
    expect(fromText).not.toHaveBeenCalled();

    // The snapshots of 'a' and 'a b' were replaced unread, so they are never counted; the second
    // read comes from the cell's cache.
    expect(store.get(textStatsProvider).wordCount).toBe(3);
    expect(store.get(textStatsProvider).wordCount).toBe(3);
    expect(fromText).toHaveBeenCalledTimes(1);
    expect(fromText).toHaveBeenLastCalledWith('a b c');
  });

  it('tell watchers about each change of the text, and nothing while it stays the same', () => {
    const textController = new StringController();
    const store = cellsOf(textController);
    textController.write('Hello there.');
    const onText = vi.fn();
    store.sub(textInputProvider, onText);
    const before = store.get(textStatsProvider);

    textController.write('Hello there.');
    expect(onText).not.toHaveBeenCalled();
    expect(store.get(textStatsProvider)).toBe(before);

    textController.write('Hello there!');
    expect(onText).toHaveBeenCalledTimes(1);
    expect(store.get(textInputProvider)).toBe('Hello there!');
  });

  it('tell watchers of the statistics about each new text, but not between blank texts', () => {
    const textController = new StringController();
    const store = cellsOf(textController);
    const onStats = vi.fn();
    store.sub(textStatsProvider, onStats);

    textController.write('one');
    expect(onStats).toHaveBeenCalledTimes(1);
    expect(store.get(textStatsProvider).wordCount).toBe(1);

    textController.write('');
    // This differs from '', so the controller does tell the cells and the statistics are worked
    // out again, but they come out as the same zero record and the watcher hears nothing.
    textController.write('  \n ');
    expect(onStats).toHaveBeenCalledTimes(2); // to the zero record, then it stays the same
    expect(store.get(textStatsProvider)).toBe(TextStats.zero);
  });

  it('take a snapshot as it is: the text built only when read, the statistics its own', () => {
    const textController = new StringController();
    const store = cellsOf(textController);
    let built = 0;
    const stats = TextStats.fromText('kept in a tree');
    textController.write({
      length: 14,
      stats,
      isBlank: () => false,
      toString: () => {
        built++;
        return 'kept in a tree';
      },
    });
    // Neither this read nor the next calls `toString`, which `built` proves; the later two reads
    // of the text cell call it once, as the cell keeps the string.
    expect(store.get(textSnapshotProvider)).toBe(textController.snapshot);
    expect(store.get(textStatsProvider)).toBe(stats);
    expect(built).toBe(0);
    expect(store.get(textInputProvider)).toBe('kept in a tree');
    expect(store.get(textInputProvider)).toBe('kept in a tree');
    expect(built).toBe(1);
  });

  it('keep each store to its own document', () => {
    const first = new StringController();
    const firstCells = cellsOf(first);
    const second = cellsOf(new StringController());
    // Written after the second store exists: the cells are module constants shared by both stores,
    // and only their values belong to a store.
    first.write('typed before');
    expect(firstCells.get(textInputProvider)).toBe('typed before');
    expect(second.get(textInputProvider)).toBe('');
    expect(second.get(textStatsProvider)).toBe(TextStats.zero);
  });
});

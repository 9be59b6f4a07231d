/*
 * Holds the incremental engine to the plain full count: whatever edits it has been through, its
 * statistics must equal `TextStats.fromText` of the text as it stands. Each random test keeps its
 * own string in step with the engine, passes it the changed positions along with a source for the
 * new text, and compares through `expectStatsOf`. Very small leaf sizes put many leaf borders into
 * short texts, since joining the summaries of neighbouring leaves is where counts can go wrong.
 * Fixed cases add kept summaries, the amount of text read, the identity of records and rejected
 * changes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextStats } from './text_provider';
import {
  IncrementalStats,
  defaultLeafUnits,
  stringSource,
  type ChangedRange,
} from './text_stats_incremental';
import { fieldsOf } from '../../test/stats_fields';

/** Pieces that decide the counts where leaves meet: white-space runs, marks, breaks, U+0085, pairs. */
const piece = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      'a',
      'word',
      ' ',
      '\t',
      '\n',
      '\r',
      '\r\n',
      '\u0085',
      '\u00a0',
      '\u3000',
      '\ufeff',
      '.',
      '!',
      '?',
      '...',
      '?!.',
      '😀',
      '\ud83d',
      '\ude00',
      ' \t\n \n',
      '\n\u0085\n',
      '\n \u0085 \n',
      '\u0085\n\n\u0085',
    ),
  },
  // Long runs of one unit, so a run covers several leaves.
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom(' ', '\n', '.', '\u0085', '\r\n', 'x', '\n\r'), fc.nat({ max: 40 }))
      .map(([unit, times]) => unit.repeat(times)),
  },
);
const hostileText = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));

/** Leaf sizes from one unit (a border between every pair of units) to a few dozen. */
const leafUnits = fc.constantFrom(1, 2, 3, 5, 8, 13, 64);

/**
 * `at` is a fraction of the text's length, not a position, because the length at that step is
 * unknown when the edits are generated.
 */
type Edit =
  | { kind: 'replace'; at: number; removed: number; inserted: string }
  | { kind: 'whole'; inserted: string };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('replace' as const),
      at: fc.double({ min: 0, max: 1, noNaN: true }),
      removed: fc.oneof(fc.constant(0), fc.nat({ max: 3 }), fc.nat({ max: 60 })),
      inserted: fc.oneof(fc.constant(''), piece, hostileText),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('whole' as const), inserted: hostileText }),
  },
);

/**
 * Compares field by field because records have no equality but identity. Reading `engine.stats` is
 * part of the test: it makes the engine bring its counts up to date, so calling this after each
 * edit tests something else than calling it once at the end.
 */
function expectStatsOf(engine: IncrementalStats, text: string): void {
  const expected = TextStats.fromText(text);
  const actual = engine.stats;
  expect(fieldsOf(actual)).toEqual(fieldsOf(expected));
  // Equal fields would not show this: a blank text must give the shared zero record itself, not a
  // copy full of zeros, or watchers would be told of a change between blank texts.
  expect(actual === TextStats.zero).toBe(expected === TextStats.zero);
  expect(Object.isFrozen(actual)).toBe(true);
  expect(engine.length).toBe(text.length);
}

/** Applies `edit` to `text` through `applyChange`; returns the new text. */
function applyEdit(engine: IncrementalStats, text: string, change: Edit): string {
  // `at` may be 1, which puts the edit at the very end, and the removal is cut off there: with 10
  // units, `at` 0.95 and 3 to remove, the span is 9 to 10. A cut may fall inside a surrogate pair
  // or a CR LF.
  const from = change.kind === 'whole' ? 0 : Math.floor(change.at * text.length);
  const to = change.kind === 'whole' ? text.length : Math.min(text.length, from + change.removed);
  const next = text.slice(0, from) + change.inserted + text.slice(to);
  // The engine is told only the length of the insertion and reads the units from the source, which
  // therefore has to be the text after the edit.
  engine.applyChange(from, to, change.inserted.length, stringSource(next));
  return next;
}

describe('IncrementalStats against TextStats.fromText', () => {
  it('agrees after every edit of a random sequence', () => {
    fc.assert(
      fc.property(
        hostileText,
        fc.array(edit, { maxLength: 25 }),
        leafUnits,
        (start, edits, units) => {
          const engine = IncrementalStats.of(stringSource(start), units);
          // Checked before any edit too, so a fault in the first build is not blamed on the first
          // change.
          expectStatsOf(engine, start);
          let text = start;
          for (const change of edits) {
            text = applyEdit(engine, text, change);
            expectStatsOf(engine, text);
          }
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('agrees when a document is built key by key and deleted key by key', () => {
    fc.assert(
      fc.property(hostileText, leafUnits, (target, units) => {
        const engine = IncrementalStats.of(stringSource(''), units);
        for (let i = 1; i <= target.length; i++) {
          // Inserts one code unit at a time, so an emoji passes through a state where only its
          // first half is there.
          engine.applyChange(i - 1, i - 1, 1, stringSource(target.slice(0, i)));
          expectStatsOf(engine, target.slice(0, i));
        }
        // `i` is the length before the deletion. For three units the texts left are `slice(1)`,
        // `slice(2)` and `slice(3)`, the last one empty.
        for (let i = target.length; i > 0; i--) {
          // From the front, so every leaf border passes the cut once.
          engine.applyChange(0, 1, 0, stringSource(target.slice(target.length - i + 1)));
          expectStatsOf(engine, target.slice(target.length - i + 1));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('agrees after a reset built in slices, with edits between the slices', () => {
    fc.assert(
      fc.property(
        hostileText,
        fc.array(fc.tuple(fc.nat({ max: 4 }), edit), { maxLength: 8 }),
        leafUnits,
        (start, steps, units) => {
          const engine = IncrementalStats.of(stringSource('x'), units);
          engine.startReset(stringSource(start));
          let text = start;
          for (const [leaves, change] of steps) {
            let left = leaves;
            // The callback answers true `leaves` times and then false, so the slices of one run
            // differ in size and the edits find the reset at different stages.
            engine.continueReset(() => left-- > 0);
            // A whole replacement would start another reset, which is not under test here; the
            // slice just built still counts as a step.
            if (change.kind === 'whole') continue;
            const from = Math.floor(change.at * text.length);
            const to = Math.min(text.length, from + change.removed);
            text = text.slice(0, from) + change.inserted + text.slice(to);
            // While the reset is under way the engine needs only where the edit starts, since
            // summaries built before that point stay valid. Once it has finished, the same edit
            // has to go in as an ordinary change with both its ends.
            if (engine.resetting) engine.resetEdited(from, stringSource(text));
            else engine.applyChange(from, to, change.inserted.length, stringSource(text));
          }
          // Finishes the reset slice by slice. The loop can end only if each call makes progress
          // even though its callback says false at once.
          while (!engine.continueReset(() => false));
          expectStatsOf(engine, text);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('puts back the summaries of a text it held before', () => {
    const engine = IncrementalStats.of(stringSource('One two. Three'), 2);
    // Taken before the edit and the reset, neither of which may alter it, or `restore` would bring
    // back the wrong counts.
    const kept = engine.state;
    engine.applyChange(0, 3, 4, stringSource('Four two. Three'));
    engine.reset(stringSource('\n\nelse'));
    engine.restore(kept);
    expectStatsOf(engine, 'One two. Three');
    // The restored text has 14 units, so this appends; it shows that restored summaries can be
    // edited and not merely read.
    engine.applyChange(14, 14, 1, stringSource('One two. Three!'));
    expectStatsOf(engine, 'One two. Three!');
  });

  // Each text is cut into leaves of one to six units, so every rule meets a leaf border.
  it.each([
    ['a word joined across U+0085', 'a\u0085b'],
    ['U+0085 alone between spaces is a word', 'a \u0085 b'],
    ['U+0085 at the ends is trimmed', '\u0085\u0085 a \u0085 \u0085'],
    ['U+0085 runs inside the trimmed edges', '\u0085 \u0085\n\n\u0085 x \u0085 \n\n \u0085'],
    ['a break split over leaves', 'a \n \t \n b'],
    ['U+0085 inside a blank line is no break', 'a\n\u0085\nb'],
    ['a break beside U+0085', 'a \u0085\n\n\u0085 b'],
    ['breaks only at the ends', '\n\n\n a \n\n\n'],
    ['a run of marks over leaves', 'Wait...!!?? what?!'],
    ['marks alone', '.!?...'],
    ['CR LF blank lines', 'one\r\n\r\ntwo\r\n'],
    ['a lone CR', 'one\rtwo'],
    ['a surrogate pair across a border', 'x😀y 😀'],
    ['white space only', ' \t\r\n\u0085\u3000\n\n'],
    ['empty', ''],
  ])('%s', (_name, text) => {
    for (const units of [1, 2, 3])
      expectStatsOf(IncrementalStats.of(stringSource(text), units), text);
  });
});

/** Random ranges of one edit in ascending order, as `ChangeSet.iterChanges` reports them. */
const rangesOfEdit = fc.array(
  fc.record({
    gap: fc.nat({ max: 12 }),
    removed: fc.nat({ max: 8 }),
    inserted: fc.oneof(fc.constant(''), piece),
  }),
  { maxLength: 8 },
);
/**
 * Gaps are measured from the end of the range before, so the ranges are ascending and never
 * overlap, whatever the text. A gap of 0 makes two ranges touch.
 */
const multiEdit = fc.tuple(hostileText, rangesOfEdit);

type RangeEdit = { gap: number; removed: number; inserted: string }[];

/** `text` after the ranges of one edit, and the ranges in the engine's form. */
function editText(text: string, ranges: RangeEdit): { changes: ChangedRange[]; next: string } {
  const changes: ChangedRange[] = [];
  const pieces: string[] = [];
  // `oldAt` and `newAt` mark the end of the last range in the old and the new text. In 'abcdef',
  // gap 1, removing 2, inserting 'XYZ' gives 1–3 in the old text and 1–4 in the new; then gap 1,
  // removing 1, inserting nothing gives 4–5 and 5–5, for 'aXYZdf'.
  let oldAt = 0;
  let newAt = 0;
  for (const range of ranges) {
    // Ranges that run past the end are pulled back to it, so they turn into insertions at the end,
    // or into empty changes.
    const fromA = Math.min(text.length, oldAt + range.gap);
    const toA = Math.min(text.length, fromA + range.removed);
    pieces.push(text.slice(oldAt, fromA), range.inserted);
    const fromB = newAt + (fromA - oldAt);
    const toB = fromB + range.inserted.length;
    changes.push({ fromA, toA, fromB, toB });
    oldAt = toA;
    newAt = toB;
  }
  pieces.push(text.slice(oldAt));
  return { changes, next: pieces.join('') };
}

describe('IncrementalStats.applyChanges', () => {
  it('applies ranges reported in old and new coordinates, merging those whose leaves touch', () => {
    fc.assert(
      fc.property(multiEdit, leafUnits, ([text, ranges], units) => {
        const engine = IncrementalStats.of(stringSource(text), units);
        const { changes, next } = editText(text, ranges);
        engine.applyChanges(changes, stringSource(next));
        expectStatsOf(engine, next);
      }),
      { numRuns: 2000 },
    );
  });

  it('takes edits in a row without reading them, and counts all of them when asked', () => {
    fc.assert(
      fc.property(
        hostileText,
        fc.array(fc.tuple(rangesOfEdit, fc.boolean()), { maxLength: 12 }),
        leafUnits,
        (start, edits, units) => {
          const engine = IncrementalStats.of(stringSource(start), units);
          let text = start;
          for (const [ranges, read] of edits) {
            // `read` decides whether this edit is counted now or piles up with the ones after it,
            // so runs of unread edits of varying length are tested.
            const { changes, next } = editText(text, ranges);
            engine.deferChanges(changes, stringSource(next));
            text = next;
            expect(engine.length).toBe(text.length);
            if (read) expectStatsOf(engine, text);
          }
          // The summaries kept for a text are those of its last edit, read or not.
          const kept = {};
          // The key is compared by identity, so an empty object will do. Nothing reads the
          // statistics first, so edits still waiting must be included in what is kept.
          engine.keep(kept);
          engine.reset(stringSource('other'));
          expect(engine.bringBack(kept)).toBe(true);
          expectStatsOf(engine, text);
        },
      ),
      { numRuns: 1500 },
    );
  });

  // One leaf of four units: rebuilding it for the first range would read past the second range's
  // start; the new text there belongs to the second range.
  it('reads no leaf of a range from text that a later range changed', () => {
    const engine = IncrementalStats.of(stringSource('\n\n.a'), 2);
    // The first range puts 'x ' before the text, the second puts 'bb' after its first line feed.
    // That line feed lies at 0 in the old text and at 2 in the new, so the second insertion fills
    // 3 to 5.
    const changes = [
      { fromA: 0, toA: 0, fromB: 0, toB: 2 },
      { fromA: 1, toA: 1, fromB: 3, toB: 5 },
    ];
    engine.applyChanges(changes, stringSource('x \nbb\n.a'));
    expectStatsOf(engine, 'x \nbb\n.a');
  });

  it('reads only the leaves around an edit, never the whole text', () => {
    let text = 'Some words. And more\n\nof them! '.repeat(20_000);
    let read = 0;
    const counting = (current: string) => ({
      length: current.length,
      // Adds up the units asked for, which measures the work of an edit without relying on timing.
      sliceString: (from: number, to: number) => {
        read += to - from;
        return current.slice(from, to);
      },
    });
    const engine = IncrementalStats.of(counting(text));
    // The fixed seed gives the same 200 positions on every run. Typing and deleting alternate, so
    // the text is never shorter than at the start and each position stays inside it.
    const next = fc.sample(fc.nat(text.length - 1), { numRuns: 200, seed: 3 });
    for (const [i, at] of next.entries()) {
      const typed = i % 2 === 0;
      text = typed
        ? `${text.slice(0, at)}x${text.slice(at)}`
        : text.slice(0, at) + text.slice(at + 1);
      // Cleared before each edit, which also leaves out the reading done to build the engine.
      read = 0;
      engine.applyChange(at, typed ? at : at + 1, typed ? 1 : 0, counting(text));
      // The leaf or two under the edit, and a neighbour when one grew too short.
      expect(read).toBeLessThanOrEqual(4 * 2 * defaultLeafUnits);
    }
    // Compared once, after all the edits, because each comparison counts the whole text afresh.
    expectStatsOf(engine, text);
  });

  it('keeps the record while nothing changes and gives a new one after a change', () => {
    const engine = IncrementalStats.of(stringSource('one two'), 2);
    const first = engine.stats;
    expect(engine.stats).toBe(first);
    // Neither an empty list nor a range that removes and inserts nothing may replace the record,
    // since a new object would look like a change to whoever compares by identity.
    engine.applyChanges([], stringSource('one two'));
    engine.applyChanges([{ fromA: 3, toA: 3, fromB: 3, toB: 3 }], stringSource('one two'));
    expect(engine.stats).toBe(first);
    engine.applyChange(3, 3, 1, stringSource('one. two'));
    expect(engine.stats).not.toBe(first);
    expect(engine.stats.sentenceCount).toBe(2);
    engine.reset(stringSource('  \n '));
    expect(engine.stats).toBe(TextStats.zero);
  });

  // In the third row nothing precedes the range, so its new start must equal its old one, 1, and
  // not 2. In the last, 6 units less 1 plus 3 make 8, but the new text has 6.
  it.each([
    [
      'ranges out of order',
      [
        { fromA: 4, toA: 5, fromB: 4, toB: 5 },
        { fromA: 1, toA: 2, fromB: 1, toB: 2 },
      ],
      'abcdef',
    ],
    ['a range past the old end', [{ fromA: 5, toA: 9, fromB: 5, toB: 5 }], 'abcde'],
    [
      'new positions that do not follow from the old',
      [{ fromA: 1, toA: 2, fromB: 2, toB: 3 }],
      'abcdef',
    ],
    ['a new text of the wrong length', [{ fromA: 1, toA: 2, fromB: 1, toB: 4 }], 'abcdef'],
  ])('rejects %s and keeps its state', (_name, changes, next) => {
    const engine = IncrementalStats.of(stringSource('abcdef'), 2);
    const before = engine.stats;
    expect(() => {
      engine.applyChanges(changes, stringSource(next));
    }).toThrow(RangeError);
    // The same record and length after the throw show that a rejected list leaves no part of
    // itself applied.
    expect(engine.stats).toBe(before);
    expect(engine.length).toBe(6);
  });
});

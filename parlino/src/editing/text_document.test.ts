/*
 * Drives a document through key presses, whole-text writes, undo and redo, and compares its text,
 * caret, notices and statistics with values worked out apart from it. Time and paints are handed
 * in, so grouping by pauses and waiting for the busy sign are decided by the test rather than by
 * real delays. The first group covers the text, its history and its listeners; the second covers
 * the line tree, the counting of statistics and when each of them is built. The last test replays
 * random steps against a plain string model and a full recount.
 */
import { IncrementalStats } from '../providers/text_stats_incremental';
import { Text } from '@codemirror/state';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { TextStats, isBlank, isBlankSnapshot } from '../providers/text_provider';
import { EditHistory } from './edit_history';
import { caretAt, type TextChange } from './text_change';
import { lineTree } from './text_content';
import { TextDocument, type TextDocumentOptions } from './text_document';

/** A document on a clock the test moves, with paints the test releases one by one. */
function makeDocument(options: TextDocumentOptions & { trees?: boolean } = {}) {
  // The clock stands still unless a test calls `later`, so edits made without it share one time
  // and may join into one step.
  let time = 0;
  // One resolver for each paint the document is waiting for, oldest first.
  const paints: (() => void)[] = [];
  const document = new TextDocument({
    now: () => time,
    afterPaint: () =>
      new Promise<void>((resolve) => {
        paints.push(resolve);
      }),
    ...options,
  });
  // The engine passed here is used only when the options brought none. The move to a tree happens
  // before `subscribe` and changes no text, so `told` starts empty either way.
  if (options.trees === true) document.keepLineTrees(Text, (source) => IncrementalStats.of(source));
  const told: { text: string; changes: readonly TextChange[] }[] = [];
  // The text is turned into a string at the moment of telling, so each entry records what that
  // listener call saw.
  document.subscribe((text, changes) => told.push({ text: text.toString(), changes }));
  return {
    document,
    told,
    later: (ms: number) => (time += ms),
    paint: async () => {
      // A zero timer runs after the promise callbacks already queued. The first wait lets the
      // document ask for its paint, so there is a resolver to release; the second lets the
      // released work run and the next piece of work ask for its own.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      paints.shift()?.();
      await settle();
    },
  };
}

/** Types `keys` one at a time at the end of the text, as the field reports key presses. */
function type(document: TextDocument, keys: string): void {
  for (const key of keys) {
    // The end is read again for each key, since the key before has moved it. The caret moves by
    // one unit, so the keys must be single code units.
    const at = document.length;
    document.applyFieldEdit({
      changes: [{ from: at, to: at, insert: key }],
      replaced: [''],
      selectionBefore: caretAt(at),
      selectionAfter: caretAt(at + 1),
      typing: true,
    });
  }
}

function backspace(document: TextDocument): void {
  // The text must not be empty, or the range would start at -1. The removed character is read
  // before the edit is applied, because undo restores it from `replaced`: in 'draft one' the range
  // is 8 to 9 and the character is 'e'.
  const at = document.length;
  document.applyFieldEdit({
    changes: [{ from: at - 1, to: at, insert: '' }],
    replaced: [document.content.sliceString(at - 1, at)],
    selectionBefore: caretAt(at),
    selectionAfter: caretAt(at - 1),
    typing: true,
  });
}

/** Undoes (or redoes) until nothing is left, listing each text on the way. */
function stepAll(document: TextDocument, direction: 'undo' | 'redo'): string[] {
  const seen: string[] = [];
  // Each step has to be taken before `undo` or `redo` returns. A step still waiting for a paint
  // would stay in the history, the call would keep returning true, and this loop would not end.
  while (direction === 'undo' ? document.undo() : document.redo()) seen.push(document.text);
  return seen;
}

describe('TextDocument', () => {
  it('replaces the whole text, puts the caret at its end and tells the change once', () => {
    const { document, told } = makeDocument();
    // Writes this short are done before `replace` returns, so the promise can be dropped and the
    // text read at once.
    void document.replace('hello');
    void document.replace((text) => text.toUpperCase());
    expect(document.text).toBe('HELLO');
    expect(document.currentSelection).toEqual(caretAt(5));
    expect(told).toEqual([
      { text: 'hello', changes: [{ from: 0, to: 0, insert: 'hello' }] },
      { text: 'HELLO', changes: [{ from: 0, to: 5, insert: 'HELLO' }] },
    ]);
  });

  it('writes nothing and tells nobody when the new text is the one held', () => {
    const { document, told } = makeDocument();
    void document.replace('same');
    void document.replace('same');
    // An unchanged write moves the caret and returns before anything is recorded or told, so the
    // count stays at one.
    expect(told).toHaveLength(1);
    // Nothing was recorded for the second write: one undo empties the field.
    expect(stepAll(document, 'undo')).toEqual(['']);
  });

  it.each([
    ['a string', false],
    ['line trees', true],
  ])('writes the lines a function makes of the lines, as one step, kept as %s', (_name, trees) => {
    const { document, told } = makeDocument({ trees });
    // Split at line feeds this is 'b\r', 'a', '' and 'c'. Reversed and joined it gives
    // 'c\n\na\nb\r', seven code units, which is where the caret lands; the carriage return travels
    // with its line.
    void document.replace('b\r\na\n\nc');
    void document.replaceLines((lines) => [...lines].reverse());
    expect(document.text).toBe('c\n\na\nb\r');
    expect(document.currentSelection).toEqual(caretAt(7));
    // The very lines back, or lines of the same text: nothing changes, nobody is told.
    void document.replaceLines((lines) => lines);
    // A copy of the array is not the array handed out, so with trees a new tree is built and found
    // equal by content. The call above takes the shortcut by identity instead.
    void document.replaceLines((lines) => [...lines]);
    expect(told).toHaveLength(2);
    expect(stepAll(document, 'undo')).toEqual(['b\r\na\n\nc', '']);
    expect(stepAll(document, 'redo')).toEqual(['b\r\na\n\nc', 'c\n\na\nb\r']);
  });

  it('undoes typing and whole-text writes newest first, and redoes them in order', () => {
    const { document, later } = makeDocument();
    // Eight keys at one time make a single step, which is why undo goes from 'my notes' straight
    // to the empty text.
    type(document, 'my notes');
    later(1000);
    void document.replace('pasted');
    void document.replace((text) => text.toUpperCase());
    later(1000);
    // The key comes right after a pause, but whole-text writes are recorded as not joinable in any
    // case, so 'PASTED' and 'PASTED!' are separate stops.
    type(document, '!');
    void document.replace('');

    expect(stepAll(document, 'undo')).toEqual(['PASTED!', 'PASTED', 'pasted', 'my notes', '']);
    expect(stepAll(document, 'redo')).toEqual(['my notes', 'pasted', 'PASTED', 'PASTED!', '']);
  });

  it.each([
    ['in a quick run', 100, ['']],
    ['with pauses', 600, ['ab', 'a', '']],
  ])('groups keys typed %s into one step', (_name, pauseMs, undone) => {
    const { document, later } = makeDocument();
    for (const key of 'abc') {
      type(document, key);
      // The clock moves after each key, so the pause lies between two keys: at 100 ms 'abc' goes
      // in one undo, at 600 ms it passes through 'ab' and 'a'.
      later(pauseMs);
    }
    expect(stepAll(document, 'undo')).toEqual(undone);
  });

  it('takes back typing and deleting in one step, with the selection from before it', () => {
    const { document } = makeDocument();
    // The clock does not move after this write, yet it stays a step of its own. The keys after it
    // lead through 'draft one' and 'draft o' to 'draft other', and one undo takes them back to the
    // caret at 5.
    void document.replace('draft');
    type(document, ' one');
    backspace(document);
    backspace(document);
    type(document, 'ther');
    expect(document.text).toBe('draft other');
    document.undo();
    expect(document.text).toBe('draft');
    expect(document.currentSelection).toEqual(caretAt(5));
    document.redo();
    expect(document.text).toBe('draft other');
  });

  it('joins deleting past the typed text into the same step, and undo restores all of it', () => {
    const { document, later } = makeDocument();
    void document.replace('keep ');
    later(1000);
    type(document, 'ab');
    // The text is 'keep ab' here. Two of the four deletions take the typed letters and two take
    // the space and the 'p' of the earlier write, so the joined step must hold those two
    // characters to give 'keep ' back.
    for (let i = 0; i < 4; i++) backspace(document);
    type(document, 'X');
    expect(document.text).toBe('keeX');
    document.undo();
    expect(document.text).toBe('keep ');
    document.redo();
    expect(document.text).toBe('keeX');
  });

  it('starts a new step after an undo, and a new edit leaves nothing to redo', () => {
    const { document } = makeDocument();
    type(document, 'ab');
    document.undo();
    // The step for 'ab' has just been undone, so this key opens a new one and drops the redo. The
    // 'y' after it joins 'x', which leaves a single undo to the empty text.
    type(document, 'x');
    expect(document.canRedo).toBe(false);
    type(document, 'y');
    expect(stepAll(document, 'undo')).toEqual(['']);
  });

  it('tells the history listeners only when a step to undo or redo comes or goes', async () => {
    const { document, paint, later } = makeDocument({ busyFromUnits: 4 });
    const seen: string[] = [];
    document.subscribeHistory(() => {
      seen.push(`${document.canUndo ? 'U' : '-'}${document.canRedo ? 'R' : '-'}`);
    });
    // The first key makes an undo possible and is told; the next two change neither flag. The 'd'
    // after the pause starts a second step, but undo was possible already, so nobody is told of it
    // either.
    type(document, 'abc');
    later(1000);
    type(document, 'd');
    expect(seen).toEqual(['U-']);
    document.undo();
    expect(seen).toEqual(['U-', 'UR']);
    document.undo();
    expect(seen).toEqual(['U-', 'UR', '-R']);
    // Eleven units are over the limit of four, so nothing is written until the paint is released.
    // The promise is kept so that the flags are read after the write.
    const written = document.replace('a long text');
    await paint();
    await written;
    expect(seen).toEqual(['U-', 'UR', '-R', 'U-']);
    // Back to the empty text: nothing to build, so the step is taken at once.
    document.undo();
    expect(seen).toEqual(['U-', 'UR', '-R', 'U-', '-R']);
    // A long step waits for the busy sign: the buttons change when the step is taken, not before.
    document.redo();
    expect(seen).toEqual(['U-', 'UR', '-R', 'U-', '-R']);
    await paint();
    expect(document.text).toBe('a long text');
    expect(seen).toEqual(['U-', 'UR', '-R', 'U-', '-R', 'U-']);
  });

  it('tells its listeners once per change, with changes that rebuild the text', () => {
    const { document, told } = makeDocument();
    type(document, 'abc');
    void document.replace('xyz');
    document.undo();
    document.redo();
    // Carried from one notice to the next, since each list of changes starts from the text the
    // notice before ended with.
    let rebuilt = '';
    for (const { text, changes } of told) {
      // Positions refer to the text before the whole list, so the last change is applied first;
      // going forwards, an earlier insertion would shift the later ranges.
      for (const change of [...changes].reverse()) {
        rebuilt = `${rebuilt.slice(0, change.from)}${change.insert.toString()}${rebuilt.slice(change.to)}`;
      }
      expect(rebuilt).toBe(text);
    }
    expect(told.map(({ text }) => text)).toEqual(['a', 'ab', 'abc', 'xyz', 'abc', 'xyz']);
  });

  it('shows every change it did not get from the field on the attached surface', () => {
    const { document } = makeDocument();
    // The mock returns nothing, so the document has no tree from the surface and makes the new
    // text itself.
    const show = vi.fn();
    document.attach({ show, focus: vi.fn() });
    type(document, 'a');
    // An edit reported by the field is on the screen already; showing it again would apply it
    // twice.
    expect(show).not.toHaveBeenCalled();
    void document.replace('b');
    document.undo();
    expect(show.mock.calls).toEqual([
      [[{ from: 0, to: 1, insert: 'b' }], caretAt(1)],
      [[{ from: 0, to: 1, insert: 'a' }], caretAt(1)],
    ]);
  });

  it('puts the focus in the field, or in the field that comes, if asked for before it is there', () => {
    const { document } = makeDocument();
    // With no surface attached the wish is remembered, and the first `attach` fulfils it and
    // clears it.
    document.focusField();
    const first = { show: vi.fn(), focus: vi.fn() };
    const detach = document.attach(first);
    expect(first.focus).toHaveBeenCalledTimes(1);
    // With a surface present the call goes straight to it and leaves no wish behind, so the second
    // field below gets no focus.
    document.focusField();
    expect(first.focus).toHaveBeenCalledTimes(2);
    // Taken once: a field mounted again later does not grab the focus by itself.
    detach();
    const second = { show: vi.fn(), focus: vi.fn() };
    document.attach(second);
    expect(second.focus).not.toHaveBeenCalled();
  });

  it('keeps the newest steps when the history is full, the newest whatever its size', () => {
    // A step weighs the text it removes plus the text it inserts. The last three writes weigh 3+3,
    // 3+5 and 5+4, together 23, which is over 20, so the oldest of them goes too and two steps
    // remain.
    const history = new EditHistory({ maxEntries: 3, maxUnits: 20, joinWithinMs: 0 });
    const { document } = makeDocument({ history });
    for (const text of ['one', 'two', 'three', 'four']) void document.replace(text);
    expect(stepAll(document, 'undo')).toEqual(['three', 'two']);

    void document.replace('x'.repeat(50));
    // The new step holds 'two' and the 50 characters, 53 units. That is far over the limit of 20,
    // but the newest step is kept so that the latest write can be undone.
    expect(history.retainedUnits).toBe(53);
    expect(stepAll(document, 'undo')).toEqual(['two']);
  });

  it('paints the busy sign before long whole-text work, and runs the work in order', async () => {
    const { document, paint } = makeDocument({ busyFromUnits: 4 });
    const busy: boolean[] = [];
    // The value is noted at each telling, even when it has not changed, so the list below holds
    // true three times before the final false.
    document.subscribeBusy(() => busy.push(document.busy));
    const first = document.replace('long text');
    // A function has no length to go by and the document is still empty, so this asks for 0 units.
    // It waits all the same, because it must run behind the first write and receive 'long text'
    // when it does.
    const second = document.replace((text) => `${text}!`);
    expect(document.busy).toBe(true);
    expect(document.text).toBe('');

    await paint();
    await first;
    expect(document.text).toBe('long text');
    // One paint releases one piece of work: the first write is done, the second still waits, and
    // the sign stays.
    expect(document.busy).toBe(true);
    await paint();
    await second;
    expect(document.text).toBe('long text!');
    expect(document.busy).toBe(false);
    expect(busy).toEqual([true, true, true, false]);
  });
});

describe('TextDocument storage and statistics', () => {
  it.each(['', ' ', '\n\r\n', '\u0085', ' \u0085 \t', '\u00a0\u3000\ufeff', 'a', ' . ', '\u200b'])(
    'says whether %j is blank as isBlank does, counted or not',
    (text) => {
      const { document } = makeDocument({ trees: true });
      void document.replace(text);
      // Asked before anything has read the statistics, then again after the next line has read
      // them, so both ways to the answer are compared with `isBlank`.
      expect(isBlankSnapshot(document.snapshot)).toBe(isBlank(text));
      expect(document.snapshot.stats.characterCount > 0).toBe(!isBlank(text));
      expect(isBlankSnapshot(document.snapshot)).toBe(isBlank(text));
    },
  );

  it('keeps carriage returns as characters of their lines, and builds the text once per change', () => {
    const { document, told } = makeDocument({ trees: true });
    void document.replace('one\r\ntwo\rthree\n');
    type(document, 'x');
    // The lines are 'one\r', 'two\rthree' and the last one, empty until 'x' is typed into it.
    // Splitting at the lone carriage return as well would give four.
    expect(document.content.tree?.lines).toBe(3);
    expect(document.text).toBe('one\r\ntwo\rthree\nx');
    expect(document.text).toBe(document.text);
    expect(told.at(-1)?.text).toBe(document.text);
    expect(document.snapshot.length).toBe(document.text.length);
  });

  it('reads only the lines around a key press in a long text, and tells its facts', () => {
    // With no upper limit the write runs at once, so no paint has to be awaited for a text this
    // long.
    const document = new TextDocument({ busyFromUnits: Infinity });
    void document.replace('A line of words. '.repeat(4).concat('\n').repeat(16_000));
    document.keepLineTrees(Text, (source) => IncrementalStats.of(source));
    // Each line is 4 times 17 units plus a line feed, 69 in all, and 16,000 of them make 1,104,000
    // units, above the 1,048,576 asked for.
    expect(document.length).toBeGreaterThan(1 << 20);
    const told: TextStats[] = [];
    document.subscribe((text) => told.push(text.stats));
    // Each edit leads to a new tree object, so a spy on the one held now would miss the reads
    // after the first key. The prototype is shared by them.
    const nodes = Object.getPrototypeOf(document.content.tree) as Text;
    const read = vi.spyOn(nodes, 'sliceString');
    type(document, 'abc');
    backspace(document);
    // The tree reads its children itself: only the outermost calls come from the document.
    const widest = Math.max(0, ...read.mock.calls.map(([from, to]) => (to ?? Infinity) - from));
    // A read without an end counts as endless and fails here. The widest read is worked out before
    // the last expectation, which asks for the whole text itself.
    expect(widest).toBeLessThan(1 << 14);
    expect(told).toHaveLength(4);
    expect(told.at(-1)).toEqual(TextStats.fromText(document.text));
  });

  it('counts a text written whole once, only when its statistics are read', () => {
    const { document } = makeDocument({ trees: true });
    // The spies sit on shared classes and would go on counting calls from later tests, hence the
    // restoring in `finally`.
    const fromText = vi.spyOn(TextStats, 'fromText');
    const summarize = vi.spyOn(IncrementalStats.prototype, 'continueReset');
    try {
      void document.replace('  Counted later.  ');
      // Blankness is answered without a count, which the two expectations after this one confirm.
      expect(document.snapshot.isBlank()).toBe(false);
      expect(fromText).not.toHaveBeenCalled();
      expect(summarize).not.toHaveBeenCalled();
      // The first read asks the document to count, and the text is short enough to be done in one
      // go; the second read finds the result there.
      expect(document.snapshot.stats.wordCount).toBe(2);
      expect(document.snapshot.stats.wordCount).toBe(2);
      // The engine's summaries give the counts: the text is read for both at once.
      expect(summarize).toHaveBeenCalledTimes(1);
      expect(fromText).not.toHaveBeenCalled();
      void document.replace(' \n ');
      expect(document.snapshot.isBlank()).toBe(true);
    } finally {
      fromText.mockRestore();
      summarize.mockRestore();
    }
  });

  it('counts a long text written whole in slices when asked, under the busy sign, edits and all', async () => {
    let time = 0;
    // The clock moves on by 1 ms each time it is read, so time passes during a slice without real
    // waiting. The limit of 64 units is far below the 3,000 units written.
    const document = new TextDocument({ now: () => (time += 1), countAtOnceUnits: 64 });
    document.keepLineTrees(Text, (source) => IncrementalStats.of(source, 16));
    const written = 'One two three. '.repeat(200);
    void document.replace(written);
    const slices = vi.spyOn(IncrementalStats.prototype, 'continueReset');
    const busy: boolean[] = [];
    document.subscribeBusy(() => busy.push(document.busy));
    // Asking is what starts the count; the write alone left it undone.
    const counted = document.snapshot.statsPending?.();
    expect(counted).toBeInstanceOf(Promise);
    expect(document.busy).toBe(true);
    // Typed before the count is done: it goes on from the edit, and counts the text as it is then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    type(document, ' Four.');
    await counted;
    expect(document.busy).toBe(false);
    // The sign comes once and goes once, however many slices ran in between and despite the edit.
    expect(busy).toEqual([true, false]);
    // A count made in one pass would call this once.
    expect(slices.mock.calls.length).toBeGreaterThan(2);
    slices.mockRestore();
    // With the count complete there is nothing to wait for, so no promise is given.
    expect(document.snapshot.statsPending?.()).toBeUndefined();
    expect(document.snapshot.stats).toEqual(TextStats.fromText(`${written} Four.`));
  });

  it('takes a long whole-text step back to the tree and the counts it had, counting nothing', () => {
    const { document } = makeDocument({ trees: true, countAtOnceUnits: 8 });
    void document.replace('alpha beta gamma.');
    const first = document.content.tree;
    // Reading the statistics here, and again after the second write, is what gives each tree its
    // summaries. Without these reads there would be nothing to bring back on undo and redo.
    expect(document.snapshot.stats.wordCount).toBe(3);
    void document.replace('ALPHA BETA GAMMA.');
    const second = document.content.tree;
    expect(document.snapshot.stats.wordCount).toBe(3);
    // Set up after both texts have been counted, so a call seen here can only come from the steps
    // below or from the expectations.
    const counting = vi.spyOn(IncrementalStats.prototype, 'continueReset');
    const fromText = vi.spyOn(TextStats, 'fromText');
    try {
      document.undo();
      // Compared by identity: an equal tree built anew would not do, as the history is meant to
      // hand back the one it kept.
      expect(document.content.tree).toBe(first);
      expect(document.snapshot.stats).toEqual(TextStats.fromText('alpha beta gamma.'));
      document.redo();
      expect(document.content.tree).toBe(second);
      expect(document.snapshot.statsPending?.()).toBeUndefined();
      expect(document.snapshot.stats.characterCount).toBe(17);
      expect(counting).not.toHaveBeenCalled();
      expect(fromText).toHaveBeenCalledTimes(1); // the expectation's own
    } finally {
      counting.mockRestore();
      fromText.mockRestore();
    }
  });

  it('gives a text written whole its own counts when they are read after the next edit', () => {
    const { document } = makeDocument({ trees: true });
    void document.replace('one two three');
    // After the next key this snapshot is no longer the current one, and the document answers only
    // for the current one. It has to arrive at its three words from its own text while the
    // document counts four.
    const written = document.snapshot;
    type(document, ' four');
    expect(document.snapshot.stats.wordCount).toBe(4);
    expect(written.stats).toEqual(TextStats.fromText('one two three'));
  });

  it('keeps the field’s own tree of the text instead of building a second one', () => {
    const { document } = makeDocument({ trees: true });
    const shown = lineTree(Text, 'shown');
    // The tree handed back is kept because its length fits the result of the changes, 0 plus 5
    // units. The typed tree below fits in the same way, 5 plus 1.
    document.attach({ show: () => shown, focus: vi.fn() });
    void document.replace('shown');
    expect(document.content.tree).toBe(shown);
    const typed = lineTree(Text, 'shown!');
    document.applyFieldEdit({
      changes: [{ from: 5, to: 5, insert: '!' }],
      replaced: [''],
      selectionBefore: caretAt(5),
      selectionAfter: caretAt(6),
      typing: true,
      after: typed,
    });
    expect(document.content.tree).toBe(typed);
    expect(document.text).toBe('shown!');
  });

  type Step =
    | { kind: 'edit'; at: number; removed: number; inserted: string; twice: boolean }
    | { kind: 'whole'; text: string }
    | { kind: 'undo' | 'redo' };

  // Pieces that can meet or be cut at awkward places: '\r' and '\n' may become neighbours through
  // separate edits, and the emoji is two code units, so an edit can fall between its halves.
  const piece = fc.constantFrom(
    'word',
    ' ',
    '\n',
    '\r',
    '\r\n',
    '\u0085',
    '.',
    '?!',
    ' \n \n',
    'x',
    '😀',
    '\t',
  );
  // The list may be empty, so a snippet can also be the empty text: an edit then only deletes, or
  // changes nothing.
  const snippet = fc.array(piece, { maxLength: 6 }).map((pieces) => pieces.join(''));
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record({
        kind: fc.constant('edit' as const),
        at: fc.nat(),
        removed: fc.nat({ max: 6 }),
        inserted: snippet,
        twice: fc.boolean(),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('whole' as const), text: snippet }) },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constantFrom('undo' as const, 'redo' as const) }),
    },
  );

  /** The field's edit at `at` (and, when `twice`, the same again further on, in one edit). */
  function fieldEdit(document: TextDocument, edit: Extract<Step, { kind: 'edit' }>): void {
    const text = document.text;
    // Folds any number into a valid position, the end included: for a text of 4 units, 14 becomes
    // 14 % 5 = 4, and for an empty text the result is 0.
    const from = edit.at % (text.length + 1);
    const to = Math.min(text.length, from + edit.removed);
    const changes = [{ from, to, insert: edit.inserted }];
    // The second change lies up to three units past the first and inserts a full stop without
    // removing anything. With `to` at 5 in a text of 10 it goes to 8; with `to` at the end there
    // is no room and it is left out. This keeps the ranges ascending and apart.
    const second = Math.min(text.length, to + 3);
    if (edit.twice && second > to) changes.push({ from: second, to: second, insert: '.' });
    // Once there is an editor, it hands over its own tree of the result, built apart here.
    let after = text;
    for (const change of [...changes].reverse()) {
      after = after.slice(0, change.from) + change.insert + after.slice(change.to);
    }
    document.applyFieldEdit({
      changes,
      replaced: changes.map((change) => text.slice(change.from, change.to)),
      selectionBefore: caretAt(from),
      selectionAfter: caretAt(from + edit.inserted.length),
      typing: true,
      after: document.content.tree === undefined ? undefined : lineTree(Text, after),
    });
  }

  it('keeps statistics equal to those of the whole text after every step, in either form', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(1, 3, 8, 64),
        fc.array(step, { maxLength: 40 }),
        fc.nat({ max: 40 }),
        fc.constantFrom(0, 4, 1 << 16),
        (leafUnits, steps, treesFrom, countAtOnceUnits) => {
          // The engine is given from the start, so edits are followed incrementally while the text
          // is still a string, and the later move to a tree passes none. A leaf size of 1 puts a
          // boundary between any two units.
          const { document, told, later } = makeDocument({
            statsEngine: (source) => IncrementalStats.of(source, leafUnits),
            countAtOnceUnits,
          });
          let model = '';
          // The editor loads at some point: the text moves to a tree and edits go on there.
          for (const [index, next] of steps.entries()) {
            // The number can lie past the last step, so some runs stay with the string to the end.
            if (index === treesFrom) document.keepLineTrees(Text);
            // Keys this close may join, so one undo can take back several edits together.
            later(100);
            if (next.kind === 'edit') fieldEdit(document, next);
            else if (next.kind === 'whole') void document.replace(next.text);
            else if (next.kind === 'undo') document.undo();
            else document.redo();
            // The text rebuilt from the changes told, as plain strings.
            for (const { changes } of told.splice(0)) {
              // The list of notices was emptied on reading, so the model takes in just what this
              // step told. An undo or redo with nothing to take tells nothing and leaves the model
              // as it is.
              for (const change of [...changes].reverse()) {
                model = `${model.slice(0, change.from)}${change.insert.toString()}${model.slice(change.to)}`;
              }
            }
            const text = document.text;
            expect(text).toBe(model);
            // Read from what the snapshot knows of the text's start, counted or not.
            expect(document.snapshot.isBlank()).toBe(isBlank(text));
            // Texts counted later are read every other step, so edits land on uncounted ones too.
            const read = countAtOnceUnits > 4 || index % 2 === 1 || index === steps.length - 1;
            if (read) expect(document.snapshot.stats).toEqual(TextStats.fromText(text));
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

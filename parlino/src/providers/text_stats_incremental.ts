// Statistics of a document kept up to date edit by edit, equal field by field to `TextStats.fromText`
// of the whole text after every edit.
//
// The text is cut into leaves of a few thousand code units, each with the summary of its own units
// (text_stats_summary: summaries join exactly across any cut). The leaves sit in a balanced binary
// tree whose every node holds the join of its leaves' summaries, so the root holds the summary of
// the whole text. An edit summarizes again only the leaves it touches, reading their new text from
// the document, and rebuilds the O(log n) nodes above them: its cost grows with the edit's size and
// the logarithm of the text's, never with the whole text. The engine keeps no copy of the text.
//
// Use:
//   const engine = IncrementalStats.of(source);        // reads the whole text once
//   engine.applyChange(from, toOld, insertLength, newSource);
//   engine.applyChanges(changes, newSource);           // several ranges of one edit
//   engine.deferChanges(changes, newSource);           // the same, read when next asked for
//   engine.reset(source);                              // start again from another text
//   engine.startReset(source);                         // the same, in slices:
//   while (!engine.continueReset(() => timeLeft())) …  //   each call builds until told to stop
//   engine.state / engine.restore(state);              // keep the summaries of a text, put them back
//   engine.stats;                                      // the frozen TextStats, reused until an edit
//
// `source` is anything with a length and `sliceString(from, to)`: a CodeMirror `Text` as it is, or
// `stringSource(text)`. `applyChanges` takes the ranges as CodeMirror's
// `ChangeSet.iterChanges((fromA, toA, fromB, toB) => …)` reports them: ascending, `fromA`/`toA` in
// the old document, `fromB`/`toB` in the new one. Ranges whose leaves touch are merged into one, so
// no leaf is ever read from a part of the new text that a later range has changed. Ranges that do
// not fit the old text, or a new source of another length than they give, throw a RangeError before
// anything changes: the caller has lost track of the document, and `reset` puts it right.
import { composeRanges } from './changed_ranges';
import { TextStats, textStatsOf } from './text_provider';
import { TextSummary, summarize } from './text_stats_summary';

/** Read access to the document's text. */
export interface TextSource {
  readonly length: number;
  sliceString(from: number, to: number): string;
}

/** One replaced range: `[fromA, toA)` of the old text became `[fromB, toB)` of the new one. */
export interface ChangedRange {
  readonly fromA: number;
  readonly toA: number;
  readonly fromB: number;
  readonly toB: number;
}

export function stringSource(text: string): TextSource {
  return { length: text.length, sliceString: (from, to) => text.slice(from, to) };
}

/** Leaves aim at this many code units: a changed leaf is read and summarized again in microseconds. */
export const defaultLeafUnits = 4096;

/** Leaves are read from the document in blocks of about this many units when many are built at once. */
const readBlockUnits = 1 << 16;

class TreeNode {
  readonly height: number;

  constructor(
    readonly summary: TextSummary,
    readonly left: TreeNode | null,
    readonly right: TreeNode | null,
  ) {
    this.height = left === null || right === null ? 0 : Math.max(left.height, right.height) + 1;
  }

  get length(): number {
    return this.summary.length;
  }
}

function branch(left: TreeNode, right: TreeNode): TreeNode {
  return new TreeNode(TextSummary.join(left.summary, right.summary), left, right);
}

/** The leaves of `a`, then those of `b`, as one balanced tree (heights of siblings differ by ≤ 1). */
function concat(a: TreeNode | null, b: TreeNode | null): TreeNode | null {
  if (a === null) return b;
  if (b === null) return a;
  if (Math.abs(a.height - b.height) <= 1) return branch(a, b);
  if (a.height > b.height) {
    const aLeft = a.left as TreeNode;
    const joined = concat(a.right, b) as TreeNode;
    if (joined.height <= aLeft.height + 1) return branch(aLeft, joined);
    const inner = joined.left as TreeNode;
    const outer = joined.right as TreeNode;
    if (outer.height >= inner.height) return branch(branch(aLeft, inner), outer);
    return branch(branch(aLeft, inner.left as TreeNode), branch(inner.right as TreeNode, outer));
  }
  const bRight = b.right as TreeNode;
  const joined = concat(a, b.left) as TreeNode;
  if (joined.height <= bRight.height + 1) return branch(joined, bRight);
  const inner = joined.right as TreeNode;
  const outer = joined.left as TreeNode;
  if (outer.height >= inner.height) return branch(outer, branch(inner, bRight));
  return branch(branch(outer, inner.left as TreeNode), branch(inner.right as TreeNode, bRight));
}

/** The tree cut at `position`, which must be a border between leaves (or either end). */
function split(node: TreeNode | null, position: number): [TreeNode | null, TreeNode | null] {
  if (node === null || position <= 0) return [null, node];
  if (position >= node.length) return [node, null];
  const left = node.left;
  const right = node.right;
  if (left === null || right === null) throw new RangeError('cut inside a leaf');
  if (position <= left.length) {
    const [before, after] = split(left, position);
    return [before, concat(after, right)];
  }
  const [before, after] = split(right, position - left.length);
  return [concat(left, before), after];
}

/** A perfectly balanced tree over `leaves[from, to)`. */
function balanced(leaves: readonly TreeNode[], from: number, to: number): TreeNode | null {
  if (from >= to) return null;
  if (to - from === 1) return leaves[from] as TreeNode;
  const middle = (from + to) >>> 1;
  return branch(
    balanced(leaves, from, middle) as TreeNode,
    balanced(leaves, middle, to) as TreeNode,
  );
}

/**
 * The engine's summaries of one text, as they stood: nothing in them changes later, so keeping one
 * costs only what later edits did not share with it.
 */
export class StatsState {
  /** @internal */
  constructor(readonly root: unknown) {
    Object.freeze(this);
  }
}

/** A reset finishing in slices, each in a task of its own. */
export interface ResetSlices {
  readonly done: Promise<void>;
  cancel(): void;
}

/** A reset done in slices: the leaves built so far, left to right, and the text they are read from. */
interface PendingReset {
  source: TextSource;
  readonly leaves: TreeNode[];
  /** Where the next leaf starts (the end of the last one built). */
  position: number;
}

/** Past this many separate stretches edited and not yet read, they are read at once. */
const maxDeferredRanges = 64;

export class IncrementalStats {
  private root: TreeNode | null = null;
  private pending: PendingReset | null = null;
  // Edits taken but not read yet (`deferChanges`): their ranges as one edit, and the text after it.
  private deferred: { ranges: ChangedRange[]; source: TextSource } | null = null;
  // Summaries of texts kept by their owner's key (`keep`), to be put back (`bringBack`).
  private readonly kept = new WeakMap<object, StatsState>();
  private record: TextStats | null = null;
  private readonly leafUnits: number;
  /** A rebuilt stretch of up to this many units stays one leaf. */
  private readonly maxLeaf: number;
  /** A leaf shorter than this is merged with a neighbour (unless it is the whole text). */
  private readonly minLeaf: number;

  /** `leafUnits` is for tests, whose small texts should cross many leaf borders. */
  constructor(source: TextSource, leafUnits = defaultLeafUnits) {
    if (!Number.isInteger(leafUnits) || leafUnits < 1)
      throw new RangeError('leafUnits must be ≥ 1');
    this.leafUnits = leafUnits;
    this.maxLeaf = 2 * leafUnits;
    this.minLeaf = Math.max(1, leafUnits >> 2);
    this.reset(source);
  }

  static of(source: TextSource, leafUnits = defaultLeafUnits): IncrementalStats {
    return new IncrementalStats(source, leafUnits);
  }

  /** The text's length as the engine knows it. */
  get length(): number {
    return this.deferred?.source.length ?? this.root?.length ?? 0;
  }

  /** Forgets everything and summarizes `source` from scratch. */
  reset(source: TextSource): void {
    this.pending = null;
    this.deferred = null;
    this.root = this.build(source, 0, source.length);
    this.record = null;
  }

  /** The summaries as they stand now, to be put back by `restore` when this text comes back. */
  get state(): StatsState {
    this.readDeferred();
    return new StatsState(this.root);
  }

  /** Puts back the summaries of a text taken earlier from `state`; a reset under way is dropped. */
  restore(state: StatsState): void {
    this.pending = null;
    this.deferred = null;
    this.root = state.root as TreeNode | null;
    this.record = null;
  }

  /**
   * Keeps the summaries as they stand under `key` (the text's own object, such as an editor's tree
   * of it), unless a reset is under way; they go when the key does.
   */
  keep(key: object): void {
    if (this.pending === null) this.kept.set(key, this.state);
  }

  /** Puts back the summaries kept under `key`; false when there are none. */
  bringBack(key: object): boolean {
    const state = this.kept.get(key);
    if (state) this.restore(state);
    return state !== undefined;
  }

  /**
   * Begins summarizing `source` from scratch in slices (`continueReset`); until that is done the
   * engine takes no edits (`applyChanges` throws) and `stats` would finish it at once.
   */
  startReset(source: TextSource): void {
    this.deferred = null;
    this.pending = { source, leaves: [], position: 0 };
  }

  /** Whether a reset begun by `startReset` is still under way. */
  get resetting(): boolean {
    return this.pending !== null;
  }

  /**
   * Builds leaves of the reset under way while `goOn()` says so (it is asked after each leaf); true
   * once the reset is done (and when none was under way).
   */
  continueReset(goOn: () => boolean): boolean {
    const pending = this.pending;
    if (pending === null) return true;
    const { source, leaves } = pending;
    const length = source.length;
    do {
      if (pending.position >= length) break;
      // Leaves of `leafUnits`, the last one taking the rest (so it is longer than `leafUnits`, at
      // most `maxLeaf`).
      const from = pending.position;
      const to = length - from > this.maxLeaf ? from + this.leafUnits : length;
      const text = source.sliceString(from, to);
      leaves.push(new TreeNode(summarize(text, 0, text.length), null, null));
      pending.position = to;
    } while (goOn());
    if (pending.position < length) return false;
    this.pending = null;
    this.root = balanced(leaves, 0, leaves.length);
    this.record = null;
    return true;
  }

  /**
   * Finishes the reset under way in slices of about `sliceMs` on the clock `now`, each in a task of
   * its own (`nextTask` runs a slice in one), so input waits no longer than a slice; `done` settles
   * once it is finished, or at `cancel` (the reset then stays under way).
   */
  resetInSlices(
    now: () => number,
    sliceMs: number,
    nextTask: (work: () => void) => void,
  ): ResetSlices {
    let live = true;
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const slice = (): void => {
      if (!live) return;
      const end = now() + sliceMs;
      if (this.continueReset(() => now() < end)) settle();
      else nextTask(slice);
    };
    nextTask(slice);
    return {
      done,
      cancel: () => {
        live = false;
        settle();
      },
    };
  }

  /**
   * The text of a reset under way was edited from `from` on (a position of the text before and
   * after the edit alike) and is now `source`: the leaves built past `from` are dropped and read
   * again from it.
   */
  resetEdited(from: number, source: TextSource): void {
    const pending = this.pending;
    if (pending === null) throw new RangeError('no reset is under way');
    let keep = pending.leaves.length;
    let end = pending.position;
    while (keep > 0 && end > from) {
      keep--;
      end -= (pending.leaves[keep] as TreeNode).length;
    }
    pending.leaves.length = keep;
    pending.position = end;
    pending.source = source;
  }

  /** `[from, toOld)` of the old text was replaced by `insertLength` units, giving `newSource`. */
  applyChange(from: number, toOld: number, insertLength: number, newSource: TextSource): void {
    this.applyChanges(
      [{ fromA: from, toA: toOld, fromB: from, toB: from + insertLength }],
      newSource,
    );
  }

  /** Every range of one edit, ascending, as CodeMirror's `iterChanges` reports them. */
  applyChanges(changes: Iterable<ChangedRange>, newSource: TextSource): void {
    if (this.pending !== null) throw new RangeError('a reset is under way');
    this.readDeferred();
    // Copied first: the ranges are read twice, and an iterable may give them only once.
    const list = Array.from(changes, ({ fromA, toA, fromB, toB }) => ({ fromA, toA, fromB, toB }));
    const oldLength = this.length;
    let shift = 0; // new position minus old position after the ranges applied so far
    let lastEnd = 0;
    for (const change of list) {
      const valid =
        change.fromA >= lastEnd &&
        change.toA >= change.fromA &&
        change.toA <= oldLength &&
        change.toB >= change.fromB &&
        change.fromB === change.fromA + shift;
      if (!valid) throw new RangeError('changes must be ascending ranges of the old and new text');
      lastEnd = change.toA;
      shift = change.toB - change.toA;
    }
    if (oldLength + shift !== newSource.length) {
      throw new RangeError('the changes do not turn the old length into the new one');
    }
    // A range that replaces nothing by nothing changes no leaf, and keeps the record.
    const replacing = list.filter(
      (change) => change.toA > change.fromA || change.toB > change.fromB,
    );

    // The tree holds the new text before the current range and the old text after it, shifted.
    shift = 0;
    let i = 0;
    while (i < replacing.length) {
      const first = replacing[i] as ChangedRange;
      const from = first.fromB;
      let last = first;
      let span = this.spanOf(from, last.toA + shift, last.toB - from);
      // A leaf that reaches into the old text of a later range would be read from new text that
      // does not belong there: take that range into this one.
      for (let next = replacing[i + 1]; next !== undefined && span.end > next.fromA + shift;) {
        last = next;
        i++;
        next = replacing[i + 1];
        span = this.spanOf(from, last.toA + shift, last.toB - from);
      }
      const delta = last.toB - from - (last.toA + shift - from);
      this.replaceSpan(span.start, span.end, span.end - span.start + delta, newSource);
      shift = last.toB - last.toA;
      i++;
    }
    if (replacing.length > 0) this.record = null;
  }

  /**
   * As `applyChanges`, but the text is read only when the statistics (or the summaries) are next
   * asked for: edits in a row cost nothing until then, and each stretch they changed is read once.
   * Checked when read.
   */
  deferChanges(changes: Iterable<ChangedRange>, newSource: TextSource): void {
    if (this.pending !== null) throw new RangeError('a reset is under way');
    const list = Array.from(changes, ({ fromA, toA, fromB, toB }) => ({ fromA, toA, fromB, toB }));
    const ranges = this.deferred ? composeRanges(this.deferred.ranges, list) : list;
    this.deferred = { ranges, source: newSource };
    if (ranges.length > maxDeferredRanges) this.readDeferred();
  }

  /** Reads the edits taken by `deferChanges` into the summaries. */
  private readDeferred(): void {
    const deferred = this.deferred;
    if (deferred === null) return;
    this.deferred = null;
    this.applyChanges(deferred.ranges, deferred.source);
  }

  /** The statistics of the whole text; the same frozen record until the next change. */
  get stats(): TextStats {
    if (this.pending !== null) this.continueReset(() => true);
    this.readDeferred();
    this.record ??= statsOf(this.root);
    return this.record;
  }

  /**
   * The leaf-aligned stretch to rebuild for replacing `[from, to)` by `insertLength` units, widened
   * by a neighbouring leaf when what remains would be a leaf too short to keep.
   */
  private spanOf(from: number, to: number, insertLength: number): { start: number; end: number } {
    const length = this.length;
    if (length === 0) return { start: 0, end: 0 };
    let start = this.leafAt(Math.min(from, length - 1)).start;
    let end = this.leafAt(Math.min(to > from ? to - 1 : from, length - 1)).end;
    if (end - start - (to - from) + insertLength < this.minLeaf) {
      if (end < length) end = this.leafAt(end).end;
      else if (start > 0) start = this.leafAt(start - 1).start;
    }
    return { start, end };
  }

  /** The leaf holding `position` (which is below the length): where it starts and ends. */
  private leafAt(position: number): { start: number; end: number } {
    let node = this.root as TreeNode;
    let start = 0;
    for (;;) {
      const { left, right } = node;
      if (left === null || right === null) return { start, end: start + node.length };
      if (position < start + left.length) {
        node = left;
      } else {
        start += left.length;
        node = right;
      }
    }
  }

  /** Replaces the leaves of `[start, end)` by leaves of `newSource[start, start + newLength)`. */
  private replaceSpan(start: number, end: number, newLength: number, newSource: TextSource): void {
    const [before, rest] = split(this.root, start);
    const after = split(rest, end - start)[1];
    this.root = concat(concat(before, this.build(newSource, start, start + newLength)), after);
  }

  /** A balanced tree of leaves over `source[from, to)`. */
  private build(source: TextSource, from: number, to: number): TreeNode | null {
    const length = to - from;
    if (length <= 0) return null;
    const count = length <= this.maxLeaf ? 1 : Math.ceil(length / this.leafUnits);
    const border = (k: number): number => from + Math.floor((k * length) / count);
    const leaves: TreeNode[] = [];
    let k = 0;
    while (k < count) {
      // Read several leaves at once: fewer, larger slices of the document.
      const blockStart = border(k);
      let last = k + 1;
      while (last < count && border(last + 1) - blockStart <= readBlockUnits) last++;
      const block = source.sliceString(blockStart, border(last));
      for (; k < last; k++) {
        const leafSummary = summarize(block, border(k) - blockStart, border(k + 1) - blockStart);
        leaves.push(new TreeNode(leafSummary, null, null));
      }
    }
    return balanced(leaves, 0, leaves.length);
  }
}

function statsOf(root: TreeNode | null): TextStats {
  const summary = root?.summary;
  if (summary?.hasCore !== true) return TextStats.zero;
  return textStatsOf({
    wordCount: summary.coreWords,
    characterCount: summary.length,
    characterCountNoSpaces: summary.length - summary.spaces,
    sentenceCount: summary.sentences.count,
    paragraphCount: summary.paragraphs.pieces.count,
    lineCount: summary.lineFeeds - summary.lead.lineFeeds - summary.trail.lineFeeds + 1,
  });
}

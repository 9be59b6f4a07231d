// The statistics of a stretch of text in a form that joins exactly with its neighbours' (a monoid):
// the summary of a text is the join of the summaries of any cut of it into stretches, so a long text
// can be summarized piece by piece and a changed piece summarized again alone.
//
// What each count needs to know about a stretch, besides its own counts:
// - Words are runs of units outside `\s` (U+0085 is one of them) within the trimmed text. A stretch
//   keeps the trim-set units before its first and after its last unit outside the trim set (its
//   edges); where two stretches meet, the gap between their inner parts decides whether the words on
//   either side join and whether lone U+0085 runs inside it are words of their own. A stretch made only
//   of trim-set units is one edge; at the ends of the whole text the edges are what trimming removes.
// - Sentences are the pieces between runs of marks that hold a unit outside the trim set. Trim-set
//   units are neither marks nor content, so trimming changes no sentence and the untrimmed text gives
//   the same count.
// - Paragraphs are the pieces between breaks (white-space runs with two or more line feeds) that hold a
//   unit outside the trim set; breaks in the trimmed-away edges only cut off empty pieces, so again the
//   untrimmed text gives the same count. A break may span stretches: each stretch keeps the line feeds
//   of the white-space runs at its two ends (two are as good as more).
// - Lines are the line feeds between the trimmed edges, plus one.
import { scanRange } from './text_stats_scan';
import {
  CONTENT,
  LINE_FEED,
  MARK,
  NEXT_LINE,
  trimEndIndex,
  trimStartIndex,
  unitClasses,
} from './text_stats_units';

/** A stretch of trim-set units: white space and U+0085. */
export class TrimEdge {
  constructor(
    readonly length: number,
    readonly nextLines: number,
    /** Maximal runs of U+0085. */
    readonly nextLineRuns: number,
    readonly startsWithNextLine: boolean,
    readonly endsWithNextLine: boolean,
    readonly lineFeeds: number,
  ) {}

  static readonly empty = new TrimEdge(0, 0, 0, false, false, 0);

  static join(a: TrimEdge, b: TrimEdge): TrimEdge {
    if (a.length === 0) return b;
    if (b.length === 0) return a;
    const joined = a.endsWithNextLine && b.startsWithNextLine ? 1 : 0;
    return new TrimEdge(
      a.length + b.length,
      a.nextLines + b.nextLines,
      a.nextLineRuns + b.nextLineRuns - joined,
      a.startsWithNextLine,
      b.endsWithNextLine,
      a.lineFeeds + b.lineFeeds,
    );
  }

  /**
   * What this edge, standing between two words, adds to the word count: −1 when it holds no white
   * space (the words join), otherwise its U+0085 runs that touch neither word (each a word alone).
   */
  wordsBetween(): number {
    if (this.length === this.nextLines) return -1;
    const touching = (this.startsWithNextLine ? 1 : 0) + (this.endsWithNextLine ? 1 : 0);
    return this.nextLineRuns - touching;
  }
}

/**
 * Pieces cut by separators, counting those that hold content: whether a separator occurs, whether
 * content comes before the first one (or at all, without one), how many pieces between separators
 * hold content, and whether content comes after the last one.
 */
export class Pieces {
  constructor(
    readonly separated: boolean,
    readonly first: boolean,
    readonly inner: number,
    readonly last: boolean,
  ) {}

  static readonly nothing = new Pieces(false, false, 0, false);
  static readonly content = new Pieces(false, true, 0, false);
  static readonly separator = new Pieces(true, false, 0, false);

  static join(a: Pieces, b: Pieces): Pieces {
    if (!a.separated) {
      if (!b.separated) return a.first || !b.first ? a : b;
      return a.first && !b.first ? new Pieces(true, true, b.inner, b.last) : b;
    }
    if (!b.separated) return b.first && !a.last ? new Pieces(true, a.first, a.inner, true) : a;
    const middle = a.last || b.first ? 1 : 0;
    return new Pieces(true, a.first, a.inner + b.inner + middle, b.last);
  }

  get count(): number {
    if (!this.separated) return this.first ? 1 : 0;
    return (this.first ? 1 : 0) + this.inner + (this.last ? 1 : 0);
  }
}

/** Two line feeds in one white-space run make a break; more make the same break. */
const atMostTwo = (lineFeeds: number): number => (lineFeeds < 2 ? lineFeeds : 2);

/**
 * Paragraph structure: the line feeds (up to two) of the white-space runs at both ends, and the
 * pieces between them. A stretch of white space alone is one run: `leadLineFeeds` holds its line
 * feeds, and `pieces` is `Pieces.nothing`.
 */
export class Paragraphs {
  constructor(
    readonly onlySpace: boolean,
    readonly leadLineFeeds: number,
    readonly trailLineFeeds: number,
    readonly pieces: Pieces,
  ) {}

  static join(a: Paragraphs, b: Paragraphs): Paragraphs {
    if (a.onlySpace && b.onlySpace) {
      return spaceOnly(atMostTwo(a.leadLineFeeds + b.leadLineFeeds));
    }
    if (a.onlySpace) {
      const lead = atMostTwo(a.leadLineFeeds + b.leadLineFeeds);
      return new Paragraphs(false, lead, b.trailLineFeeds, b.pieces);
    }
    if (b.onlySpace) {
      const trail = atMostTwo(a.trailLineFeeds + b.leadLineFeeds);
      return new Paragraphs(false, a.leadLineFeeds, trail, a.pieces);
    }
    let pieces = a.pieces;
    if (a.trailLineFeeds + b.leadLineFeeds >= 2) pieces = Pieces.join(pieces, Pieces.separator);
    return new Paragraphs(false, a.leadLineFeeds, b.trailLineFeeds, Pieces.join(pieces, b.pieces));
  }
}

const spaceOnlyRecords = [0, 1, 2].map(
  (lineFeeds) => new Paragraphs(true, lineFeeds, 0, Pieces.nothing),
);

function spaceOnly(lineFeeds: number): Paragraphs {
  return spaceOnlyRecords[lineFeeds] as Paragraphs;
}

/** The summary of one non-empty stretch of text. */
export class TextSummary {
  constructor(
    readonly length: number,
    /** White-space units (`\s`). */
    readonly spaces: number,
    readonly lineFeeds: number,
    /** Whether the stretch holds a unit outside the trim set; without one it is all `lead`. */
    readonly hasCore: boolean,
    /** Trim-set units before the first unit outside the trim set. */
    readonly lead: TrimEdge,
    /** Trim-set units after the last unit outside the trim set. */
    readonly trail: TrimEdge,
    /** Words between the first and the last unit outside the trim set. */
    readonly coreWords: number,
    readonly sentences: Pieces,
    readonly paragraphs: Paragraphs,
  ) {}

  static join(a: TextSummary, b: TextSummary): TextSummary {
    let lead = a.lead;
    let trail = b.trail;
    let words = a.coreWords + b.coreWords;
    if (a.hasCore && b.hasCore) {
      words += TrimEdge.join(a.trail, b.lead).wordsBetween();
    } else if (a.hasCore) {
      trail = TrimEdge.join(a.trail, b.lead); // b is trim-set units alone
    } else {
      lead = TrimEdge.join(a.lead, b.lead); // a is trim-set units alone
    }
    return new TextSummary(
      a.length + b.length,
      a.spaces + b.spaces,
      a.lineFeeds + b.lineFeeds,
      a.hasCore || b.hasCore,
      lead,
      trail,
      words,
      Pieces.join(a.sentences, b.sentences),
      Paragraphs.join(a.paragraphs, b.paragraphs),
    );
  }
}

/** One pass over a stretch of trim-set units: its edge, and the line feeds of its white-space runs. */
interface EdgeScan {
  readonly edge: TrimEdge;
  /** Line feeds before the first U+0085 (all of them when there is none). */
  readonly firstRunLineFeeds: number;
  /** Line feeds after the last U+0085 (all of them when there is none). */
  readonly lastRunLineFeeds: number;
  /** Whether a white-space run between two U+0085 holds two line feeds. */
  readonly innerBreak: boolean;
}

function scanEdge(text: string, from: number, to: number): EdgeScan {
  const classes = unitClasses;
  let nextLines = 0;
  let runs = 0;
  let lineFeeds = 0;
  let firstRun = -1;
  let run = 0;
  let innerBreak = false;
  let previousWasNextLine = false;
  for (let i = from; i < to; i++) {
    const kind = classes[text.charCodeAt(i)];
    if (kind === NEXT_LINE) {
      nextLines++;
      if (!previousWasNextLine) runs++;
      if (firstRun < 0) firstRun = run;
      else if (run >= 2) innerBreak = true;
      run = 0;
      previousWasNextLine = true;
    } else {
      if (kind === LINE_FEED) {
        lineFeeds++;
        run++;
      }
      previousWasNextLine = false;
    }
  }
  const length = to - from;
  const startsWithNextLine = length > 0 && classes[text.charCodeAt(from)] === NEXT_LINE;
  const edge =
    length === 0
      ? TrimEdge.empty
      : new TrimEdge(length, nextLines, runs, startsWithNextLine, previousWasNextLine, lineFeeds);
  return {
    edge,
    firstRunLineFeeds: firstRun < 0 ? lineFeeds : firstRun,
    lastRunLineFeeds: run,
    innerBreak,
  };
}

/** The summary of `text[from, to)`, a non-empty range. */
export function summarize(text: string, from: number, to: number): TextSummary {
  const start = trimStartIndex(text, from, to);
  if (start === to) {
    const { edge, firstRunLineFeeds, lastRunLineFeeds, innerBreak } = scanEdge(text, from, to);
    const paragraphs =
      edge.nextLines === 0
        ? spaceOnly(atMostTwo(edge.lineFeeds))
        : new Paragraphs(
            false,
            atMostTwo(firstRunLineFeeds),
            atMostTwo(lastRunLineFeeds),
            innerBreak ? Pieces.separator : Pieces.nothing,
          );
    const spaces = edge.length - edge.nextLines;
    return new TextSummary(
      edge.length,
      spaces,
      edge.lineFeeds,
      false,
      edge,
      TrimEdge.empty,
      0,
      Pieces.nothing,
      paragraphs,
    );
  }
  const end = trimEndIndex(text, start, to);
  const lead = scanEdge(text, from, start);
  const trail = scanEdge(text, end, to);
  const counts = scanRange(text, start, end);

  // The core begins and ends with a unit outside the trim set, so its first and last pieces hold
  // content; with no mark (or break) inside it is a single piece.
  const firstKind = unitClasses[text.charCodeAt(start)];
  const lastKind = unitClasses[text.charCodeAt(end - 1)];
  let sentences = Pieces.content;
  if (firstKind === MARK || lastKind === MARK || counts.sentences >= 2) {
    const first = firstKind === CONTENT;
    const last = lastKind === CONTENT;
    sentences = new Pieces(true, first, counts.sentences - (first ? 1 : 0) - (last ? 1 : 0), last);
  }

  // White-space runs in an edge that U+0085 bounds on both sides lie inside the stretch; the run
  // between the lead's last U+0085 and the core does too, and so does the one after the core.
  const leadBreak = lead.innerBreak || (lead.edge.nextLines > 0 && lead.lastRunLineFeeds >= 2);
  const trailBreak = trail.innerBreak || (trail.edge.nextLines > 0 && trail.firstRunLineFeeds >= 2);
  let pieces =
    counts.paragraphs === 1 ? Pieces.content : new Pieces(true, true, counts.paragraphs - 2, true);
  if (leadBreak) pieces = Pieces.join(Pieces.separator, pieces);
  if (trailBreak) pieces = Pieces.join(pieces, Pieces.separator);
  const paragraphs = new Paragraphs(
    false,
    atMostTwo(lead.firstRunLineFeeds),
    atMostTwo(trail.lastRunLineFeeds),
    pieces,
  );

  const edgeSpaces =
    lead.edge.length - lead.edge.nextLines + trail.edge.length - trail.edge.nextLines;
  return new TextSummary(
    to - from,
    counts.spaces + edgeSpaces,
    counts.lineFeeds + lead.edge.lineFeeds + trail.edge.lineFeeds,
    true,
    lead.edge,
    trail.edge,
    counts.words,
    sentences,
    paragraphs,
  );
}

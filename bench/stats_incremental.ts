// The incremental statistics engine on 10 MiB of prose: what one key press costs it, what its
// summaries take in memory, and what building it costs, beside one `TextStats.fromText` of the text.
import { TextStats } from '../parlino/src/providers/text_provider';
import { IncrementalStats, type TextSource } from '../parlino/src/providers/text_stats_incremental';
import { generateProse, random } from './stats';
import { formatMs, formatRatio, median, sampleTogether, type BenchRow } from './table';

const group = 'stats';
const units = 10 << 20;
const editTargetMs = 1;
const memoryTarget = 1; // summaries at most the text's own size

/**
 * A document as an editor holds it: the text in pieces of 64 KiB (CodeMirror keeps lines in a tree),
 * so a key press changes one piece and reading a stretch copies only the pieces under it.
 */
class PieceDocument implements TextSource {
  private readonly pieces: string[] = [];
  length: number;

  constructor(text: string) {
    for (let at = 0; at < text.length; at += 1 << 16)
      this.pieces.push(text.slice(at, at + (1 << 16)));
    this.length = text.length;
  }

  sliceString(from: number, to: number): string {
    const out: string[] = [];
    let start = 0;
    for (const piece of this.pieces) {
      const end = start + piece.length;
      if (end > from && start < to) out.push(piece.slice(Math.max(0, from - start), to - start));
      if (end >= to) break;
      start = end;
    }
    return out.join('');
  }

  /** Replaces `[from, to)` (inside one piece) by `insert`. */
  replace(from: number, to: number, insert: string): void {
    let start = 0;
    for (let i = 0; i < this.pieces.length; i++) {
      const piece = this.pieces[i] as string;
      if (from < start + piece.length || i === this.pieces.length - 1) {
        this.pieces[i] = piece.slice(0, from - start) + insert + piece.slice(to - start);
        // Flat again, as an editor's line would be; its copy is the document's work, not the engine's.
        (this.pieces[i] as string).charCodeAt(0);
        this.length += insert.length - (to - from);
        return;
      }
      start += piece.length;
    }
  }
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/** Bytes that stay reachable from what `make` returns, after full collections; NaN without --expose-gc. */
function retainedBytes<T>(make: () => T): { bytes: number; kept: T } {
  if (collectGarbage === undefined) return { bytes: Number.NaN, kept: make() };
  collectGarbage();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  collectGarbage();
  collectGarbage();
  return { bytes: process.memoryUsage().heapUsed - before, kept };
}

function sameCounts(a: TextStats, b: TextStats): boolean {
  return (Object.keys(a) as (keyof TextStats)[]).every((key) => a[key] === b[key]);
}

export function runIncrementalStatsBench(): BenchRow[] {
  const text = generateProse(units, 5);
  const textBytes = 2 * text.length; // UTF-16 code units, as the engine holds a two-byte string
  const document = new PieceDocument(text);

  const { bytes, kept: engine } = retainedBytes(() => IncrementalStats.of(document));
  if (!sameCounts(engine.stats, TextStats.fromText(text))) {
    throw new Error('the incremental statistics and fromText disagree on 10 MiB of prose');
  }

  const build = sampleTogether(
    {
      fromText: () => TextStats.fromText(text),
      build: () => IncrementalStats.of(document).stats,
    },
    { rounds: 5, warmupMs: 100 },
  );

  // Key presses at random places: a letter typed, then a unit deleted, each timed with its update.
  const next = random(11);
  const inserts: number[] = [];
  const deletes: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const typing = i % 2 === 0;
    const at = Math.floor(next() * (document.length - 1));
    document.replace(at, typing ? at : at + 1, typing ? 'e' : '');
    const start = performance.now();
    engine.applyChange(at, typing ? at : at + 1, typing ? 1 : 0, document);
    const stats = engine.stats;
    const elapsed = performance.now() - start;
    if (stats.characterCount !== document.length) throw new Error('an edit was not counted');
    (typing ? inserts : deletes).push(elapsed);
  }
  const edited = document.sliceString(0, document.length);
  if (!sameCounts(engine.stats, TextStats.fromText(edited))) {
    throw new Error('the incremental statistics and fromText disagree after 2000 edits');
  }
  const editMs = median([...inserts, ...deletes]);
  const memory = bytes / textBytes;

  return [
    {
      group,
      name: "10 MiB: an edit's statistics update (one key typed or deleted at a random place, median)",
      value: `${formatMs(editMs)} (typed ${formatMs(median(inserts))}, deleted ${formatMs(median(deletes))}; fromText ${formatMs(median(build.fromText))})`,
      target: `≤ ${editTargetMs} ms`,
      met: editMs <= editTargetMs,
    },
    {
      group,
      name: '10 MiB: memory of the summaries / bytes of the text (2 per code unit)',
      value: `${formatRatio(memory)} (${(bytes / 1e6).toFixed(2)} MB of ${(textBytes / 1e6).toFixed(1)} MB)`,
      target: `≤ ${memoryTarget}×`,
      met: memory <= memoryTarget,
    },
    {
      group,
      name: '10 MiB: building the summaries from scratch (context)',
      value: `${formatMs(median(build.build))} (fromText ${formatMs(median(build.fromText))})`,
    },
  ];
}

// The text document at one moment: what its listeners and the state cells are given. The text is
// held as the document holds it (a string or the editor's line tree), its string built only when
// asked for, its statistics counted when first read where they were not known at once.
import { TextStats, type TextSnapshot } from '../providers/text_provider';
import { trimStartIndex } from '../providers/text_stats_units';
import type { TextSource } from '../providers/text_stats_incremental';
import type { TextChange } from './text_change';
import type { TextContent } from './text_content';

/**
 * Where the first unit that `trimText` keeps stands in `content` (its length when there is none),
 * read a piece at a time from `start`, before which all is blank, never whole.
 */
function firstNonBlank(content: TextSource, start: number): number {
  // Small pieces first: the first word is usually near, and a key press asks again.
  for (let from = start, piece = 64; from < content.length; from += piece, piece = 4096) {
    const text = content.sliceString(from, Math.min(content.length, from + piece));
    const at = trimStartIndex(text);
    if (at < text.length) return from + at;
  }
  return content.length;
}

/**
 * The document at one moment: its text, its statistics, and the whole string once asked for. A text
 * written whole comes without statistics: they are counted when first asked for (by `counter`: in
 * slices through `statsPending`, at once when read; else from the string), so a chip on the
 * Transform tab counts nothing until the Analyze tab asks.
 */
export class DocumentSnapshot implements TextSnapshot {
  constructor(
    readonly content: TextContent,
    private record: TextStats | undefined,
    private text: string | undefined,
    private readonly counter?: SnapshotCounter,
    // All is blank before this unit: an edit after the text's first word leaves it where it was.
    private blankBefore = 0,
  ) {}

  statsPending(): Promise<void> | undefined {
    return this.record ? undefined : this.counter?.pending(this);
  }

  get length(): number {
    return this.content.length;
  }

  get stats(): TextStats {
    this.record ??= this.counter?.count(this) ?? TextStats.fromText(this.toString());
    return this.record;
  }

  isBlank(): boolean {
    if (this.record) return this.record.characterCount === 0;
    this.blankBefore = firstNonBlank(this.content, this.blankBefore);
    return this.blankBefore === this.content.length;
  }

  /** What the snapshot after `changes` (not a whole text) knows to be blank at its start. */
  blankBeforeAfter(changes: readonly TextChange[]): number {
    return Math.min(this.blankBefore, changes[0]?.from ?? 0);
  }

  toString(): string {
    this.text ??= this.content.toString();
    return this.text;
  }

  /** The same text held by `content`, an equal one. */
  withContent(content: TextContent, counter?: SnapshotCounter): DocumentSnapshot {
    return new DocumentSnapshot(content, this.record, this.text, counter, this.blankBefore);
  }
}

/** How a snapshot without statistics gets them from the document's engine. */
export interface SnapshotCounter {
  /** The statistics now, or undefined when the engine cannot give them (the snapshot is old). */
  count(snapshot: DocumentSnapshot): TextStats | undefined;
  /** A promise settled once they are counted in slices; undefined when reading them is cheap. */
  pending(snapshot: DocumentSnapshot): Promise<void> | undefined;
}

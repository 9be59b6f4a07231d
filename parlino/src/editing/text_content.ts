// The document's text in one of two forms. Until the field's editor is loaded (after the first
// paint) it is a plain string, so the first load carries no editor library; from then on it is the
// library's line tree, where an edit costs the log of the text rather than a copy of it.
import type { Text } from '@codemirror/state';
import type { TextSource } from '../providers/text_stats_incremental';

/** The line tree's constructor side, as the editor library exports it. */
export type LineTrees = Pick<typeof Text, 'of' | 'empty'>;

export interface TextContent extends TextSource {
  /** The editor library's tree of the text, once there is one. */
  readonly tree: Text | undefined;
  /** The text with `from`..`to` replaced by `insert`; this one stays as it is. */
  replace(from: number, to: number, insert: string | Text): TextContent;
  /** The whole text. */
  toString(): string;
}

class StringContent implements TextContent {
  readonly tree = undefined;

  constructor(private readonly text: string) {}

  get length(): number {
    return this.text.length;
  }

  sliceString(from: number, to?: number): string {
    return this.text.slice(from, to);
  }

  replace(from: number, to: number, insert: string | Text): TextContent {
    const inserted = typeof insert === 'string' ? insert : insert.sliceString(0);
    return new StringContent(this.text.slice(0, from) + inserted + this.text.slice(to));
  }

  toString(): string {
    return this.text;
  }
}

class TreeContent implements TextContent {
  constructor(
    readonly tree: Text,
    private readonly trees: LineTrees,
  ) {}

  get length(): number {
    return this.tree.length;
  }

  sliceString(from: number, to?: number): string {
    return this.tree.sliceString(from, to);
  }

  replace(from: number, to: number, insert: string | Text): TextContent {
    const inserted = typeof insert === 'string' ? lineTree(this.trees, insert) : insert;
    // A whole text given as a tree is kept as that tree.
    if (from === 0 && to === this.tree.length) return new TreeContent(inserted, this.trees);
    return new TreeContent(this.tree.replace(from, to, inserted), this.trees);
  }

  toString(): string {
    return this.tree.sliceString(0);
  }
}

/**
 * The tree of `text`, split into lines at line feeds only: a carriage return stays a character of
 * its line, as the editor keeps it.
 */
export function lineTree(trees: LineTrees, text: string): Text {
  return text === '' ? trees.empty : trees.of(text.split('\n'));
}

export function stringContent(text: string): TextContent {
  return new StringContent(text);
}

export function treeContent(trees: LineTrees, tree: Text): TextContent {
  return new TreeContent(tree, trees);
}

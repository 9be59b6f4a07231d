// The document's text as a native text control holds it. A textarea reads every line break back as
// a line feed (CR LF and a lone CR alike), while the document keeps the text as given; positions
// are carried across each CR LF that the control shows as one character.
import type { TextChange } from './text_change';

/** `text` as a textarea's value reads it back. */
export function controlText(text: string): string {
  return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
}

/** How many of the ascending `values` are below `limit`. */
function countBelow(values: readonly number[], limit: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((values[middle] as number) < limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Maps positions between one text and what a native control shows of it. */
export class ControlPositions {
  // For each CR LF, ascending: where its line feed stands in the control's text, and where its
  // line feed stands in the text.
  private readonly shownAt: number[] = [];
  private readonly feedAt: number[] = [];

  constructor(text: string) {
    let from = 0;
    for (;;) {
      const at = text.indexOf('\r\n', from);
      if (at < 0) break;
      this.shownAt.push(at - this.shownAt.length);
      this.feedAt.push(at + 1);
      from = at + 2;
    }
  }

  /** The position in the text of the control's position `offset`. */
  toText(offset: number): number {
    return offset + countBelow(this.shownAt, offset);
  }

  /** The control's position for the text's `offset`; between a CR and its LF counts as before both. */
  toControl(offset: number): number {
    return offset - countBelow(this.feedAt, offset + 1);
  }
}

/**
 * The one change that turns `before` into `after`, ending at `caret` in `after` where it can (the
 * end of what was typed, or where a deletion closed up): where the text repeats around the edit,
 * the caret tells which of the equal places it was. Undefined when the texts are equal.
 */
export function changeBetween(
  before: string,
  after: string,
  caret: number,
): (TextChange & { readonly insert: string }) | undefined {
  if (before === after) return undefined;
  const shorter = Math.min(before.length, after.length);
  const at = Math.max(0, Math.min(caret, after.length));
  let end = 0;
  while (
    end < shorter &&
    before.charCodeAt(before.length - 1 - end) === after.charCodeAt(after.length - 1 - end)
  ) {
    end++;
  }
  end = Math.min(end, after.length - at);
  let start = 0;
  while (start < shorter - end && before.charCodeAt(start) === after.charCodeAt(start)) start++;
  return { from: start, to: before.length - end, insert: after.slice(start, after.length - end) };
}

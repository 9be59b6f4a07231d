// Two edits in a row as one: the ranges of text A → B and of B → C become ranges of A → C, so the
// statistics engine can take many edits at once, reading each changed stretch of C only once.
import type { ChangedRange } from './text_stats_incremental';

/**
 * The ranges of `first` (A → B) followed by `second` (B → C), as ranges of A → C: ascending, in
 * the engine's form (`fromA`/`toA` in A, `fromB`/`toB` in C). Stretches of B that either edit
 * touched are joined where they meet or overlap; everything outside them is the same in A and C.
 */
export function composeRanges(
  first: readonly ChangedRange[],
  second: readonly ChangedRange[],
): ChangedRange[] {
  // The touched stretches of B, in order: the new side of `first`, the old side of `second`.
  const spans: { from: number; to: number }[] = [];
  let i = 0;
  let j = 0;
  for (;;) {
    const a = first[i];
    const b = second[j];
    let span: { from: number; to: number };
    if (a !== undefined && (b === undefined || a.fromB <= b.fromA)) {
      span = { from: a.fromB, to: a.toB };
      i++;
    } else if (b !== undefined) {
      span = { from: b.fromA, to: b.toA };
      j++;
    } else break;
    const last = spans.at(-1);
    if (last !== undefined && span.from <= last.to) last.to = Math.max(last.to, span.to);
    else spans.push(span);
  }
  // Each stretch maps back to A through `first` and on to C through `second`: a position outside
  // an edit's ranges moves by the length change of the ranges before it.
  const result: ChangedRange[] = [];
  let k = 0; // the next range of `first` not yet passed
  let l = 0; // the same for `second`
  let firstShift = 0; // B minus A, after the ranges of `first` passed
  let secondShift = 0; // C minus B, after the ranges of `second` passed
  for (const { from, to } of spans) {
    // No range of either edit ends before `from` unless it lies wholly before the stretch.
    const fromA = from - firstShift;
    const fromB = from + secondShift;
    for (let range = first[k]; range !== undefined && range.fromB <= to; range = first[++k]) {
      firstShift = range.toB - range.toA;
    }
    for (let range = second[l]; range !== undefined && range.fromA <= to; range = second[++l]) {
      secondShift = range.toB - range.toA;
    }
    result.push({ fromA, toA: to - firstShift, fromB, toB: to + secondShift });
  }
  return result;
}

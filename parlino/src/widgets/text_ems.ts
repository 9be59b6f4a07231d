// A fixed text's natural width in ems of its font, measured on a canvas: no layout of the page is
// read, so tiles can mount without forcing one. Each text is measured once per set of loaded
// fonts, and again once more fonts have come in (they change the width).
import { useSyncExternalStore } from 'react';

// Measured at this size and divided by it: the faces scale linearly (the bundled one varies by
// weight only, with no optical sizes), so the share holds at every text size.
const probePx = 100;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
let generation = 0;
const listeners = new Set<() => void>();
let watching = false;

function fontsChanged(): void {
  widths.clear();
  generation += 1;
  for (const listener of listeners) listener();
}

function watchFonts(): void {
  if (watching || typeof document === 'undefined' || !('fonts' in document)) return;
  watching = true;
  // Each batch of faces loaded (Inter's Latin file, later its extended one) can change widths;
  // watched from the first measurement on, so no load can finish unseen after it.
  document.fonts.addEventListener('loadingdone', fontsChanged);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentGeneration(): number {
  return generation;
}

function canvas(): OffscreenCanvasRenderingContext2D | null {
  // Without a canvas (a test's document) nothing is measured and callers keep their guess.
  context ??=
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return context;
}

/** `text`'s width in ems of the font (CSS family list and weight), or undefined when it cannot be measured. */
export function textEms(text: string, fontFamily: string, fontWeight: number): number | undefined {
  const font = `${String(fontWeight)} ${String(probePx)}px ${fontFamily}`;
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const ctx = canvas();
  if (!ctx) return undefined;
  watchFonts();
  ctx.font = font;
  const ems = ctx.measureText(text).width / probePx;
  if (!(ems > 0)) return undefined;
  widths.set(key, ems);
  return ems;
}

/** `textEms`, drawn again when the page's fonts change. */
export function useTextEms(
  text: string,
  fontFamily: string,
  fontWeight: number,
): number | undefined {
  useSyncExternalStore(subscribe, currentGeneration, currentGeneration);
  return textEms(text, fontFamily, fontWeight);
}

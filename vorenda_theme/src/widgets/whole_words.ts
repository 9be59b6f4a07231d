// Headings that keep every word whole on a narrow screen or with large text: the font shrinks
// until the widest word fits the heading's box, rather than a word being broken inside.
import { useLayoutEffect, type RefObject } from 'react';
import { measureNowAndWithFonts } from '../fonts_ready';
import { afterNextPaint } from '../paint_wait';

const wordEmsVar = '--vorenda-widest-word-ems';
// Until it is measured a word is taken to be this many ems a character (wide capitals included).
const guessEmsPerChar = 0.75;

function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/** The widest word of `text` in ems of the heading's font: measured, or guessed until it is. */
export function widestWordEms(text: string): string {
  const longest = Math.max(1, ...words(text).map((word) => word.length));
  return `var(${wordEmsVar}, ${String(longest * guessEmsPerChar)})`;
}

/**
 * The font size for a heading of `text`: `base` while its widest word fits the width of the
 * nearest container box around it (`containerType: 'inline-size'`), smaller when it would not.
 */
export function wholeWordsFontSize(base: string, text: string): string {
  return `min(${base}, 100cqi / ${widestWordEms(text)})`;
}

/**
 * Measures the widest word of `text` in the heading inside the box at `box` (its first element),
 * in ems of the heading's font, and keeps it on the box for `widestWordEms`: once when shown, and
 * again once the web fonts are in. `afterPaint` puts the first measure after the first frame, for
 * a heading that fades in from nothing: the tap that opens it then forces no layout, and the
 * guess's frame is not seen.
 */
export function useWholeWords(
  box: RefObject<HTMLElement | null>,
  text: string,
  afterPaint = false,
): void {
  useLayoutEffect(() => {
    const measure = () => {
      const holder = box.current;
      const heading = holder?.firstElementChild;
      if (!holder || !heading) return;
      const size = Number.parseFloat(getComputedStyle(heading).fontSize);
      let widest = 0;
      for (const word of words(text)) {
        // Inside the heading, so it takes the heading's face, weight and spacing.
        const probe = document.createElement('span');
        probe.textContent = word;
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
        heading.append(probe);
        widest = Math.max(widest, probe.getBoundingClientRect().width);
        probe.remove();
      }
      // Nothing laid out (a test's document): the guess stays. A little over, for rounding.
      if (size > 0 && widest > 0)
        holder.style.setProperty(wordEmsVar, String((widest / size) * 1.02));
    };
    if (!afterPaint) return measureNowAndWithFonts(measure);
    let cancel: (() => void) | undefined;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) cancel = measureNowAndWithFonts(measure);
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [box, text, afterPaint]);
}

/** Text that wraps only between words, never inside one. */
export const wrapBetweenWords = {
  overflowWrap: 'normal',
  wordBreak: 'normal',
  hyphens: 'none',
} as const;

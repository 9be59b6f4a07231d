// Pointers down anywhere on the page, and when the last press ended, for work that must wait until
// no press is under way. Kept by pointer, and let go when the window itself loses focus (a press
// ended in another app never sends its end here), so that one lost end cannot hold such work back
// for good. An element's blur does not count: a press that moves the focus is still under way.

const down = new Set<number>();
let lastEnd = Number.NEGATIVE_INFINITY;
let watching = false;

/** Starts watching the page's presses; later calls do nothing. */
export function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const options = { capture: true, passive: true } as const;
  const ended = (event: PointerEvent) => {
    down.delete(event.pointerId);
    lastEnd = performance.now();
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      down.add(event.pointerId);
    },
    options,
  );
  window.addEventListener('pointerup', ended, options);
  window.addEventListener('pointercancel', ended, options);
  // Not in the capture phase: there an element's blur would come here too.
  window.addEventListener('blur', () => {
    down.clear();
  });
}

/** Whether a pointer is down on the page now. */
export function pressUnderWay(): boolean {
  return down.size > 0;
}

/** When the last press ended (`performance.now()` time), or -Infinity before any. */
export function lastPressEndedAt(): number {
  return lastEnd;
}

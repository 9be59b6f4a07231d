// The styles a part drawn ahead of its first use brings (warm_up_steps). Emotion compiles and
// inserts a component's styles while React commits it, so a whole menu or dialog drawn at once put
// all of its rules into the sheet inside one long task. Drawn ahead, nothing of it shows, so its
// rules can wait: they are kept in order and inserted a few at a time, each batch in a short task
// of its own, and all at once when the user presses anything meanwhile, so a part opened then finds
// them in the order it would have inserted them itself.
import type { EmotionCache } from '@emotion/cache';

type Insert = EmotionCache['insert'];

/** How long one batch of put-off rules may take. */
const batchMs = 4;

const putOff: (() => void)[] = [];
let watching = false;

/** Inserts every rule still put off, in order. */
export function insertPutOffStyles(): void {
  while (putOff.length > 0) putOff.shift()?.();
}

function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const options = { capture: true, passive: true } as const;
  for (const type of ['pointerdown', 'keydown'] as const) {
    addEventListener(type, insertPutOffStyles, options);
  }
}

/**
 * `cache` as it is, except that the rules it would insert into its own sheet are put off. A rule
 * inserted meanwhile by the page's own use of the same styles is not inserted a second time.
 * Others (a global style's own sheet, which goes when the part is taken down) go in at once.
 */
export function puttingOffStyles(cache: EmotionCache): EmotionCache {
  watchPresses();
  const insert: Insert = (selector, serialized, sheet, shouldCache) => {
    if (sheet !== cache.sheet || !shouldCache) {
      return cache.insert(selector, serialized, sheet, shouldCache);
    }
    putOff.push(() => {
      if (cache.inserted[serialized.name] === undefined) {
        cache.insert(selector, serialized, sheet, shouldCache);
      }
    });
    return undefined;
  };
  return { ...cache, insert };
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/** Inserts the put-off rules in batches of a few ms, one task each; settles once none is left. */
export async function insertPutOffStylesInBatches(): Promise<void> {
  while (putOff.length > 0) {
    await nextTask();
    const end = performance.now() + batchMs;
    do putOff.shift()?.();
    while (putOff.length > 0 && performance.now() < end);
  }
}

/** How many rules wait, for tests. */
export function putOffStyleCountForTesting(): number {
  return putOff.length;
}

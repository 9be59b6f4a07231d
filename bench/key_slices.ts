// Where a key's main-thread time goes: a Performance trace of keys typed into one page, summed per
// slice of the renderer's main thread (the key's events, the editor's frame callback, style, layout,
// pre-paint, paint, layerize, commit) and divided by the keys typed. Slices are inclusive: style and
// layout forced inside an event count in the event as well.
import type { Browser, Page } from 'playwright-core';
import { pressAll } from './browser_steps';

/** The slices shown, by their trace event (an event dispatch by its type). */
export const keySlices = [
  ['main thread, all tasks', 'RunTask'],
  ['keydown', 'EventDispatch:keydown'],
  ['keypress (with the editor taking the text)', 'EventDispatch:keypress'],
  ['keyup', 'EventDispatch:keyup'],
  ['selectionchange', 'EventDispatch:selectionchange'],
  ['animation frame (the editor measuring)', 'FireAnimationFrame'],
  ['style', 'UpdateLayoutTree'],
  ['layout', 'Layout'],
  ['pre-paint', 'PrePaint'],
  ['paint', 'Paint'],
  ['layerize', 'Layerize'],
  ['commit', 'Commit'],
] as const;

export type KeySlices = Readonly<Record<(typeof keySlices)[number][1], number>>;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

/**
 * Milliseconds a key per slice, from a trace's events: the renderer main thread with the most
 * events is the page typed into (the other pages sit idle in the background).
 */
export function slicesOf(events: readonly TraceEvent[], keys: number): KeySlices {
  const threadOf = (event: TraceEvent) => `${String(event.pid)}:${String(event.tid)}`;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
  const counts = new Map<string, number>();
  for (const event of events) {
    const thread = threadOf(event);
    if (mainThreads.has(thread)) counts.set(thread, (counts.get(thread) ?? 0) + 1);
  }
  const busiest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const sums = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined || threadOf(event) !== busiest) continue;
    const name =
      event.name === 'EventDispatch' ? `EventDispatch:${event.args?.data?.type ?? ''}` : event.name;
    sums.set(name, (sums.get(name) ?? 0) + event.dur);
  }
  return Object.fromEntries(
    keySlices.map(([, name]) => [name, (sums.get(name) ?? 0) / 1000 / keys]),
  ) as KeySlices;
}

/** Types `keys` into the focused field of `page` under a trace and returns its slices. */
export async function traceKeySlices(
  browser: Browser,
  page: Page,
  keys: readonly string[],
): Promise<KeySlices> {
  await page.bringToFront();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await pressAll(page, keys);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return slicesOf(trace.traceEvents, keys.length);
}

/*
 * Checks how `afterPaintOf` gathers a source's notices into one round per paint, and how it shares
 * a single source subscription among its listeners. Source and paint are both driven by hand, so
 * each test sets the order: subscribe, tell, then paint, with what was seen compared at each
 * stage.
 */
import { describe, expect, it } from 'vitest';
import { afterPaintOf } from './use_history_steps';

/** A source that tells its listeners on `tell`, and a paint that comes when `paint` is called. */
function setUp() {
  const sourceListeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    sourceListeners.add(listener);
    return () => {
      sourceListeners.delete(listener);
    };
  };
  let paints: (() => void)[] = [];
  const afterPaint = () =>
    new Promise<void>((resolve) => {
      paints.push(resolve);
    });
  const paint = async () => {
    const waiting = paints;
    paints = [];
    for (const resolve of waiting) resolve();
    // The wrapper's `then` callback was queued by `resolve` ahead of this continuation, so its
    // listeners have run once `paint` is awaited.
    await Promise.resolve();
  };
  const tell = () => {
    for (const listener of [...sourceListeners]) listener();
  };
  return { subscribe: afterPaintOf(subscribe, afterPaint), sourceListeners, paint, tell };
}

describe('afterPaintOf', () => {
  it('tells every listener once after the paint, however often the source told before it', async () => {
    const { subscribe, paint, tell } = setUp();
    const seen: string[] = [];
    subscribe(() => seen.push('undo'));
    subscribe(() => seen.push('redo'));
    tell();
    tell();
    // Two tells have asked for one paint: the second returned early because `waiting` was set.
    expect(seen).toEqual([]);
    await paint();
    expect(seen).toEqual(['undo', 'redo']);
    await paint();
    expect(seen).toEqual(['undo', 'redo']);
    tell();
    await paint();
    expect(seen).toEqual(['undo', 'redo', 'undo', 'redo']);
  });

  it('follows the source only while someone listens, and again after a new subscriber', async () => {
    const { subscribe, sourceListeners, paint, tell } = setUp();
    const seen: string[] = [];
    const first = subscribe(() => seen.push('first'));
    const second = subscribe(() => seen.push('second'));
    expect(sourceListeners.size).toBe(1);
    tell();
    // Leaves between tell and paint: listeners are read only when the paint comes, so only
    // `second` hears it.
    first();
    await paint();
    expect(seen).toEqual(['second']);
    second();
    expect(sourceListeners.size).toBe(0);
    // The source set is empty here, so this must subscribe to it anew.
    subscribe(() => seen.push('third'));
    tell();
    await paint();
    expect(seen).toEqual(['second', 'third']);
  });
});

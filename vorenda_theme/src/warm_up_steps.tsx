// Work done ahead of a first use, so that the first tap on a menu or dialog costs what the later
// ones do: its code fetched and run once, its styles already in the page. The steps run while the
// app is idle after start-up, one per idle period, and wait while a finger is down or keys and
// taps are coming in. What a step draws goes into an element that is never put in the page, so
// nothing of it shows, takes the focus, is read out or touches history.
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { PartBoundary } from './lazy_part';
import { lastPressEndedAt, pressUnderWay, watchPresses } from './presses';
import { insertPutOffStylesInBatches, puttingOffStyles } from './warm_up_styles';

/** A step of work; the next one waits until it has settled, and for the next idle period. */
export type WarmUpStep = () => unknown;

/** Nothing runs this soon after start-up: the first screen and its own late loads come first. */
const startDelayMs = 1500;
/** Nor this soon after the user's last press, key or scroll. */
const quietMs = 1000;
/** How long a step that found the user busy waits before it looks again. */
const retryMs = 250;

const steps: WarmUpStep[] = [];
let lastInputAt = Number.NEGATIVE_INFINITY;
let earliest = Number.NEGATIVE_INFINITY;
let listening = false;
let waiting = false;
let running = false;

function noteInput(): void {
  lastInputAt = performance.now();
}

function listen(): void {
  if (listening) return;
  listening = true;
  earliest = performance.now() + startDelayMs;
  watchPresses();
  const options = { capture: true, passive: true } as const;
  for (const type of ['keydown', 'input', 'wheel', 'scroll', 'touchmove'] as const) {
    addEventListener(type, noteInput, options);
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 50);
}

function userIsBusy(): boolean {
  const now = performance.now();
  return (
    now < earliest ||
    now - Math.max(lastInputAt, lastPressEndedAt()) < quietMs ||
    pressUnderWay() ||
    document.readyState !== 'complete' ||
    document.visibilityState === 'hidden'
  );
}

function next(): void {
  if (waiting || running || steps.length === 0) return;
  waiting = true;
  whenIdle(() => {
    waiting = false;
    if (userIsBusy()) {
      waiting = true;
      setTimeout(() => {
        waiting = false;
        next();
      }, retryMs);
      return;
    }
    const step = steps.shift();
    if (step === undefined) return;
    running = true;
    const settled = () => {
      running = false;
      next();
    };
    let result: unknown;
    try {
      result = step();
    } catch {
      // A step that fails is only work not done ahead: the first use does it.
      settled();
      return;
    }
    Promise.resolve(result).then(settled, settled);
  });
}

/** Queues `step` to run in a later idle period; the returned call drops it if it has not run. */
export function warmUpLater(step: WarmUpStep): () => void {
  listen();
  steps.push(step);
  next();
  return () => {
    const index = steps.indexOf(step);
    if (index >= 0) steps.splice(index, 1);
  };
}

export interface WarmUpProps {
  /** Run first, as a step of its own: what the part needs loaded (its code). */
  readonly load?: () => Promise<unknown>;
  /**
   * In how many steps the part is drawn (1 unless given): a later stage draws more of it, so
   * that no one step inserts all of its styles.
   */
  readonly stages?: number;
  /**
   * The part, or its `stage` (from 0), as its first use draws it, into `container`, an element
   * outside the page. Each stage is drawn once, in a step of its own, and the last is taken down
   * in the step after it.
   */
  readonly children: (container: HTMLElement, stage: number) => ReactNode;
}

/** The stage drawn; -1 before the first, `stages` once done. */
type Phase = number;

/**
 * Draws its part ahead of the first use (`VorendaWarmUp`), off the page: the part's code runs once and its styles
 * go into the page's sheet. Each drawing is a transition, so a tap that comes meanwhile is served
 * first; its styles go in after it, a few at a time (warm_up_styles), and the next step waits for
 * them. Draws nothing on the server or before its turn.
 */
export function WarmUp({ load, stages = 1, children }: WarmUpProps) {
  const [phase, setPhase] = useState<Phase>(-1);
  const [container] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('div'),
  );
  const drawn = useRef<{ phase: Phase; resolve: () => void } | null>(null);
  const first = useRef({ load, stages });
  const pageCache = useEmotionCache();
  const [cache] = useState(() => (pageCache ? puttingOffStyles(pageCache) : null));
  useEffect(() => {
    let live = true;
    const finish = () => {
      drawn.current?.resolve();
      drawn.current = null;
    };
    const draw = (next: Phase) => () =>
      new Promise<void>((resolve) => {
        if (!live) {
          resolve();
          return;
        }
        drawn.current = { phase: next, resolve };
        startTransition(() => {
          setPhase(next);
        });
      });
    const { load: loaded, stages: count } = first.current;
    const cancels = loaded ? [warmUpLater(loaded)] : [];
    for (let stage = 0; stage <= count; stage++) cancels.push(warmUpLater(draw(stage)));
    return () => {
      live = false;
      for (const cancel of cancels) cancel();
      finish();
    };
  }, []);
  useEffect(() => {
    // Committed: once its styles are in, the next step may run.
    if (drawn.current?.phase !== phase) return;
    const { resolve } = drawn.current;
    drawn.current = null;
    void insertPutOffStylesInBatches().then(resolve);
  }, [phase]);
  if (phase < 0 || phase >= stages || container === null) return null;
  const failed = () => {
    drawn.current?.resolve();
    drawn.current = null;
  };
  const part = (
    <PartBoundary key={phase} onError={failed}>
      {children(container, phase)}
    </PartBoundary>
  );
  return createPortal(
    cache ? <CacheProvider value={cache}>{part}</CacheProvider> : part,
    container,
  );
}

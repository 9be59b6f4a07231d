// The ink ripple of every control built on MUI's ButtonBase, drawn without React. MUI's own ripple
// is React state: every press rendered the ripple's group at least twice (and the button itself on
// its first press), inside the tap's own tasks. Here one listener on the document draws a wave in
// plain DOM and lets the compositor animate it (transform and opacity only), so a tap's tasks hold
// only what the tap does. The look is MUI's: currentColor at 0.3, growing from the touch point
// (from the centre for icon buttons) over 550 ms, fading over 550 ms once released.

import { rippleControlClass, rippleLayerClass } from './ripple_styles';

export { rippleLayerClass };

const durationMs = 550;
// As MUI: a touch draws its wave only after 80 ms, unless it ends before, so a scroll that starts
// on a control draws none.
const touchDelayMs = 80;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

const controlSelector = `.MuiButtonBase-root, .${rippleControlClass}`;

function controlOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest<HTMLElement>(controlSelector);
  if (!control) return null;
  if (control.matches(':disabled, .Mui-disabled, [aria-disabled="true"]')) return null;
  return control;
}

function layerOf(control: HTMLElement): HTMLElement {
  const last = control.lastElementChild;
  if (last instanceof HTMLElement && last.classList.contains(rippleLayerClass)) return last;
  const layer = document.createElement('span');
  layer.className = rippleLayerClass;
  layer.setAttribute('aria-hidden', 'true');
  control.appendChild(layer);
  return layer;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a wave starts and how large it grows, as MUI's ripple computes them. */
export function waveGeometry(
  box: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  },
  point: Point | null,
): { x: number; y: number; size: number } {
  if (point === null) {
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    // Mobile Chrome can skip the animation for even sizes.
    if (Math.round(size) % 2 === 0) size += 1;
    return { x: box.width / 2, y: box.height / 2, size };
  }
  const x = Math.round(point.x - box.left);
  const y = Math.round(point.y - box.top);
  const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Draws a wave on `control` and returns what lets it fade. */
function startWave(control: HTMLElement, point: Point | null): () => void {
  const layer = layerOf(control);
  const { x, y, size } = waveGeometry(control.getBoundingClientRect(), point);
  const wave = document.createElement('span');
  wave.style.width = wave.style.height = `${String(size)}px`;
  wave.style.left = `${String(x - size / 2)}px`;
  wave.style.top = `${String(y - size / 2)}px`;
  layer.appendChild(wave);
  const quick = reducedMotion();
  const grow =
    typeof wave.animate === 'function'
      ? wave.animate(
          [
            { transform: 'scale(0)', opacity: 0.1 },
            { transform: 'scale(1)', opacity: 0.3 },
          ],
          { duration: quick ? 0 : durationMs, easing, fill: 'forwards' },
        )
      : null;
  return () => {
    if (!grow) {
      wave.remove();
      return;
    }
    // Over the growth, which goes on: a quick tap's wave still spreads while it fades.
    const fade = wave.animate([{ opacity: drawnOpacity(grow) }, { opacity: 0 }], {
      duration: quick ? 0 : durationMs,
      easing,
      fill: 'forwards',
    });
    fade.onfinish = () => {
      wave.remove();
    };
  };
}

/** The wave's opacity as its growth draws it now, read from the animation (no style pass). */
function drawnOpacity(grow: Animation): number {
  const progress = grow.effect?.getComputedTiming().progress;
  return 0.1 + 0.2 * (typeof progress === 'number' ? progress : 1);
}

/**
 * Starts drawing the ripple of every ButtonBase control in `doc`; returns what stops it. Pair it
 * with `disableRipple` on MuiButtonBase, so that MUI draws none of its own.
 */
export function installRipple(doc: Document): () => void {
  let pending: { id: number; timer: ReturnType<typeof setTimeout>; start: () => void } | null =
    null;
  const releases = new Map<number, () => void>();

  const fadeOf = (id: number) => {
    const fade = releases.get(id);
    if (fade) {
      releases.delete(id);
      fade();
    }
  };

  const release = (event: PointerEvent) => {
    const id = event.pointerId;
    if (pending?.id === id) {
      clearTimeout(pending.timer);
      const start = pending.start;
      pending = null;
      if (event.type === 'pointerup') {
        // A tap shorter than the delay still shows its wave, as MUI's does: drawn in the frame that
        // handles the tap's click, after it, so the click waits for no layout read or new style.
        requestAnimationFrame(() => {
          start();
          fadeOf(id);
        });
        return;
      }
    }
    fadeOf(id);
  };

  const press = (event: PointerEvent) => {
    if (event.button !== 0 || !event.isPrimary) return;
    const control = controlOf(event.target);
    if (!control) return;
    const point = control.classList.contains('MuiIconButton-root')
      ? null
      : { x: event.clientX, y: event.clientY };
    const start = () => {
      releases.get(event.pointerId)?.();
      releases.set(event.pointerId, startWave(control, point));
    };
    if (event.pointerType === 'touch') {
      if (pending) clearTimeout(pending.timer);
      const id = event.pointerId;
      pending = {
        id,
        start,
        timer: setTimeout(() => {
          if (pending?.id !== id) return;
          pending = null;
          start();
        }, touchDelayMs),
      };
    } else {
      start();
    }
  };

  // A drag that leaves the control ends its press, as MUI's ripple does on leaving.
  const leave = (event: PointerEvent) => {
    const left = event.target;
    if (!(left instanceof Element) || !left.matches(controlSelector)) return;
    if (event.relatedTarget instanceof Node && left.contains(event.relatedTarget)) return;
    release(event);
  };

  const options = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', press, options);
  doc.addEventListener('pointerup', release, options);
  doc.addEventListener('pointercancel', release, options);
  doc.addEventListener('pointerout', leave, options);
  return () => {
    if (pending) clearTimeout(pending.timer);
    for (const fade of releases.values()) fade();
    releases.clear();
    doc.removeEventListener('pointerdown', press, options);
    doc.removeEventListener('pointerup', release, options);
    doc.removeEventListener('pointercancel', release, options);
    doc.removeEventListener('pointerout', leave, options);
  };
}

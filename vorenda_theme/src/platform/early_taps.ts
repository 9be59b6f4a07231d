// Taps made on the prerendered page before the app listens. The head script keeps them (a tap on
// a control there does nothing until the app has hydrated, and on a slow phone that takes a
// second or more); once the app has hydrated, the same DOM nodes carry its handlers, and each kept
// tap is given to it again, in order, as the tap it was.
import { earlyTapControls } from './early_tap_protocol';
import { takeEarlyTaps, type EarlyTaps } from './early_tap_queue';

/** A copy of `tap` that the page can dispatch: its place, its keys, its kind of pointer. */
function copyOfTap(tap: MouseEvent): MouseEvent {
  const init: MouseEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    view: tap.view,
    // 0 for a click from the keyboard, which the double-tap guard never takes for a tap.
    detail: tap.detail,
    screenX: tap.screenX,
    screenY: tap.screenY,
    clientX: tap.clientX,
    clientY: tap.clientY,
    button: tap.button,
    buttons: tap.buttons,
    altKey: tap.altKey,
    ctrlKey: tap.ctrlKey,
    metaKey: tap.metaKey,
    shiftKey: tap.shiftKey,
  };
  if (typeof PointerEvent === 'function' && tap instanceof PointerEvent) {
    return new PointerEvent('click', {
      ...init,
      pointerId: tap.pointerId,
      pointerType: tap.pointerType,
      isPrimary: tap.isPrimary,
      width: tap.width,
      height: tap.height,
    });
  }
  return new MouseEvent('click', init);
}

/**
 * Where `tap` still acts: its element if it is in the page; if that control was drawn anew since
 * (a wrap put around it once its code came), the control of the same kind now under the finger.
 * The control must be enabled and not shut away behind something an earlier tap opened (a
 * dialog, a menu, a page). A tap with nowhere to act is dropped.
 */
function whereTapActs(tap: MouseEvent): Element | null {
  const target = tap.target;
  if (!(target instanceof Element)) return null;
  let control = target.closest(earlyTapControls);
  let at: Element = target;
  if (!target.isConnected) {
    const was = control;
    const there = document.elementFromPoint(tap.clientX, tap.clientY);
    control = there?.closest(earlyTapControls) ?? null;
    if (!there || !was || !control || control.tagName !== was.tagName) return null;
    at = there;
  }
  if (!control || control.matches(':disabled, [aria-disabled="true"]')) return null;
  return control.closest('[inert], [aria-hidden="true"]') ? null : at;
}

/**
 * Gives the head script's kept taps to the app, once it has hydrated: each in a task of its own,
 * as the user's taps came, so the app has drawn what one did before the next acts (a second tap on
 * a switch switches back). Taps made meanwhile are kept behind them until the last is given; then
 * the head script stops keeping taps. One that can no longer act is dropped.
 */
export function replayEarlyTaps(early: EarlyTaps | undefined = takeEarlyTaps()): void {
  if (!early) return;
  const next = () => {
    const tap = early.taps.shift();
    if (!tap) {
      early.stop();
      return;
    }
    setTimeout(() => {
      whereTapActs(tap)?.dispatchEvent(copyOfTap(tap));
      next();
    }, 0);
  };
  next();
}

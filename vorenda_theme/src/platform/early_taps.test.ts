/*
 * Checks how taps kept before hydration come back as new click events, or are dropped. A case puts
 * controls in the body, makes taps on them with tapOn, leaves these under the shared window key,
 * and then calls replayEarlyTaps and drives the fake timers. The replay takes the queue off
 * window, so it can be used once, and judges a tap only when its timer fires. What a case changes
 * in the page between the tap and that timer therefore decides whether the tap acts.
 */
import { earlyTapsKey } from './early_tap_protocol';
import { replayEarlyTaps } from './early_taps';

/** A tap as the head script kept it: dispatched once on `element`, so it has its target. */
function tapOn(element: Element, init: MouseEventInit = {}): MouseEvent {
  // A PointerEvent, so that copyOfTap takes its pointer branch. The default place, 40 and 60, is
  // what the redrawn-control case expects to find on the replayed click.
  const tap = new PointerEvent('click', {
    bubbles: true,
    clientX: 40,
    clientY: 60,
    detail: 1,
    pointerType: 'touch',
    ...init,
  });
  // An event has no target until it is dispatched, and keeps it afterwards even if the element
  // leaves the page; whereTapActs starts from that target.
  element.dispatchEvent(tap);
  return tap;
}

/** Leaves `taps` where the head script leaves them; returns its stop. */
function keptByHeadScript(taps: MouseEvent[]) {
  // The array handed back is the very one the replay shifts taps from, not a copy.
  const stop = vi.fn();
  Object.assign(window, { [earlyTapsKey]: { taps, stop } });
  return { taps, stop };
}

/** Each control's replayed clicks, as the app's handlers see them. */
function watchClicks(...elements: Element[]): Event[] {
  const seen: Event[] = [];
  for (const element of elements) {
    element.addEventListener('click', (event) => seen.push(event));
  }
  return seen;
}

function button(name: string, parent: Element = document.body): HTMLButtonElement {
  const control = document.createElement('button');
  control.type = 'button';
  control.textContent = name;
  parent.append(control);
  return control;
}

describe('replaying the taps kept before the app listened', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: nothing lies at any point unless a case says so.
    Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => null });
  });

  // The stub is an own property of document, made configurable so that drawAnew can redefine it
  // and this hook can delete it.
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'elementFromPoint');
    Reflect.deleteProperty(window, earlyTapsKey);
    document.body.innerHTML = '';
  });

  it('gives each to the app in order, one task apart, as the tap it was; then the head script stops', () => {
    const first = button('Transform');
    const second = button('About');
    // A tap often lands on a child of the control. The control is looked up with closest, but the
    // copy is dispatched on the icon itself and bubbles to the button.
    const icon = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    second.append(icon);
    const { stop } = keptByHeadScript([
      tapOn(first),
      tapOn(icon, { clientX: 300, clientY: 20, detail: 2 }),
    ]);
    // Listening starts after tapOn has dispatched the originals, so only replayed clicks are
    // counted here.
    const seen = watchClicks(first, second);

    replayEarlyTaps();
    // Nothing is dispatched synchronously: the call only sets a timer for the first tap. Each
    // timer sets the next one after its own dispatch, and the second finds the queue empty and
    // calls stop in the same task.
    expect(seen).toHaveLength(0);
    vi.advanceTimersToNextTimer();
    expect(seen).toHaveLength(1);
    vi.advanceTimersToNextTimer();
    expect(seen).toHaveLength(2);
    expect(stop).toHaveBeenCalledTimes(1);

    const [one, two] = seen as PointerEvent[];
    expect(one?.target).toBe(first);
    expect(two?.target).toBe(icon);
    // These values differ from tapOn's defaults (40, 60 and detail 1), so they can only have come
    // from the kept tap.
    expect({ x: two?.clientX, y: two?.clientY, detail: two?.detail }).toEqual({
      x: 300,
      y: 20,
      detail: 2,
    });
    expect(two?.pointerType).toBe('touch');
    expect(two?.bubbles).toBe(true);
  });

  it('keeps a keyboard click one (detail 0), which the double-tap guard leaves alone', () => {
    const control = button('About');
    keptByHeadScript([tapOn(control, { detail: 0 })]);
    const seen = watchClicks(control) as MouseEvent[];
    replayEarlyTaps();
    vi.runAllTimers();
    expect(seen.map((event) => event.detail)).toEqual([0]);
  });

  it('replays taps made meanwhile after the earlier ones, and stops only after the last', () => {
    const control = button('Light mode');
    const { taps, stop } = keptByHeadScript([tapOn(control)]);
    const seen = watchClicks(control);
    replayEarlyTaps();
    vi.advanceTimersToNextTimer();
    // The head script still keeps taps while the first is replayed.
    taps.push(tapOn(control));
    vi.runAllTimers();
    expect(seen).toHaveLength(2);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops at once when no tap was kept', () => {
    // With an empty queue the first shift gives undefined, so stop is called synchronously and no
    // timer is set.
    const { stop } = keptByHeadScript([]);
    replayEarlyTaps();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Each change makes whereTapActs return null by another route: no element at the point, a
  // disabled match on the control, a shut-away ancestor, or no control at all.
  it.each<[string, string, (control: HTMLElement) => void]>([
    [
      'whose control is gone',
      'button',
      (control) => {
        control.remove();
      },
    ],
    [
      'whose control is disabled',
      'button',
      (control) => {
        control.setAttribute('disabled', '');
      },
    ],
    [
      'whose control says it is disabled',
      'button',
      (control) => {
        control.setAttribute('aria-disabled', 'true');
      },
    ],
    [
      'whose control a dialog has hidden away',
      'button',
      (control) => control.parentElement?.setAttribute('aria-hidden', 'true'),
    ],
    [
      'whose control a page covers',
      'button',
      (control) => control.parentElement?.setAttribute('inert', ''),
    ],
    [
      'that is no longer on a control',
      'div',
      (control) => {
        // Needs a div: a button would still match the control selector without its role.
        control.removeAttribute('role');
      },
    ],
  ])('drops a tap %s by the time it would act', (_name, tag, change) => {
    // The wrapper gives the control a parent to mark, since the aria-hidden and inert checks look
    // up through the ancestors.
    const screen = document.createElement('div');
    document.body.append(screen);
    const control = document.createElement(tag);
    control.setAttribute('role', 'tab');
    screen.append(control);
    const { stop } = keptByHeadScript([tapOn(control)]);
    const seen = watchClicks(control);
    change(control);
    replayEarlyTaps();
    vi.runAllTimers();
    expect(seen).toHaveLength(0);
    // A dropped tap still moves the replay on to the next one, so the end of the queue is reached
    // and stop is called.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  describe('whose control was drawn anew since', () => {
    /** Replaces `old` with a fresh element of `tag` and says it is what lies at every point. */
    function drawAnew(old: Element, tag: string): Element {
      const fresh = document.createElement(tag);
      // The old control is now detached, which sends whereTapActs to elementFromPoint; it still
      // matches the selector itself, so its tag name can be compared with the fresh one's.
      old.replaceWith(fresh);
      Object.defineProperty(document, 'elementFromPoint', {
        configurable: true,
        value: () => fresh,
      });
      return fresh;
    }

    it.each([
      ['gives it to the same kind of control under the finger', 'button', 1],
      ['drops it where another kind of control lies there', 'div', 0],
    ])('%s', (_name, tag, given) => {
      const old = button('Light mode');
      const { stop } = keptByHeadScript([tapOn(old)]);
      const fresh = drawAnew(old, tag);
      // The role makes the div a control, so it is refused for its tag, DIV against BUTTON, and
      // not for being no control.
      if (tag === 'div') fresh.setAttribute('role', 'tab');
      const seen = watchClicks(fresh) as PointerEvent[];
      replayEarlyTaps();
      vi.runAllTimers();
      expect(seen).toHaveLength(given);
      if (given) expect({ x: seen[0]?.clientX, y: seen[0]?.clientY }).toEqual({ x: 40, y: 60 });
      expect(stop).toHaveBeenCalledTimes(1);
    });
  });

  it('drops a tap that what an earlier one did has made void', () => {
    const opener = button('More options');
    const closing = button('Undo');
    opener.addEventListener('click', () => {
      closing.disabled = true;
    });
    keptByHeadScript([tapOn(opener), tapOn(closing)]);
    const seen = watchClicks(closing);
    replayEarlyTaps();
    vi.runAllTimers();
    expect(seen).toHaveLength(0);
  });

  it('takes the kept taps once: a second start replays nothing again', () => {
    const control = button('Light mode');
    keptByHeadScript([tapOn(control)]);
    const seen = watchClicks(control);
    replayEarlyTaps();
    // The first call has already deleted the global, so this one gets undefined and returns
    // without touching the queue.
    replayEarlyTaps();
    vi.runAllTimers();
    expect(seen).toHaveLength(1);
  });

  it('does nothing where the head script kept nothing (a page it did not start)', () => {
    expect(() => {
      replayEarlyTaps();
    }).not.toThrow();
    // No timer shows that the replay returned before scheduling anything.
    expect(vi.getTimerCount()).toBe(0);
  });
});

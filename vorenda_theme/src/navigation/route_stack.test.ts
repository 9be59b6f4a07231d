/*
 * Runs `RouteStack` against a fake browser history and checks, press by press, that the routes
 * still open and the depth in history agree. The tests open routes, then close them either from
 * the app or with `history.back()`, which reaches the stack through `handlePopState`. Closing from
 * the app only queues the stack's own step back, so such tests await `settle` before they read the
 * depth. The last group also runs on a clock of its own, because the guard before leaving depends
 * on how far apart the presses are.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory, settle } from './history_testing';
import { backBurstMs, exitConfirmMs, guardDepth, RouteStack } from './route_stack';

function setUp() {
  const history = new FakeHistory();
  const opened = vi.fn(() => true);
  const stack = new RouteStack(history, 0, opened);
  // The two need each other: the stack moves the history, and the user's back has to find its way
  // to the stack. Until `attach` has run, the stack opens nothing.
  history.stack = stack;
  stack.attach();
  return { history, stack, opened };
}

/**
 * Closing routes are left out because a closed one stays in the snapshot until its exit timer has
 * removed it. The guard's entries never show up here, as `publish` drops them.
 */
const kinds = (stack: RouteStack) =>
  stack
    .getSnapshot()
    .filter((route) => !route.closing)
    .map((route) => route.kind);

describe('RouteStack with popups', () => {
  it('back closes a popup first, telling its owner, then the dialog below it, one per press', async () => {
    const { history, stack } = setUp();
    void stack.showDialog(() => null);
    const onBack = vi.fn();
    stack.openPopup(onBack);
    expect(history.depth).toBe(2);

    history.back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(kinds(stack)).toEqual(['dialog']);
    history.back();
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
    // A close that came from back must not queue a step of its own; a second step would show up
    // here as a wrong depth.
    await settle(history);
    expect(history.depth).toBe(0);
  });

  it("tells the user's back from the landing of its own step back", async () => {
    const { history, stack } = setUp();
    const menu = stack.openPopup(() => undefined);
    // Closed by its choice: the stack steps back over its entry itself.
    menu.close();
    // Early enough: `close()` leaves the `history.go` to a microtask, so the landing is still to
    // come when the spy goes in.
    const landed = vi.spyOn(stack, 'handlePopState');
    await settle(history);
    // The landing's depth, 0, equals `travelTo`, so it counts as the stack's own. At the next back
    // `travelTo` is null, and the same depth 0 means the user.
    expect(landed).toHaveLastReturnedWith(false);
    stack.openPopup(() => undefined);
    history.back();
    expect(landed).toHaveLastReturnedWith(true);
  });

  it('a menu closed by its choice, with a page pushed in the same moment: one entry, for the page', async () => {
    const { history, stack } = setUp();
    const menu = stack.openPopup(() => undefined);
    await settle(history);
    expect(history.depth).toBe(1);

    menu.close();
    void stack.push('privacy');
    // The page shows at once; its entry waits until the step back over the menu's has landed.
    expect(kinds(stack)).toEqual(['page']);
    await settle(history);
    expect(history.depth).toBe(1);
    // The outside page, the first page and the pushed page, which replaced the menu's entry when
    // it was pushed from below it.
    expect(history.entries).toHaveLength(3);

    history.back();
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('a popup closing under another (a tooltip under a menu) gives the one above its entry back', async () => {
    const { history, stack } = setUp();
    const tooltip = stack.openPopup(() => undefined, { guardTaps: false });
    const onMenuBack = vi.fn();
    stack.openPopup(onMenuBack);
    await settle(history);
    expect(history.depth).toBe(2);

    // The tooltip's entry lies below the menu's, so the stack goes back 2, from depth 2 to 0, and
    // then pushes the menu again at depth 1.
    tooltip.close();
    await settle(history);
    expect(history.depth).toBe(1);
    history.back();
    expect(onMenuBack).toHaveBeenCalledOnce();
    expect(history.depth).toBe(0);
    expect(kinds(stack)).toEqual([]);
  });

  it("pop() (a page's back arrow) closes the popups above the page along with it", async () => {
    const { history, stack } = setUp();
    void stack.push('licences');
    const onBack = vi.fn();
    stack.openPopup(onBack, { guardTaps: false });
    // The popup closes first and its owner is told, then the page closes and the loop ends. Their
    // two single steps add up to one `history.go(-2)`.
    stack.pop();
    expect(onBack).toHaveBeenCalledOnce();
    expect(kinds(stack)).toEqual([]);
    await settle(history);
    expect(history.depth).toBe(0);
  });

  it('a popup closed by its owner before its entry was made never gets one', async () => {
    const { history, stack } = setUp();
    const first = stack.openPopup(() => undefined);
    first.close();
    // Opened and closed while the step back over the first one is still under way.
    const second = stack.openPopup(() => undefined);
    second.close();
    await settle(history);
    expect(history.depth).toBe(0);
    // The outside page, the home screen's entry and the first popup's, now forward of us.
    expect(history.entries).toHaveLength(3);
  });

  it('a page or dialog refused as the repeat of a tap does not open', async () => {
    const history = new FakeHistory();
    const stack = new RouteStack(history, 0, () => false);
    history.stack = stack;
    stack.attach();
    // Resolved at once, so a caller awaiting the page's close is not left hanging.
    await expect(stack.push('again')).resolves.toBeUndefined();
    void stack.showDialog(() => null);
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('asks before every opening but of popups that guard no taps', () => {
    const { stack, opened } = setUp();
    void stack.push('page');
    void stack.showDialog(() => null);
    stack.openPopup(() => undefined);
    stack.openPopup(() => undefined, { guardTaps: false });
    expect(opened).toHaveBeenCalledTimes(3);
  });
});

describe('RouteStack places held for routes still loading', () => {
  it('back before the route has loaded gives the place up and stays in the app', async () => {
    const { history, stack } = setUp();
    const place = stack.reserve();
    expect(history.depth).toBe(1);

    history.back();
    expect(history.left).toBe(false);
    expect(place.givenUp).toBe(true);
    await expect(place.outcome).resolves.toBe('cancelled');
    // The code arrives after all: nothing opens, and history stays where back left it.
    void place.showDialog(() => null);
    await settle(history);
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('the route that arrives takes the place and its entry; back then closes it', async () => {
    const { history, stack } = setUp();
    const place = stack.reserve();
    await settle(history);
    // The page replaces the place at the same index and inherits its `pushed` flag, so nothing new
    // is pushed and the entries stay at three.
    void place.push('licences');
    await expect(place.outcome).resolves.toBe('opened');
    expect(kinds(stack)).toEqual(['page']);
    expect(history.depth).toBe(1);
    expect(history.entries).toHaveLength(3);

    history.back();
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('a place released with nothing opened gives its entry back', async () => {
    const { history, stack } = setUp();
    const place = stack.reserve();
    place.release();
    await expect(place.outcome).resolves.toBe('released');
    await settle(history);
    expect(history.depth).toBe(0);
    void place.push('too late');
    expect(kinds(stack)).toEqual([]);
  });

  it('the repeat of the tap that opened something holds no place', async () => {
    const history = new FakeHistory();
    const stack = new RouteStack(history, 0, () => false);
    history.stack = stack;
    stack.attach();
    const place = stack.reserve();
    await expect(place.outcome).resolves.toBe('cancelled');
    expect(history.depth).toBe(0);
  });
});

describe('RouteStack guarding the way out', () => {
  function guarded() {
    vi.useFakeTimers();
    let clock = 10_000;
    const history = new FakeHistory();
    const stack = new RouteStack(history, 0, () => true, { now: () => clock });
    history.stack = stack;
    stack.attach();
    const held = vi.fn();
    stack.onExitHeld(held);
    // Both have to move, and the clock first: the guard's timer compares `now()` with
    // `exitOpenUntil` when it fires. With the way out open from 10,000 to 12,000, the timer would
    // find it still open if the clock lagged behind, and put no entries back.
    const later = (ms: number) => {
      clock += ms;
      vi.advanceTimersByTime(ms);
    };
    return { history, stack, held, later };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('the first back at the bare first page stays and says so; a second one soon after leaves', async () => {
    const { history, stack, held } = guarded();
    stack.holdExit();
    await settle(history);
    expect(history.depth).toBe(guardDepth);
    expect(kinds(stack)).toEqual([]);

    history.back();
    expect(history.left).toBe(false);
    expect(held).toHaveBeenCalledOnce();
    // Lets the step below the remaining guard entry land; only from the first page's own entry
    // does the next back leave.
    await settle(history);
    history.back();
    expect(history.left).toBe(true);
  });

  it('once the way out has closed again, back is held again', async () => {
    const { history, stack, held, later } = guarded();
    stack.holdExit();
    history.back();
    later(exitConfirmMs);
    await settle(history);
    expect(history.depth).toBe(guardDepth);
    history.back();
    expect(history.left).toBe(false);
    expect(held).toHaveBeenCalledTimes(2);
  });

  it('a burst of backs that runs past every route ends on the first page, never outside', async () => {
    const { history, stack, held, later } = guarded();
    stack.holdExit();
    void stack.showDialog(() => null);
    void stack.push('licences');
    void stack.push('licence');
    await settle(history);
    expect(history.depth).toBe(3 + guardDepth);

    // The third press closes the last route, at 10,040. The other seven land on guard entries at
    // most 140 ms later, within `backBurstMs`, so each entry taken is put back without a message.
    for (let press = 0; press < 10; press++) {
      history.back();
      await settle(history);
      later(20);
    }
    expect(history.left).toBe(false);
    expect(kinds(stack)).toEqual([]);
    expect(held).not.toHaveBeenCalled();

    // The first back after the burst, at the bare first page: held, with the message.
    later(backBurstMs);
    history.back();
    expect(history.left).toBe(false);
    expect(held).toHaveBeenCalledOnce();
  });

  it('two backs that land before the page hears of the first still stay in the app', async () => {
    const { history, stack } = guarded();
    stack.holdExit();
    void stack.push('licence');
    await settle(history);
    history.back();
    await settle(history);
    // The browser carries out both before the page can put a held entry back.
    const heard = history.stack;
    // Cut off from the stack, both backs go unheard, from depth 2 to 0. The stack then hears one
    // landing, at depth 0, and closes both guard entries for it. With a single entry held, the
    // second back would have gone outside.
    history.stack = undefined;
    history.back();
    history.back();
    history.stack = heard;
    stack.handlePopState(history.state);
    await settle(history);
    expect(history.left).toBe(false);
    expect(history.depth).toBe(guardDepth);
  });

  it('without a hold, or once it is released, back at the first page leaves at once', async () => {
    const { history, stack } = guarded();
    const release = stack.holdExit();
    await settle(history);
    // Dropping both guard entries in one task makes a single step back of 2.
    release();
    await settle(history);
    expect(history.depth).toBe(0);
    history.back();
    expect(history.left).toBe(true);
  });

  it('a hold that comes while a route is open puts its entry in below once the route has closed', async () => {
    const { history, stack, held, later } = guarded();
    void stack.push('privacy');
    await settle(history);
    // With a route open the guard only notes the hold: its entries belong below every route, and
    // history cannot take one in there.
    stack.holdExit();
    expect(history.depth).toBe(1);
    history.back();
    await settle(history);
    expect(history.depth).toBe(guardDepth);
    expect(kinds(stack)).toEqual([]);
    // Exactly `backBurstMs` after the close no longer counts as the burst, since the comparison is
    // strict.
    later(backBurstMs);
    history.back();
    expect(history.left).toBe(false);
    expect(held).toHaveBeenCalledOnce();
  });

  it('mayLeave (a back with no history left) holds once while guarded, then lets go', () => {
    const { stack, held, later } = guarded();
    expect(stack.mayLeave()).toBe(true);
    stack.holdExit();
    expect(stack.mayLeave()).toBe(false);
    expect(held).toHaveBeenCalledOnce();
    expect(stack.mayLeave()).toBe(true);
    // The way out closes at exactly `exitConfirmMs`, so the next call holds again.
    later(exitConfirmMs);
    expect(stack.mayLeave()).toBe(false);
  });
});
